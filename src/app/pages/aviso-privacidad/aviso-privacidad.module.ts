import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { AvisoPrivacidadPage } from './aviso-privacidad.page';

@NgModule({
  declarations: [AvisoPrivacidadPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: AvisoPrivacidadPage }])],
})
export class AvisoPrivacidadPageModule {}
