/*
 * Sends the empty path and bare `/tabs` to `/tabs/tab1`, and turns each `TABS` entry into a child
 * route sharing one lazily loaded page.
 */
import { Routes } from '@angular/router';
import { TABS } from './tabs';

export const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      ...TABS.map((t) => ({ path: t.path, loadComponent: () => import('./tab.page').then((m) => m.TabPage), data: { title: t.label } })),
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' as const },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
