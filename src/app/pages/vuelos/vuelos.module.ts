/*
 * Declares VuelosPage and shows it at the empty path below the route that loads this module. The
 * list, item, icon and spinner elements, the tab header and the refresher are imported here
 * because a non-standalone page takes them from its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { CabeceraPestanaComponent } from '../../shared/cabecera-pestana.component';
import { RefresherComponent } from '../../shared/refresher.component';
import { VuelosPage } from './vuelos.page';

@NgModule({
  declarations: [VuelosPage],
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonSpinner,
    CabeceraPestanaComponent,
    RefresherComponent,
    RouterModule.forChild([{ path: '', component: VuelosPage }]),
  ],
})
export class VuelosPageModule {}
