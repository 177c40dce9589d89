/*
 * Passes what is typed, and the cancel tap, to the given `ControlBusqueda`, whose
 * `activarBusqueda()` decides whether the bar exists at all. With a debounce of 0, input reaches
 * `getItems` without a delay.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ControlBusqueda } from '../services/pages/busqueda';

/** The search bar under a page header, shown while its search is active. */
@Component({
  selector: 'app-busqueda',
  standalone: true,
  imports: [IonToolbar, IonSearchbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let b = busqueda();
    @if (b.activarBusqueda()) {
      <ion-toolbar>
        <ion-searchbar
          placeholder="Buscar"
          showCancelButton="always"
          cancelButtonText="X"
          [debounce]="0"
          (ionInput)="b.getItems($event)"
          (ionCancel)="b.onCancelBusqueda()"
        ></ion-searchbar>
      </ion-toolbar>
    }
  `,
  styles: `:host { display: contents; }`,
})
export class BusquedaComponent {
  /**
   * Must be the same object the magnifier button gets, or its tap would not open this bar.
   */
  readonly busqueda = input.required<ControlBusqueda>();
}
