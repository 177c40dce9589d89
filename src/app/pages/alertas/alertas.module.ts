/*
 * Declares the alerts page with its empty child route and also exposes the page class as a static
 * field, so code that loads this module gets the component without going through the router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { CercaDeVistaDirective } from '../../shared/cerca-de-vista.directive';
import { AlertasPage } from './alertas.page';

@NgModule({
  declarations: [AlertasPage],
  imports: [
    CercaDeVistaDirective,
    IonContent,
    IonIcon,
    IonButton,
    RouterModule.forChild([{ path: '', component: AlertasPage }]),
  ],
})
export class AlertasPageModule {
  /** The page the bell shows as its popover. */
  static readonly panel = AlertasPage;
}
