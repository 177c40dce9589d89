/*
 * Makes the news detail page routable at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EsperaComponent } from '../../shared/espera.component';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CampanaComponent } from '../../shared/campana.component';
import { NoticiaDetailPage } from './noticia-detail.page';

/**
 * The card elements, the waiting component and the bell are listed because the page is not
 * standalone and its template sees only what its module imports. The services it injects need no
 * entry here, and the image viewer is reached through one of them and not through this list.
 */
@NgModule({
  declarations: [NoticiaDetailPage],
  imports: [
    EsperaComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonIcon,
    CampanaComponent,
    RouterModule.forChild([{ path: '', component: NoticiaDetailPage }]),
  ],
})
export class NoticiaDetailPageModule {}
