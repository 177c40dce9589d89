import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: LoginPage }])],
})
export class LoginPageModule {}
