/*
 * Maps the app's URLs to standalone pages, each loaded through its own dynamic import on first
 * visit. The five tab pages are children of the tabs page, while the detail page is its sibling
 * and so opens outside the tabs.
 */
import { Routes } from '@angular/router';

/**
 * An empty path is a prefix of every URL, so both redirects need the full match.
 */
export const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'inicio', loadComponent: () => import('./inicio.page').then((m) => m.InicioPage) },
      { path: 'vuelos', loadComponent: () => import('./vuelos.page').then((m) => m.VuelosPage) },
      { path: 'schedule', loadComponent: () => import('./schedule.page').then((m) => m.SchedulePage) },
      { path: 'tips', loadComponent: () => import('./tips.page').then((m) => m.TipsPage) },
      { path: 'noticias', loadComponent: () => import('./noticias.page').then((m) => m.NoticiasPage) },
      { path: '', redirectTo: '/tabs/inicio', pathMatch: 'full' },
    ],
  },
  { path: 'sesion-detail', loadComponent: () => import('./sesion-detail.page').then((m) => m.SesionDetailPage) },
  { path: '', redirectTo: '/tabs/inicio', pathMatch: 'full' },
];
