import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';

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
  @Input() url = '';
  @Input() title = '';

  cerrar(): void {
    void this.modals.dismiss();
  }
}
