/*
 * Draws the bottom bar from `TABS`, one button per entry, so `tab2` links to `/tabs/tab2`. The
 * child routes come from the same list, which keeps links and routes in step.
 */
import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { ellipse, heart, square, star, triangle } from 'ionicons/icons';
import { TABS } from './tabs';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (t of tabs; track t.path) {
          <ion-tab-button [tab]="t.path" [href]="'/tabs/' + t.path">
            <ion-icon aria-hidden="true" [name]="t.icon"></ion-icon>
            <ion-label>{{ t.label }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  readonly tabs = TABS;

  constructor() {
    // The property names are the keys that `t.icon` looks up, so a new icon in `TABS` must be
    // added here.
    addIcons({ triangle, ellipse, square, star, heart });
  }
}
