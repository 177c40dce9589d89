/*
 * Declares the privacy text page with the Ionic elements for its template and maps the empty path
 * to it, so the page opens at the address whose route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AvisoPrivacidadTextPage } from './aviso-privacidad-text.page';

@NgModule({
  declarations: [AvisoPrivacidadTextPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, RouterModule.forChild([{ path: '', component: AvisoPrivacidadTextPage }])],
})
export class AvisoPrivacidadTextPageModule {}
