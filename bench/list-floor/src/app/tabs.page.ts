/*
 * Draws the bottom tab bar from a constant table and registers the icons that the table names.
 */
import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { airplane, bulb, home, list, newspaper } from 'ionicons/icons';

/**
 * Array order is the order on screen. `tab` is the route segment that Ionic opens under the tabs
 * page and also the loop's tracking key, so it must be unique and match a child route. `icon` must
 * name an icon registered in the constructor.
 */
const PESTANAS = [
  { tab: 'inicio', label: 'Inicio', icon: 'home' },
  { tab: 'vuelos', label: 'Vuelos', icon: 'airplane' },
  { tab: 'schedule', label: 'Itinerario', icon: 'list' },
  { tab: 'tips', label: 'Tips', icon: 'bulb' },
  { tab: 'noticias', label: 'Noticias', icon: 'newspaper' },
];

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (p of pestanas; track p.tab) {
          <ion-tab-button [tab]="p.tab">
            <ion-icon [name]="p.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ p.label }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `ion-tab-button { --color-selected: var(--ion-color-secondary); }`,
})
export class TabsPage {
  readonly pestanas = PESTANAS;

  constructor() {
    // The keys become the names looked up by `ion-icon`, so a new tab needs its icon added here as
    // well as in the table.
    addIcons({ home, airplane, list, bulb, newspaper });
  }
}
