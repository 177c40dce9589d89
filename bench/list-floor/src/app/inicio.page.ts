/*
 * Draws the start tab as a header over a one-line body. The toolbar holds the side menu's button,
 * the current event's name and the bell, which takes no inputs and reads the stored copy by
 * itself.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CampanaComponent } from './campana.component';
import { copia } from './datos';

/** The start tab: the header with the bell. */
@Component({
  selector: 'app-inicio',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, CampanaComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button color="buttonback" aria-label="Menú"></ion-menu-button></ion-buttons>
        <ion-title color="dark">{{ evento }}</ion-title>
        <ion-buttons slot="end"><app-campana /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><p class="mosaico">Inicio</p></ion-content>
  `,
})
export class InicioPage {
  /**
   * Read once at creation, so the copy must already be on window; otherwise the title stays blank.
   */
  readonly evento = copia().nomEventoAct;
}
