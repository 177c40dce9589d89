/*
 * Makes the welcome page routable at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BienvenidoPage } from './bienvenido.page';

/**
 * The page is not standalone, so the Ionic elements its template uses have to be imported here;
 * one left out is an unknown element to the template compiler.
 */
@NgModule({
  declarations: [BienvenidoPage],
  imports: [IonHeader, IonToolbar, IonContent, IonList, IonItem, IonLabel, IonButton, RouterModule.forChild([{ path: '', component: BienvenidoPage }])],
})
export class BienvenidoPageModule {}
