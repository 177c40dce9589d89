/*
 * Makes the home page routable at the empty child path, with the waiting, bell and pull-to-refresh
 * components it shares with other pages.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EsperaComponent } from '../../shared/espera.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CampanaComponent } from '../../shared/campana.component';
import { RefresherComponent } from '../../shared/refresher.component';
import { InicioPage } from './inicio.page';

/**
 * The shared components and the Ionic elements sit together in imports, which Angular accepts only
 * for standalone components and for modules. A new element in the page's template needs its entry
 * here as well.
 */
@NgModule({
  declarations: [InicioPage],
  imports: [
    EsperaComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonIcon,
    CampanaComponent,
    RefresherComponent,
    RouterModule.forChild([{ path: '', component: InicioPage }]),
  ],
})
export class InicioPageModule {}
