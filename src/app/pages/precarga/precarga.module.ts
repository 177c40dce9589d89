import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { PrecargaPage } from './precarga.page';

@NgModule({
  declarations: [PrecargaPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: PrecargaPage }])],
})
export class PrecargaPageModule {}
