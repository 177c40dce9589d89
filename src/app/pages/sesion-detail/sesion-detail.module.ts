import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { SesionDetailPage } from './sesion-detail.page';

@NgModule({
  declarations: [SesionDetailPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: SesionDetailPage }])],
})
export class SesionDetailPageModule {}
