import { Injector } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { PAGINA, direccionPagina } from '../navegacion';
import { SessionAccess } from '../services/session-access.service';

/**
 * A page of an account opens only while a session is signed in. Otherwise a
 * start or a step in the history opens the welcome page in its place, and a
 * navigation of the app's own (a tap that raced a sign-out) does nothing.
 */
export async function soloConSesion(injector: Injector): Promise<boolean | UrlTree> {
  const router = injector.get(Router);
  const acceso = injector.get(SessionAccess);
  const navegacion = router.currentNavigation();
  if ((await acceso.abierta()) !== null) return true;
  return navegacion?.trigger === 'imperative' && router.navigated ? false : router.parseUrl(direccionPagina(PAGINA.bienvenido));
}
