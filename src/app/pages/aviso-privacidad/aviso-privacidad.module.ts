import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';
import { AvisoPrivacidadPage } from './aviso-privacidad.page';

@NgModule({
  declarations: [AvisoPrivacidadPage],
  imports: [IonContent, IonButton, RouterModule.forChild([{ path: '', component: AvisoPrivacidadPage }])],
})
export class AvisoPrivacidadPageModule {}
