/*
 * Shows the number of new alerts on a header button and opens the alerts panel from it. The count
 * is taken once, when the component is created, whereas the panel groups the alerts again at each
 * opening, so the two can differ after a while.
 */
import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { notifications } from 'ionicons/icons';
import { AlertasPanel } from './alertas.panel';
import { agrupar } from './alertas';
import { copia } from './datos';

/** The header's bell: the count of new alerts, and the panel it opens. */
@Component({
  selector: 'app-campana',
  imports: [IonButton, IonIcon, IonBadge],
  template: `
    <ion-button class="campana" [attr.aria-label]="'Alertas: ' + n + ' nuevas'" (click)="abrir($event)">
      <ion-icon slot="icon-only" name="notifications" [color]="n === 0 ? undefined : 'm6alertas'" aria-hidden="true"></ion-icon>
      @if (n !== 0) {
        <ion-badge color="danger" [class]="n > 9 ? 'header-badge-Mas' : 'header-badge'">{{ n }}</ion-badge>
      }
    </ion-button>
  `,
  styles: `
    :host { display: contents; }
    .campana { position: relative; overflow: visible; }
    ion-badge { position: absolute; top: -2px; font-size: 9px; line-height: 1; pointer-events: none; }
    .header-badge { right: -4px; padding: 2px 5px; }
    .header-badge-Mas { right: -8px; padding: 2px 2px; }
  `,
})
export class CampanaComponent {
  private readonly popovers = inject(PopoverController);
  /**
   * Counts the whole group, without the panel's row limit. Zero leaves out the badge and the
   * icon's colour; 10 or more takes the class with narrower padding.
   */
  readonly n = agrupar(copia()).nuevas.length;

  constructor() {
    addIcons({ notifications });
  }

  async abrir(ev: Event): Promise<void> {
    // The click event lets the popover place itself by the button; without it the popover has no
    // anchor.
    const p = await this.popovers.create({ component: AlertasPanel, event: ev, cssClass: 'panel-alertas' });
    await p.present();
  }
}
