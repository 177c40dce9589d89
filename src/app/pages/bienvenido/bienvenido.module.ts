import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { BienvenidoPage } from './bienvenido.page';

@NgModule({
  declarations: [BienvenidoPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: BienvenidoPage }])],
})
export class BienvenidoPageModule {}
