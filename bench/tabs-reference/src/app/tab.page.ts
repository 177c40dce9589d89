/*
 * Serves every tab route with one component, which shows the title from its route's data in both
 * header and body.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** One trivial tab page: a title bar and a line of text. */
@Component({
  selector: 'app-tab',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>{{ title }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" class="ion-padding">
      <p>{{ title }} page</p>
    </ion-content>
  `,
})
export class TabPage {
  /**
   * Read once, at creation, from the route snapshot; a route without a title gives an empty
   * string.
   */
  readonly title = String(inject(ActivatedRoute).snapshot.data['title'] ?? '');
}
