// Every REST endpoint the app calls, under every fault the back end can serve: no crash, no
// indicator left, the store unchanged (or as the reply allows), a message where one is due.
// The outcome of every cell is printed as a table at the end.
import type { Locator, Page } from '@playwright/test';
import {
  DEMO,
  demoCuenta,
  expect,
  openLogin,
  pickEvent,
  pickerSlides,
  requestsTo,
  serveWeatherLookup,
  signIn,
  submitLogin,
  test,
  waitForIonic,
  type AppStore,
  type Control,
  type Fault,
} from '../support';

const MENSAJE_SERVIDOR = 'Error simulado: servicio no disponible.';
const MENSAJE_DESCARGA = 'No se pudo descargar la información de sus eventos. Revise su conexión e inténtelo de nuevo.';

type NombreFalla = '500 con sobre' | 'conexión cortada' | 'JSON malformado' | 'codigo ≠ 0' | 'datos null' | 'campos ausentes' | 'retraso';

const FALLAS: Record<NombreFalla, Omit<Fault, 'path'>> = {
  '500 con sobre': { status: 500, body: { success: false, codigo: -1, mensaje: MENSAJE_SERVIDOR, datos: null } },
  // The browser may send a GET again on a dropped connection.
  'conexión cortada': { drop: true, times: 10 },
  'JSON malformado': { status: 200, body: '{"success":true,"codigo":0,"mensaje":"OK","datos":{' },
  'codigo ≠ 0': { status: 200, body: { success: false, codigo: 3, mensaje: MENSAJE_SERVIDOR, datos: null } },
  'datos null': { status: 200, body: { success: true, codigo: 0, mensaje: 'OK', datos: null } },
  'campos ausentes': { status: 200, body: {} },
  // Past the app's time limit: the page's clock is moved on, the back end really waits.
  retraso: { delayMs: 180_000, drop: true },
};
const NOMBRES_FALLA = Object.keys(FALLAS) as NombreFalla[];

interface Contexto {
  page: Page;
  control: Control;
  appStore: AppStore;
  falla: NombreFalla;
}

interface Celda {
  endpoint: string;
  /** Brings the app to the step just before the call; the fault is set after it. */
  preparar: (c: Contexto) => Promise<void>;
  /** The user's step (or the server's push) that makes the call. */
  provocar: (c: Contexto) => Promise<void>;
  /** What must hold once the call has failed (or answered as the fault allows). */
  comprobar: (c: Contexto) => Promise<void>;
  /** Uses of the fault (every image of a download, for example). */
  veces?: number;
  /** The app's time limit for this call; without one the delay cell is not tried. */
  plazoMs?: number;
}

const ana = demoCuenta(DEMO.ana.correo);
const NOMBRES_ANA = ana.datos.eventos.map((e) => e.nombre);

function alerta(page: Page, texto: string): Locator {
  return page.locator('ion-alert').filter({ hasText: texto });
}

/** Something the user can read about the failure: the page's error line or an alert. */
async function hayMensaje(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const error = ((await page.locator('app-login .error').filter({ visible: true }).allTextContents()) ?? []).join('').trim();
      const alertas = await page.locator('ion-alert').count();
      return error !== '' || alertas > 0;
    })
    .toBe(true);
}

/** Loading indicators on screen that would not close by themselves within 10 s. */
function indicadoresSinFin(page: Page): Promise<string[]> {
  return page.locator('ion-loading').evaluateAll((els) =>
    (els as (HTMLElement & { duration?: number; message?: unknown })[])
      .filter((e) => !e.classList.contains('overlay-hidden') && !(typeof e.duration === 'number' && e.duration > 0 && e.duration <= 10_000))
      .map((e) => String(e.message ?? '')),
  );
}

async function conCanal(page: Page, control: Control, appStore: AppStore): Promise<string> {
  await signIn(page, DEMO.ana, NOMBRES_ANA.length);
  await expect.poll(() => appStore.get('Token')).toEqual(expect.any(String));
  const token = (await appStore.get<string>('Token'))!;
  await expect.poll(async () => (await control.channel()).connected.filter((c) => c.authorization === `Bearer ${token}`).length).toBe(1);
  return token;
}

