/*
 * Checks the route table against the places that navigate into it, and checks which pages open
 * without a session. Two recursive walkers flatten the nested table into full addresses; the
 * second also carries down whether a guard applies. The menu test replaces the navigation and
 * browser services with recorders, so nothing is really opened and the targets can be compared
 * with the table.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Routes } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { conSesion, routes } from './app-routing.module';
import { InAppBrowserAdapter } from './device/in-app-browser';
import { construirMenu } from './menu';
import { configurarKit, pedido } from './services/data-bd.testing';
import { TabsPageModule } from './pages/tabs/tabs.module';
import { MenuActionsService } from './services/menu-actions.service';
import { UserDataService } from './services/user-data.service';
import { DESTINOS_MOSAICO } from './services/pages/inicio.service';

/** Every address of the table that shows a page: nested paths joined, redirects and the catch-all left out. */
function direcciones(tabla: Routes, base = ''): string[] {
  return tabla.flatMap((r) => {
    if (r.redirectTo !== undefined || r.path === '**') return [];
    // Empty segments are dropped before joining, so a child with path '' under 'tabs' gives 'tabs'
    // and not 'tabs/'.
    const ruta = [base, r.path ?? ''].filter((p) => p !== '').join('/');
    // A route that merely groups children adds no address of its own, but its children are still
    // walked.
    const propias = r.component || r.loadChildren || r.loadComponent ? [ruta] : [];
    return [...propias, ...direcciones(r.children ?? [], ruta)];
  });
}

/** The path of a navigation target: a text or the first element of a command list, without matrix parameters. */
function rutaDe(destino: unknown): string {
  const primero = Array.isArray(destino) ? destino[0] : destino;
  // For example '/tip-detail;id=3' becomes 'tip-detail', the form in which `direcciones` writes
  // its addresses.
  return String(primero).replace(/^\//, '').split(';')[0].split('?')[0];
}

// The module that declares the tabs page of the table.
void TabsPageModule;

describe('navigation targets', () => {
  const tabla = direcciones(routes);

  it('every home tile names an address of the route table', () => {
    // Comparing the offending tiles with an empty list, and not a yes or no, makes a failure print
    // which ones they are.
    const sinRuta = Object.entries(DESTINOS_MOSAICO).filter(([, d]) => !tabla.includes(rutaDe(d.ruta)));
    expect(sinRuta).toEqual([]);
  });

  it('every side-menu entry opens an address of the route table, or the weather page outside the app', async () => {
    configurarKit();
    const destinos: unknown[] = [];
    const externas: string[] = [];
    // Overrides have to be in place before the first inject, because TestBed refuses them once its
    // injector exists.
    TestBed.overrideProvider(NavController, {
      useValue: { navigateForward: async (d: unknown) => destinos.push(d), navigateRoot: async (d: unknown) => destinos.push(d) },
    });
    TestBed.overrideProvider(InAppBrowserAdapter, { useValue: { open: async (u: string) => externas.push(u) } });
    const acciones = TestBed.inject(MenuActionsService);
    const http = TestBed.inject(HttpTestingController);
    await TestBed.inject(UserDataService).setToken('t-1');
    const m = construirMenu();
    const entradas = [...m.appPages, ...m.loggedInPages, ...m.loggedInPagesII, ...m.desconectarPage];

    const sinRuta: string[] = [];
    for (const p of entradas) {
      // Both recorders grow over the whole loop; the lengths noted here separate what this entry
      // opened from what earlier ones did.
      const antes = destinos.length;
      const fuera = externas.length;
      // Not awaited yet: the sign-out waits for a reply that is flushed on the next line, so
      // awaiting here would hang.
      const accion = acciones.openPage(p);
      // The sign-out asks the back end first.
      if (p.page === 'logout') (await pedido(http, (r) => r.url.endsWith('/aut/logout'))).flush({});
      await accion;
      const abiertos = destinos.slice(antes);
      // An entry fails if it opens neither a page nor an external address, and below if a page it
      // opens is not in the table.
      if (abiertos.length === 0 && externas.length === fuera) sinRuta.push(p.page + ': no abre nada');
      for (const d of abiertos) if (!tabla.includes(rutaDe(d))) sinRuta.push(p.page + ': ' + JSON.stringify(d));
    }
    expect(sinRuta).toEqual([]);
    // Over the whole menu exactly one entry may leave the app.
    expect(externas).toHaveLength(1);
  });
});

describe('pages of an account', () => {
  /** Every address of the table that shows a page, with whether a signed-in session guards it (from a route above). */
  function guardadas(tabla: Routes, base = '', guardada = false): [string, boolean][] {
    return tabla.flatMap((r): [string, boolean][] => {
      if (r.redirectTo !== undefined || r.path === '**') return [];
      const ruta = [base, r.path ?? ''].filter((p) => p !== '').join('/');
      const aqui: [string, boolean][] = r.component || r.loadChildren ? [[ruta, guardada]] : [];
      // canActivateChild covers the routes below, not the one that declares it, so `aqui` uses the
      // inherited flag and the new one goes down to the children. Once true it stays true for the
      // whole branch.
      return [...aqui, ...guardadas(r.children ?? [], ruta, guardada || !!r.canActivateChild?.includes(conSesion))];
    });
  }

  it('open only while signed in, all but the welcome, sign-in, recovery and privacy-notice pages', () => {
    const abiertas = guardadas(routes)
      .filter(([, g]) => !g)
      .map(([r]) => r)
      .sort();
    // The list is exact: a new page outside the guard fails here until it is added on purpose.
    expect(abiertas).toEqual(['aviso-privacidad', 'aviso-privacidad-text', 'bienvenido', 'login', 'recupera-password']);
    // Shows that the walk really reached the tabs. As none of them is in the open list above, all
    // five are guarded.
    expect(guardadas(routes).filter(([r]) => r.startsWith('tabs/'))).toHaveLength(5);
  });
});
