import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { TipDetailPage } from './tip-detail.page';

@NgModule({
  declarations: [TipDetailPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: TipDetailPage }])],
})
export class TipDetailPageModule {}
