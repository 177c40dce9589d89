import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { VueloDetailPage } from './vuelo-detail.page';

@NgModule({
  declarations: [VueloDetailPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: VueloDetailPage }])],
})
export class VueloDetailPageModule {}
