import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { PerfilPage } from './perfil.page';

@NgModule({
  declarations: [PerfilPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: PerfilPage }])],
})
export class PerfilPageModule {}
