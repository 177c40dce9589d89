/*
 * Draws the alert bell from the signals of the given `Campana` and hands taps to its `verAlertas`.
 * The count picks the colour, the label and the badge; the badge also needs `bell()` to be true,
 * while the colour does not. With `solo` set, the bell is drawn only if its kind fits the count:
 * at 0, 'gris' gives true === true and is drawn, 'color' gives false === true and is not.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { notifications } from 'ionicons/icons';
import { Campana } from '../services/pages/campana';

/** The alert bell of a page header: coloured with its badge while alerts count, grey at 0. */
@Component({
  selector: 'app-campana',
  standalone: true,
  imports: [IonButton, IonIcon, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let c = campana();
    @let n = c.numAlertas();
    @if (solo() === null || (solo() === 'gris') === (n === 0)) {
    <ion-button
      class="campana"
      [class.gris]="n === 0"
      [attr.aria-label]="n === 0 ? 'Alertas: ninguna nueva' : n === 1 ? 'Alertas: 1 nueva' : 'Alertas: ' + n + ' nuevas'"
      (click)="c.verAlertas($event)"
    >
      <ion-icon slot="icon-only" name="notifications" [color]="n === 0 ? undefined : 'm6alertas'" aria-hidden="true"></ion-icon>
      @if (n !== 0 && c.bell()) {
        <ion-badge color="danger" [class]="n > 9 ? 'header-badge-Mas' : 'header-badge'">{{ n }}</ion-badge>
      }
    </ion-button>
    }
  `,
  styles: `
    :host { display: contents; }
    .campana { position: relative; overflow: visible; }
    .gris ion-icon { color: #c8c8c8; }
    ion-badge { position: absolute; top: -2px; font-size: 9px; line-height: 1; pointer-events: none; }
    .header-badge { right: -4px; padding: 2px 5px; }
    .header-badge-Mas { right: -8px; padding: 2px 2px; }
  `,
})
export class CampanaComponent {
  /**
   * A count above 9 takes the tighter `header-badge-Mas` style, so 9 has the normal padding and 12
   * the narrow one.
   */
  readonly campana = input.required<Campana>();
  /** Where a header places the two bells apart: only the coloured one, or only the grey one. */
  readonly solo = input<'color' | 'gris' | null>(null);

  constructor() {
    // The template names its icon "notifications"; this makes that name known to ionicons.
    addIcons({ notifications });
  }
}