async function segundoPrompt(page: Page): Promise<void> {
  const primero = alerta(page, 'Cambiar contraseña');
  await expect(primero).toBeVisible({ timeout: 15_000 });
  await primero.getByPlaceholder('Nueva contraseña').fill('Hogar.2026');
  await primero.getByRole('button', { name: 'Aceptar' }).click();
  await expect(alerta(page, 'Confirmar contraseña')).toBeVisible();
}

const esFalloHttp = (f: NombreFalla) => f === '500 con sobre' || f === 'conexión cortada' || f === 'JSON malformado' || f === 'retraso';
/** A reply that passes the success test (the endpoint needs no `datos`). */
const esExito = (f: NombreFalla) => f === 'datos null';

const pushRecarga = (control: Control) =>
  control.push({ usuarioDestino: Number(DEMO.ana.usuario), tipo: 2, id: { id: 990, mes: 11, anio: 2026 } }, DEMO.ana.usuario);

const CELDAS: Celda[] = [
  {
    endpoint: '/aut/login',
    plazoMs: 20_000,
    preparar: async ({ page }) => {
      await serveWeatherLookup(page);
      await openLogin(page);
    },
    provocar: ({ page }) => submitLogin(page, DEMO.ana),
    comprobar: async ({ page, appStore, falla }) => {
      if (falla === '500 con sobre') await expect(page.locator('app-login .error')).toHaveText(MENSAJE_SERVIDOR);
      await hayMensaje(page);
      await expect(page).toHaveURL(/\/login$/);
      expect(await appStore.get('Token')).toBeUndefined();
    },
  },
  {
    endpoint: '/aut/cambia/contrasena',
    plazoMs: 20_000,
    preparar: async ({ page }) => {
      await signIn(page, DEMO.marta);
      await segundoPrompt(page);
    },
    provocar: async ({ page }) => {
      const segundo = alerta(page, 'Confirmar contraseña');
      await segundo.getByPlaceholder('Repetir nueva contraseña').fill('Hogar.2026');
      await segundo.getByRole('button', { name: 'Aceptar' }).click();
    },
    comprobar: async ({ page, appStore, falla }) => {
      if (esExito(falla)) {
        await expect(pickerSlides(page)).toHaveCount(1, { timeout: 15_000 });
        return;
      }
      if (falla === '500 con sobre' || falla === 'codigo ≠ 0') await expect(page.locator('app-login .error')).toHaveText(MENSAJE_SERVIDOR);
      await hayMensaje(page);
      await expect(page).toHaveURL(/\/login$/);
      expect(await appStore.get('Token')).toBeUndefined();
    },
  },
  {
    endpoint: '/aut/avPrivacidad',
    plazoMs: 20_000,
    preparar: async ({ page }) => {
      await signIn(page, DEMO.luis);
      await expect(page.locator('ion-modal app-aviso-privacidad')).toBeVisible({ timeout: 15_000 });
    },
    provocar: ({ page }) => page.locator('ion-modal app-aviso-privacidad ion-button', { hasText: /^Aceptar$/ }).click(),
    comprobar: async ({ page, appStore, falla }) => {
      if (esExito(falla)) {
        await expect(pickerSlides(page)).toHaveCount(1, { timeout: 15_000 });
        return;
      }
      // A failed acceptance undoes the sign-in.
      await expect.poll(() => appStore.get('Token')).toBeUndefined();
      await expect(page.locator('app-precarga')).toHaveCount(0);
      await hayMensaje(page);
    },
  },
  {
    endpoint: '/aut/avPrivText',
    plazoMs: 20_000,
    preparar: async () => undefined,
    provocar: async ({ page }) => {
      await signIn(page, DEMO.luis);
      const modal = page.locator('ion-modal app-aviso-privacidad');
      await expect(modal).toBeVisible({ timeout: 15_000 });
      await modal.locator('ion-button', { hasText: 'Aviso de Privacidad' }).click();
    },
    comprobar: async ({ page, appStore }) => {
      await expect(alerta(page, 'No se pudo cargar el aviso de privacidad.')).toBeVisible();
      await expect(page.locator('ion-modal app-aviso-privacidad-text')).toHaveCount(0);
      // Nothing usable came, so nothing is kept for later.
      expect(await appStore.get('avPrivText')).toBeUndefined();
    },
    veces: 10,
  },
  {
    endpoint: '/evento/enviar/mail',
    plazoMs: 20_000,
    preparar: async ({ page }) => {
      await openLogin(page);
      await page.locator('app-login').getByText('Recuperar contraseña').click();
      await expect(page.locator('app-recupera-password')).toBeVisible();
      await waitForIonic(page);
      await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.ana.correo);
    },
    provocar: ({ page }) => page.locator('app-recupera-password ion-button', { hasText: 'Recuperar contraseña' }).click(),
    comprobar: async ({ page, falla }) => {
      if (esExito(falla)) {
        await expect(alerta(page, 'Operacion correcta..')).toBeVisible();
        return;
      }
      const fallo = alerta(page, 'A ocurrido un error..');
      await expect(fallo).toBeVisible();
      if (falla === '500 con sobre' || falla === 'codigo ≠ 0') await expect(fallo).toContainText(MENSAJE_SERVIDOR);
      await expect(page).toHaveURL(/\/recupera-password/);
    },
  },
  {
    endpoint: '/evento/datos',
    preparar: async ({ page }) => {
      await serveWeatherLookup(page);
      await openLogin(page);
    },
    provocar: ({ page }) => submitLogin(page, DEMO.ana),
    plazoMs: 60_000,
    comprobar: async ({ page, appStore, falla }) => {
      if (esExito(falla)) {
        // An account without events.
        await expect(page.locator('app-precarga')).toBeVisible({ timeout: 15_000 });
        await expect(pickerSlides(page)).toHaveCount(0);
        return;
      }
      await expect(page.locator('app-login .error')).toHaveText(MENSAJE_DESCARGA, { timeout: 15_000 });
      await expect(page).toHaveURL(/\/login$/);
      expect(await appStore.get('Token')).toBeUndefined();
      expect(await appStore.get('noEventos')).toBeUndefined();
    },
  },
  {
    endpoint: '/evento/datos (recarga)',
    preparar: async ({ page, control, appStore }) => {
      await conCanal(page, control, appStore);
      await pickEvent(page, NOMBRES_ANA[0]!);
    },
    provocar: async ({ control }) => {
      await pushRecarga(control);
    },
    plazoMs: 60_000,
    comprobar: async ({ control, appStore, falla }) => {
      await expect.poll(async () => (await requestsTo(control, '/evento/datos')).length).toBeGreaterThanOrEqual(2);
      const token = await appStore.get('Token');
      expect(token).toEqual(expect.any(String));
      if (esExito(falla)) {
        await expect.poll(() => appStore.get('noEventos')).toBeUndefined();
        return;
      }
      await expect(async () => {
        const eventos = await appStore.get<{ nomEvento: string }[]>('noEventos');
        expect(eventos?.map((e) => e.nomEvento)).toEqual(NOMBRES_ANA);
      }).toPass();
      expect(await appStore.get('username')).toBe(DEMO.ana.usuario);
    },
  },
  {
    endpoint: '/evento/obtener/imagen/64',
    preparar: async ({ page }) => {
      await serveWeatherLookup(page);
      await openLogin(page);
    },
    provocar: ({ page }) => submitLogin(page, DEMO.ana),
    comprobar: async ({ page, appStore }) => {
      await expect(pickerSlides(page)).toHaveCount(NOMBRES_ANA.length, { timeout: 15_000 });
      expect(await appStore.get('Token')).toEqual(expect.any(String));
      // Every cover is the default or the missing-file picture: no broken image.
      const rotas = await page.locator('app-precarga img').evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
      );
      expect(rotas).toEqual([]);
    },
    veces: 100,
    plazoMs: 20_000,
  },
  {
    endpoint: '/aut/verify/token',
    plazoMs: 20_000,
    preparar: async ({ page, control, appStore }) => {
      await conCanal(page, control, appStore);
    },
    provocar: async ({ page }) => {
      await page.reload();
    },
    comprobar: async ({ page, control, appStore, falla }) => {
      await expect(page.locator('app-precarga')).toBeVisible({ timeout: 15_000 });
      await expect.poll(async () => (await requestsTo(control, '/aut/verify/token')).length).toBeGreaterThanOrEqual(2);
      // None of these is an invalid session: the session stays.
      expect(await appStore.get('Token')).toEqual(expect.any(String));
      expect(await appStore.get('username')).toBe(DEMO.ana.usuario);
      if (esExito(falla)) return;
      // A failed check opens no channel; the reloaded page's old one goes once the back end notices.
      await expect.poll(async () => (await control.channel()).connected, { timeout: 10_000 }).toEqual([]);
    },
  },
  {
    endpoint: '/aut/logout',
    preparar: async ({ page, control, appStore }) => {
      await conCanal(page, control, appStore);
      await pickEvent(page, NOMBRES_ANA[0]!);
    },
    provocar: async ({ page }) => {
      await page.locator('app-inicio ion-menu-button').click();
      const boton = page.locator('ion-menu ion-button.desconectar');
      await expect(boton).toBeVisible();
      await boton.click();
    },
    plazoMs: 6_000,
    comprobar: async ({ page, appStore }) => {
      await expect(page).toHaveURL(/\/login$/, { timeout: 7_000 });
      await expect.poll(() => appStore.keys()).toEqual([]);
    },
  },
  {
    endpoint: '/push/confirmar',
    preparar: async ({ page, control, appStore }) => {
      await conCanal(page, control, appStore);
      await pickEvent(page, NOMBRES_ANA[0]!);
    },
    provocar: async ({ control }) => {
      await pushRecarga(control);
    },
    plazoMs: 20_000,
    comprobar: async ({ page, control, appStore, falla }) => {
      await expect.poll(async () => (await requestsTo(control, '/push/confirmar')).length).toBeGreaterThanOrEqual(1);
      if (esFalloHttp(falla)) {
        // Not acknowledged: not applied.
        await page.waitForTimeout(1500);
        expect(await requestsTo(control, '/evento/datos')).toHaveLength(1);
      } else {
        await expect.poll(async () => (await requestsTo(control, '/evento/datos')).length).toBe(2);
      }
      expect(await appStore.get('Token')).toEqual(expect.any(String));
    },
  },
];

