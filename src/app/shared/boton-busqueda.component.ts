/*
 * Offers a button that opens the search held by the given `ControlBusqueda`. The component keeps
 * no state: a tap calls `activaBusqueda()`, and the button goes away once `activarBusqueda()`
 * reads true.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ControlBusqueda } from '../services/pages/busqueda';

/** The header's magnifier, shown while the search bar is hidden. */
@Component({
  selector: 'app-boton-busqueda',
  standalone: true,
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!busqueda().activarBusqueda()) {
      <ion-button aria-label="Buscar" (click)="busqueda().activaBusqueda()">
        <ion-icon slot="icon-only" name="search" color="buttonback" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
  styles: `:host { display: contents; }`,
})
export class BotonBusquedaComponent {
  readonly busqueda = input.required<ControlBusqueda>();

  constructor() {
    // Registers the icon under the name the template uses; without it, ionicons would look for an
    // SVG file at run time.
    addIcons({ search });
  }
}
