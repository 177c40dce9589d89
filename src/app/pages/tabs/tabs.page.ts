import { Component } from '@angular/core';
import { PESTANA, Pestana as RutaPestana } from '../../navegacion';

/** One tab button: the child route under `tabs`, its label and its picture. */
export interface Pestana {
  tab: RutaPestana;
  label: string;
  src: string;
}

/**
 * The five tabs, left to right ("paper" of older icon sets is "newspaper" now). The pictures are
 * the icon set's own files: no icon data ships with the first load.
 */
export const PESTANAS: readonly Pestana[] = [
  { tab: PESTANA.inicio, label: 'Inicio', src: 'svg/home.svg' },
  { tab: PESTANA.vuelos, label: 'Vuelos', src: 'svg/airplane.svg' },
  { tab: PESTANA.schedule, label: 'Itinerario', src: 'assets/shopping-list.svg' },
  { tab: PESTANA.tips, label: 'Tips', src: 'svg/bulb.svg' },
  { tab: PESTANA.noticias, label: 'Noticias', src: 'svg/newspaper.svg' },
];

@Component({
  selector: 'app-tabs',
  standalone: false,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  readonly pestanas = PESTANAS;
}
