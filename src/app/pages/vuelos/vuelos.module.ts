import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { VuelosPage } from './vuelos.page';

@NgModule({
  declarations: [VuelosPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: VuelosPage }])],
})
export class VuelosPageModule {}
