/*
 * Declares the non-standalone TipsPage, supplies the standalone header, refresher, waiting and
 * content components its template can draw on, and maps the module's empty child path to the page,
 * so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EsperaComponent } from '../../shared/espera.component';
import { IonContent } from '@ionic/angular/ion-content';
import { CabeceraPestanaComponent } from '../../shared/cabecera-pestana.component';
import { RefresherComponent } from '../../shared/refresher.component';
import { TipsPage } from './tips.page';

@NgModule({
  declarations: [TipsPage],
  imports: [
    EsperaComponent,
    IonContent,
    CabeceraPestanaComponent,
    RefresherComponent,
    RouterModule.forChild([{ path: '', component: TipsPage }]),
  ],
})
export class TipsPageModule {}