for (const celda of CELDAS) {
  for (const falla of NOMBRES_FALLA) {
    test(`${celda.endpoint} × ${falla}`, async ({ page, control, appStore }) => {
      const errores: string[] = [];
      page.on('pageerror', (e) => errores.push(e.message));
      const ctx: Contexto = { page, control, appStore, falla };
      const retraso = falla === 'retraso';
      test.skip(retraso && celda.plazoMs === undefined, 'la llamada no tiene plazo en la app');
      if (retraso) await page.clock.install();
      await celda.preparar(ctx);
      const ruta = celda.endpoint.replace(/ \(.*\)$/, '');
      const antes = (await requestsTo(control, ruta)).length;
      await control.fault({ path: ruta, ...FALLAS[falla], ...(celda.veces ? { times: celda.veces } : {}) });
      await celda.provocar(ctx);
      if (retraso) {
        await expect.poll(async () => (await requestsTo(control, ruta)).length).toBeGreaterThan(antes);
        await page.clock.fastForward(celda.plazoMs! + 1_000);
      }
      await celda.comprobar(ctx);
      // No indicator stays on screen: any still shown runs out by itself soon.
      expect(await indicadoresSinFin(page)).toEqual([]);
      expect(errores, 'errores de la página').toEqual([]);
    });
  }
}
