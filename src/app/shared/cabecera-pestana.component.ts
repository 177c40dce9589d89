/*
 * Lays out a tab page's header from three parts that share the page's objects: the bell reads
 * `campana`, while the magnifier button and the search bar both read `busqueda`. Since button and
 * bar get the same object, a tap on the one shows the other. The header itself keeps no state
 * beyond its inputs.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ControlBusqueda } from '../services/pages/busqueda';
import { Campana } from '../services/pages/campana';
import { BotonBusquedaComponent } from './boton-busqueda.component';
import { BusquedaComponent } from './busqueda.component';
import { CampanaComponent } from './campana.component';

/**
 * The header of a tab page: the menu button, the title, the bell and, with a search, its button
 * and bar. `bellsAparte` puts the coloured bell before the search button and the grey one after it.
 */
@Component({
  selector: 'app-cabecera-pestana',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, CampanaComponent, BotonBusquedaComponent, BusquedaComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let b = busqueda();
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button color="buttonback" aria-label="Menú"></ion-menu-button>
        </ion-buttons>
        <ion-title color="dark">{{ titulo() }}</ion-title>
        <ion-buttons slot="end">
          @if (bellsAparte()) {
            <app-campana [campana]="campana()" solo="color" />
          } @else {
            <app-campana [campana]="campana()" />
          }
          @if (b) {
            <app-boton-busqueda [busqueda]="b" />
          }
          @if (bellsAparte()) {
            <app-campana [campana]="campana()" solo="gris" />
          }
        </ion-buttons>
      </ion-toolbar>
      @if (b) {
        <app-busqueda [busqueda]="b" />
      }
    </ion-header>
  `,
  styles: `:host { display: contents; }`,
})
export class CabeceraPestanaComponent {
  readonly titulo = input.required<string>();
  readonly campana = input.required<Campana>();
  /**
   * Null leaves out both the magnifier and the bar, for a page without a search.
   */
  readonly busqueda = input<ControlBusqueda | null>(null);
  /**
   * When true, two bells are placed but one at most is drawn, as their `solo` conditions exclude
   * each other: with 3 alerts the coloured one stands before the magnifier, with 0 the grey one
   * stands after it.
   */
  readonly bellsAparte = input(false);
}
