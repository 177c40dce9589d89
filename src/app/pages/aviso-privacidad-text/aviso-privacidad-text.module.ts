import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AvisoPrivacidadTextPage } from './aviso-privacidad-text.page';

@NgModule({
  declarations: [AvisoPrivacidadTextPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, RouterModule.forChild([{ path: '', component: AvisoPrivacidadTextPage }])],
})
export class AvisoPrivacidadTextPageModule {}
