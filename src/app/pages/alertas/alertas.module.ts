import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { AlertasPage } from './alertas.page';

@NgModule({
  declarations: [AlertasPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: AlertasPage }])],
})
export class AlertasPageModule {}
