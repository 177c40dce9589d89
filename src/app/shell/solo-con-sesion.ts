import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router, UrlTree } from '@angular/router';
import { PAGINA, direccionPagina } from '../navegacion';
import { SessionAccess } from '../services/session-access.service';

/** The key of a history entry's state that names the session its page of an account was opened in. */
export const CLAVE_SELLO = 'sesionDeCuenta';

export type Entrada = 'abrir' | 'nada' | 'bienvenida' | 'eventos';

/**
 * What a navigation to a page of an account does. Without a session signed in, a navigation of the
 * app's own (a tap that raced a sign-out) does nothing, and a start or a step in the history opens
 * the welcome page in its place. With one, a history entry that another session opened (its
 * address may carry that account's records) opens the signed-in account's events instead.
 */
export function decidirEntrada(p: { selloSesion: string | null; abierta: boolean; selloEntrada: unknown; deLaApp: boolean }): Entrada {
  if (!p.abierta) return p.deLaApp ? 'nada' : 'bienvenida';
  const ajena = typeof p.selloEntrada === 'string' && p.selloSesion !== null && p.selloEntrada !== p.selloSesion;
  return ajena ? 'eventos' : 'abrir';
}

/** Marks the history entry of each page of an account, once it is on screen, with the session it was opened in. */
@Injectable({ providedIn: 'root' })
export class SellosDeHistorial {
  private readonly doc = inject(DOCUMENT);
  /** The navigations let through, by id, and the session's mark to write once each has ended. */
  private readonly pendientes = new Map<number, string>();

  constructor() {
    const eventos = inject(Router).events.subscribe((e) => {
      if (!(e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError || e instanceof NavigationSkipped)) return;
      const sello = this.pendientes.get(e.id);
      this.pendientes.delete(e.id);
      if (sello === undefined || !(e instanceof NavigationEnd)) return;
      const historial = this.doc.defaultView?.history;
      historial?.replaceState({ ...(historial.state ?? {}), [CLAVE_SELLO]: sello }, '');
    });
    inject(DestroyRef).onDestroy(() => eventos.unsubscribe());
  }

  sellar(navegacion: number, sello: string): void {
    this.pendientes.set(navegacion, sello);
  }
}

/** The check of every page of an account (see `decidirEntrada`). */
export async function soloConSesion(injector: Injector): Promise<boolean | UrlTree> {
  const router = injector.get(Router);
  const acceso = injector.get(SessionAccess);
  const navegacion = router.currentNavigation();
  const sesion = await acceso.abiertaConSello();
  const selloSesion = sesion?.sello ?? null;
  const entrada = decidirEntrada({
    abierta: sesion !== null,
    selloSesion,
    selloEntrada: (navegacion?.extras.state as Record<string, unknown> | undefined)?.[CLAVE_SELLO],
    deLaApp: navegacion?.trigger === 'imperative' && router.navigated,
  });
  if (entrada === 'abrir' && navegacion && selloSesion !== null) injector.get(SellosDeHistorial).sellar(navegacion.id, selloSesion);
  if (entrada === 'abrir') return true;
  if (entrada === 'nada') return false;
  return router.parseUrl(direccionPagina(entrada === 'eventos' ? PAGINA.precarga : PAGINA.bienvenido));
}
