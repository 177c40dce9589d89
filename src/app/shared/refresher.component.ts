import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

/** The pull-to-refresh control at the top of a page's content. */
@Component({
  selector: 'app-refresher',
  standalone: true,
  imports: [IonRefresher, IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'fixed' },
  // The content's fixed slot positions the host absolutely: without a width it shrinks to
  // nothing and the refresher's texts wrap one letter a line.
  styles: [':host { display: block; top: 0; inset-inline: 0; }'],
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="refrescar.emit($event)">
      <ion-refresher-content
        pullingIcon="caret-down"
        pullingText="Arrastre para actualizar"
        refreshingSpinner="circles"
        refreshingText="Actualizando..."
      ></ion-refresher-content>
    </ion-refresher>
  `,
})
export class RefresherComponent {
  readonly refrescar = output<Event>();

  constructor() {
    addIcons({ caretDown });
  }
}
