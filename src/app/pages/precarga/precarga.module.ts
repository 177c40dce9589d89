import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { PrecargaPage } from './precarga.page';

@NgModule({
  declarations: [PrecargaPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonSpinner,
    IonFooter,
    RouterModule.forChild([{ path: '', component: PrecargaPage }]),
  ],
})
export class PrecargaPageModule {}
