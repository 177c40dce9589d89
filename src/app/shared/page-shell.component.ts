/*
 * Wraps whatever a page puts between its tags in a header with a title and a padded, scrolling
 * content area. The `back` input chooses what stands at the start of the toolbar: a back button,
 * or the button of the side menu.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '@ionic/angular/ion-back-button';

/** The toolbar and content frame shared by the reading pages. */
@Component({
  selector: 'app-page-shell',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (back) {
            <ion-back-button color="buttonback" text="" defaultHref="/tabs/inicio"></ion-back-button>
          } @else {
            <ion-menu-button color="buttonback"></ion-menu-button>
          }
        </ion-buttons>
        <ion-title color="dark">{{ titulo }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><ng-content></ng-content></ion-content>
  `,
})
export class PageShellComponent {
  /**
   * With OnPush, a new title is drawn when the parent's binding changes; setting the field from
   * code does not schedule a drawing.
   */
  @Input({ required: true }) titulo = '';
  /**
   * With no earlier page to return to, for example after opening the address directly, the back
   * button leads to `/tabs/inicio`.
   */
  @Input() back = false;
}
