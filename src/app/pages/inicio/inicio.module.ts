import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { InicioPage } from './inicio.page';

@NgModule({
  declarations: [InicioPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: InicioPage }])],
})
export class InicioPageModule {}
