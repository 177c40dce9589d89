/*
 * Draws one picture scaled to fit the screen without cropping, with its title in the bar and as
 * the alternative text. The opener passes url and title as component props, and the button
 * dismisses the modal.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

/** One picture, full screen, with its title and a close button. */
@Component({
  selector: 'app-web-photo-modal',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end"><ion-button (click)="cerrar()">Cerrar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark"><img [src]="url" [alt]="title" /></ion-content>
  `,
  styles: `img { width: 100%; height: 100%; object-fit: contain; display: block; }`,
})
export class WebPhotoModalComponent {
  private readonly modals = inject(ModalController);
  /**
   * Both inputs start as empty strings, so the template has text to bind even when a prop is not
   * given.
   */
  @Input() url = '';
  @Input() title = '';

  cerrar(): void {
    // Called without an id, dismiss closes the topmost modal, which is this one while it is in
    // front.
    void this.modals.dismiss();
  }
}
