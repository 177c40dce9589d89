// What the failing-store rows share: Ana's signed-in copy, the alerts and sign-outs they read.
import type { Page } from '@playwright/test';
import { DEMO, alerta, demoCuenta, expect, pickEvent, requestsTo, signIn, type AppStore, type Control } from '../support';
import { sinIndicadorDurante } from './indicadores';
import { LISTAS, type Copia } from './stored-copy';
import { alertaAlmacen, cerrarAlertaAlmacen, desdeElInicio, instalarAlmacenFalible, leerFalla } from './store-faults';

export const ana = demoCuenta(DEMO.ana.correo);
export const NOMBRES = ana.datos.eventos.map((e) => e.nombre);

/** Errors the page threw, unhandled rejections among them. */
export function erroresDe(page: Page): string[] {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  return errores;
}

/** Signed in as Ana with her whole copy on disk, on the picker or (with `evento`) on that event. */
export async function conCopia(page: Page, appStore: AppStore, evento?: string): Promise<void> {
  await instalarAlmacenFalible(page);
  await signIn(page, DEMO.ana, NOMBRES.length);
  if (evento) await pickEvent(page, evento);
  await expect.poll(() => appStore.get('noEventos')).toEqual(expect.any(Array));
  if (evento) await expect.poll(() => appStore.get('nomEventoAct')).toBe(evento);
}

export const CONVENCION = NOMBRES[0]!;
export const luis = demoCuenta(DEMO.luis.correo);
export const jorge = demoCuenta(DEMO.jorge.correo);
/** A profile picture record of Ana's, as the profile page saves it. */
export const PERFIL_ANA = { user: 'Ana Ruiz', imagen: 'perfil-ana.jpg', email: DEMO.ana.correo };
/** The keys that hold a session or its events. */
export const CLAVES_DE_SESION = ['Token', 'noEventos', 'numEventoAct', 'nomEventoAct', 'idEventoVista', ...LISTAS] as const;
export const EVENTO_ELEGIDO = ['numEventoAct', 'nomEventoAct', 'idEventoVista'];
export const avisoDe = (page: Page) => page.locator('ion-modal app-aviso-privacidad');

/**
 * Closes the alerts on screen, the topmost first, until each of `textos` has shown; gives the
 * order in which those came.
 */
export async function cerrarAlertas(page: Page, textos: readonly string[]): Promise<string[]> {
  const faltan = [...textos];
  const orden: string[] = [];
  while (faltan.length > 0) {
    const esperadas = faltan.map((t) => alerta(page, t).filter({ visible: true })).reduce((a, b) => a.or(b));
    await expect(esperadas.first(), `alertas que no se mostraron: ${faltan.join(' | ')}`).toBeVisible({ timeout: 15_000 });
    // Overlays stack in the order they open: the last one is on top.
    const arriba = page.locator('ion-alert').filter({ visible: true }).last();
    const texto = (await arriba.textContent()) ?? '';
    const cerrada = await arriba.elementHandle();
    await arriba.getByRole('button', { name: 'OK' }).click();
    await cerrada!.waitForElementState('hidden');
    const i = faltan.findIndex((t) => texto.includes(t));
    if (i >= 0) orden.push(faltan.splice(i, 1)[0]!);
  }
  return orden;
}

/** What a refused write must not leave: a page error, an indicator or a spinner on screen. */
export async function sinRestosDelFallo(page: Page, errores: string[]): Promise<void> {
  await sinIndicadorDurante(page, 1_000);
  await expect(page.locator('.spinner ion-spinner').filter({ visible: true }), 'ruedas de espera en pantalla').toHaveCount(0);
  expect(errores, 'errores de la página').toEqual([]);
}

/** The keys of `claves` that the disk still holds (a key kept as undefined reads back as absent). */
export function quedan(disco: Copia, claves: readonly string[]): string[] {
  return claves.filter((k) => k in disco && disco[k] !== 'undefined');
}

/** The sign-outs the back end was told of, by bearer. */
export async function salidas(control: Control): Promise<(string | null)[]> {
  return (await requestsTo(control, '/aut/logout')).map((e) => e.authorization);
}

/**
 * A start whose store cannot be read (told, the welcome page), the store recovering, and the way
 * to the login form. Gives the page's errors from that start on.
 */
export async function inicioIlegibleHastaElAcceso(page: Page): Promise<string[]> {
  await desdeElInicio(page, { lecturaFalla: true });
  const errores = erroresDe(page);
  await page.reload();
  await expect(alertaAlmacen(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('app-bienvenido')).toBeVisible();
  // The device recovers; the next use of the store opens it.
  await leerFalla(page, false);
  await cerrarAlertaAlmacen(page);
  await page.locator('app-bienvenido').getByText('Ingresar').click();
  await expect(page.locator('app-login')).toBeVisible();
  return errores;
}
