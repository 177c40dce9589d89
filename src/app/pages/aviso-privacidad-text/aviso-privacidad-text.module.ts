import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { AvisoPrivacidadTextPage } from './aviso-privacidad-text.page';

@NgModule({
  declarations: [AvisoPrivacidadTextPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: AvisoPrivacidadTextPage }])],
})
export class AvisoPrivacidadTextPageModule {}
