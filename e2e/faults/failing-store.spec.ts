// A device store that fails from the start of the app: it refuses every write (a full disk), its
// bulk read fails (a damaged store), or it refuses the sign-in's commit. The user is told each
// time, and the app goes on with what it has in memory.
import type { Page } from '@playwright/test';
import { DEMO, demoCuenta, expect, openLogin, pickEvent, pickerSlides, requestsTo, serveWeatherLookup, shownTitle, signIn, submitLogin, test, type AppStore } from '../support';
import { MENSAJE_ALMACEN, alertaAlmacen, cerrarAlertaAlmacen, desdeElInicio, instalarAlmacenFalible, leerFalla, rechazarEscrituras } from './store-faults';

const ana = demoCuenta(DEMO.ana.correo);
const NOMBRES = ana.datos.eventos.map((e) => e.nombre);

/** Errors the page threw, unhandled rejections among them. */
function erroresDe(page: Page): string[] {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  return errores;
}

/** Signed in as Ana with her whole copy on disk, on the picker or (with `evento`) on that event. */
async function conCopia(page: Page, appStore: AppStore, evento?: string): Promise<void> {
  await instalarAlmacenFalible(page);
  await signIn(page, DEMO.ana, NOMBRES.length);
  if (evento) await pickEvent(page, evento);
  await expect.poll(() => appStore.get('noEventos')).toEqual(expect.any(Array));
  if (evento) await expect.poll(() => appStore.get('nomEventoAct')).toBe(evento);
}

for (const [caso, elegido] of [
  ['sin evento elegido', undefined],
  ['con un evento elegido', NOMBRES[0]],
] as const) {
  test(`un almacén que rechaza toda escritura desde el inicio, ${caso}: se avisa, y la app sigue con su copia`, async ({ page, appStore }) => {
    await conCopia(page, appStore, elegido);
    await desdeElInicio(page, { rechazo: 'lanza' });
    const errores = erroresDe(page);
    await page.reload();

    await expect(alertaAlmacen(page)).toBeVisible({ timeout: 15_000 });
    await cerrarAlertaAlmacen(page);
    if (!elegido) {
      await expect(pickerSlides(page)).toHaveCount(NOMBRES.length);
      await pickEvent(page, NOMBRES[1]!);
    }
    await expect(page.locator('app-inicio')).toBeVisible({ timeout: 15_000 });
    await expect(shownTitle(page)).toContainText(elegido ?? NOMBRES[1]!);
    await page.waitForTimeout(1_000);
    expect(errores, 'errores de la página').toEqual([]);
  });
}

test('un almacén que no se puede leer al iniciar: se avisa, y la entrada siguiente lo abre de nuevo', async ({ page, appStore }) => {
  await conCopia(page, appStore);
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
  await submitLogin(page, DEMO.ana);
  await expect(pickerSlides(page)).toHaveCount(NOMBRES.length, { timeout: 15_000 });
  expect(errores, 'errores de la página').toEqual([]);
});

test('una entrada cuyo guardado rechaza el almacén lo dice, no guarda nada y cierra la sesión abierta', async ({ page, control, appStore }) => {
  await instalarAlmacenFalible(page);
  await serveWeatherLookup(page);
  await openLogin(page);
  await rechazarEscrituras(page, 'transaccion');
  await submitLogin(page, DEMO.ana);

  await expect(alertaAlmacen(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('app-login .error')).toHaveText(MENSAJE_ALMACEN);
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(async () => (await requestsTo(control, '/aut/logout')).map((e) => e.authorization)).toEqual([expect.stringMatching(/^Bearer \S+$/)]);
  await rechazarEscrituras(page, null);
  expect(await appStore.get('Token')).toBeUndefined();
  expect(await appStore.get('noEventos')).toBeUndefined();
});
