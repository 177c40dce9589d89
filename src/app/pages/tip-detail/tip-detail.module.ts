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
import { BotonBusquedaComponent } from '../../shared/boton-busqueda.component';
import { BusquedaComponent } from '../../shared/busqueda.component';
import { CampanaComponent } from '../../shared/campana.component';
import { TipDetailPage } from './tip-detail.page';

@NgModule({
  declarations: [TipDetailPage],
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
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    CampanaComponent,
    BotonBusquedaComponent,
    BusquedaComponent,
    RouterModule.forChild([{ path: '', component: TipDetailPage }]),
  ],
})
export class TipDetailPageModule {}
