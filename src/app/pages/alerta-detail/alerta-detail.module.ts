/*
 * Declares the alert detail page and maps the empty path to it, so the page opens at the address
 * whose route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertaDetailPage } from './alerta-detail.page';

/**
 * The page is not standalone, so its template knows only the elements imported here; a new Ionic
 * element needs its entry in this list.
 */
@NgModule({
  declarations: [AlertaDetailPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: AlertaDetailPage }]),
  ],
})
export class AlertaDetailPageModule {}
