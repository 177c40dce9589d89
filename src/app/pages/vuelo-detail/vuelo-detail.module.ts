/*
 * Declares VueloDetailPage and shows it at the empty path below the route that loads this module.
 * The page is not standalone, so the Ionic elements and the alert bell in its template are known
 * to it only through the imports listed here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CampanaComponent } from '../../shared/campana.component';
import { VueloDetailPage } from './vuelo-detail.page';

@NgModule({
  declarations: [VueloDetailPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonIcon,
    CampanaComponent,
    RouterModule.forChild([{ path: '', component: VueloDetailPage }]),
  ],
})
export class VueloDetailPageModule {}
