import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AlertasPage } from './alertas.page';

@NgModule({
  declarations: [AlertasPage],
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    RouterModule.forChild([{ path: '', component: AlertasPage }]),
  ],
})
export class AlertasPageModule {
  /** The page the bell shows as its popover. */
  static readonly panel = AlertasPage;
}
