/*
 * Declares the acceptance page and mounts it at the empty child path, so a route that loads this
 * module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AvisoPrivacidadPage } from './aviso-privacidad.page';

@NgModule({
  declarations: [AvisoPrivacidadPage],
  imports: [IonContent, IonButton, RouterModule.forChild([{ path: '', component: AvisoPrivacidadPage }])],
})
export class AvisoPrivacidadPageModule {}
