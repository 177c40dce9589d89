/*
 * Makes the contact detail page routable at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ContactoDetailPage } from './contacto-detail.page';

/**
 * No provider is listed here: the page's contacts service comes from the component's own
 * providers. This list only supplies the elements and the route for a component that is not
 * standalone.
 */
@NgModule({
  declarations: [ContactoDetailPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    RouterModule.forChild([{ path: '', component: ContactoDetailPage }]),
  ],
})
export class ContactoDetailPageModule {}
