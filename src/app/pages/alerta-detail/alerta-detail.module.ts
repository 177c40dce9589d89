import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { AlertaDetailPage } from './alerta-detail.page';

@NgModule({
  declarations: [AlertaDetailPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: AlertaDetailPage }])],
})
export class AlertaDetailPageModule {}
