import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonItem, IonLabel, IonList, IonToolbar } from '@ionic/angular';
import { BienvenidoPage } from './bienvenido.page';

@NgModule({
  declarations: [BienvenidoPage],
  imports: [IonHeader, IonToolbar, IonContent, IonList, IonItem, IonLabel, IonButton, RouterModule.forChild([{ path: '', component: BienvenidoPage }])],
})
export class BienvenidoPageModule {}
