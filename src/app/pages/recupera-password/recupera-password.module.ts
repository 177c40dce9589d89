import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { RecuperaPasswordPage } from './recupera-password.page';

@NgModule({
  declarations: [RecuperaPasswordPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: RecuperaPasswordPage }])],
})
export class RecuperaPasswordPageModule {}
