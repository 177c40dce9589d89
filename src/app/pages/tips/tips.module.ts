import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EsperaComponent } from '../../shared/espera.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BotonBusquedaComponent } from '../../shared/boton-busqueda.component';
import { BusquedaComponent } from '../../shared/busqueda.component';
import { CampanaComponent } from '../../shared/campana.component';
import { RefresherComponent } from '../../shared/refresher.component';
import { TipsPage } from './tips.page';

@NgModule({
  declarations: [TipsPage],
  imports: [
    EsperaComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    CampanaComponent,
    BotonBusquedaComponent,
    BusquedaComponent,
    RefresherComponent,
    RouterModule.forChild([{ path: '', component: TipsPage }]),
  ],
})
export class TipsPageModule {}
