import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { airplane, bulb, home, newspaper } from 'ionicons/icons';

/** One tab button: the child route under `tabs`, its label and its picture. */
export interface Pestana {
  tab: string;
  label: string;
  icon?: string;
  src?: string;
}

/** The five tabs, left to right ("paper" of older icon sets is "newspaper" now). */
export const PESTANAS: readonly Pestana[] = [
  { tab: 'inicio', label: 'Inicio', icon: 'home' },
  { tab: 'vuelos', label: 'Vuelos', icon: 'airplane' },
  { tab: 'schedule', label: 'Itinerario', src: 'assets/shopping-list.svg' },
  { tab: 'tips', label: 'Tips', icon: 'bulb' },
  { tab: 'noticias', label: 'Noticias', icon: 'newspaper' },
];

@Component({
  selector: 'app-tabs',
  standalone: false,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  readonly pestanas = PESTANAS;

  constructor() {
    addIcons({ home, airplane, bulb, newspaper });
  }
}
