// Every REST endpoint the app calls, under every fault the back end can serve: no crash, no
// indicator left, the store unchanged (or as the reply allows), a message where one is due.
// Each cell checks what only its fault brings about, and that the app was served the fault.
// The outcome of every cell is printed as a table at the end.
//
// MATRIZ_SIN_FALLAS=1 runs the cells without setting their faults (nor checking that the
// fault was served): every cell must fail then, except those whose fault leaves the outcome
// of a good reply (a success reply without `datos` where none is needed; any reply that is no
// HTTP error to the push acknowledgement, whose content the app does not read).
import type { BrowserContext, Page } from '@playwright/test';
import {
  API,
  DEMO,
  alerta,
  demoCuenta,
  desconectar,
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
import { indicadoresEnPantalla, sinIndicadorDurante, sinIndicadorTrasElFallo, vigilarIndicadores } from './indicadores';
import { CLAVES_COPIA, CLAVES_SESION, distintas, leerDisco, servirRenombrada, solo, type Copia } from './stored-copy';

const MENSAJE_SERVIDOR = 'Error simulado: servicio no disponible.';
const MENSAJE_DESCARGA = 'No se pudo descargar la información de sus eventos. Revise su conexión e inténtelo de nuevo.';
const MENSAJE_SIN_CONEXION = 'No se pudo conectar con el servidor. Revise su conexión e inténtelo de nuevo.';
const MENSAJE_RECHAZO = 'El servidor no aceptó la solicitud. Inténtelo de nuevo.';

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
/** With MATRIZ_SIN_FALLAS=1 no fault is set: every cell whose fault changes the outcome must fail. */
const SIN_FALLAS = process.env['MATRIZ_SIN_FALLAS'] === '1';

interface Contexto {
  page: Page;
  context: BrowserContext;
  control: Control;
  appStore: AppStore;
  falla: NombreFalla;
  /** The loading indicators opened since the user's step, still on screen. */
  indicadores: () => Promise<string[]>;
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
const SUFIJO = ' (nueva)';
/** The stored copy of each test's page just before its faulted call. */
const copiaAntes = new WeakMap<Page, Copia>();
const nombresDe = (c: Copia) => (JSON.parse(c['noEventos'] ?? 'null') as { nomEvento: string }[] | null)?.map((e) => e.nomEvento);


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

/** What a sign-in step says under each fault: the server's message, or the app's own. */
const MENSAJE_DE: Record<NombreFalla, string> = {
  '500 con sobre': MENSAJE_SERVIDOR,
  'codigo ≠ 0': MENSAJE_SERVIDOR,
  'conexión cortada': MENSAJE_SIN_CONEXION,
  'JSON malformado': MENSAJE_SIN_CONEXION,
  retraso: MENSAJE_SIN_CONEXION,
  'campos ausentes': MENSAJE_RECHAZO,
  // A success without a session is a refusal that says nothing of its own.
  'datos null': MENSAJE_RECHAZO,
};

const pushRecarga = (control: Control) =>
  control.push({ usuarioDestino: Number(DEMO.ana.usuario), tipo: 2, id: { id: 990, mes: 11, anio: 2026 } }, DEMO.ana.usuario);

/** The text a fault's reply carries, as the back end sends it. */
function textoDe(f: Omit<Fault, 'path'>): string | undefined {
  if (f.body === undefined) return undefined;
  return typeof f.body === 'string' ? f.body : JSON.stringify(f.body);
}

interface Respuesta {
  status?: number;
  texto?: string;
  fallida?: boolean;
}

/** Records every reply the page gets from one API path (a failed request has no status). */
function grabarRespuestas(page: Page, ruta: string): Respuesta[] {
  const vistas: Respuesta[] = [];
  const es = (url: string) => new URL(url).pathname === `/vorqws/api${ruta}`;
  page.on('request', (r) => {
    if (es(r.url()) && r.method() !== 'OPTIONS') vistas.push({});
  });
  page.on('requestfinished', async (r) => {
    if (!es(r.url()) || r.method() === 'OPTIONS') return;
    const res = await r.response();
    const i = vistas.findIndex((v) => v.status === undefined && !v.fallida);
    if (i >= 0 && res) vistas[i] = { status: res.status(), texto: await res.text().catch(() => undefined) };
  });
  page.on('requestfailed', (r) => {
    if (!es(r.url()) || r.method() === 'OPTIONS') return;
    const i = vistas.findIndex((v) => v.status === undefined && !v.fallida);
    if (i >= 0) vistas[i] = { fallida: true };
  });
  return vistas;
}

/** Whether the page was served the fault: its status and text, a dropped connection, or no reply yet. */
function servida(f: Omit<Fault, 'path'>, vistas: Respuesta[]): boolean {
  if (f.drop) return vistas.some((v) => v.fallida || (f.delayMs !== undefined && v.status === undefined));
  return vistas.some((v) => v.status === (f.status ?? 500) && (textoDe(f) === undefined || v.texto === textoDe(f)));
}

/** Waits until no request to `ruta` has reached the back end for `quietoMs`. */
async function sinMasPeticiones(control: Control, ruta: string, quietoMs = 1_000): Promise<void> {
  let n = -1;
  for (;;) {
    const ahora = (await requestsTo(control, ruta)).length;
    if (ahora === n) return;
    n = ahora;
    await new Promise((r) => setTimeout(r, quietoMs));
  }
}

const CELDAS: Celda[] = [
  {
    endpoint: '/aut/login',
    plazoMs: 20_000,
    preparar: async ({ page }) => {
      await serveWeatherLookup(page);
      await openLogin(page);
    },
    provocar: ({ page }) => submitLogin(page, DEMO.ana),
    comprobar: async ({ page, appStore, falla, indicadores }) => {
      await expect(page.locator('app-login .error')).toHaveText(MENSAJE_DE[falla]);
      await sinIndicadorTrasElFallo(indicadores);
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
      // The change failed: no confirmation, the reason on the form, nothing stored, and the
      // sign-in's indicator (opened before the prompts) closed.
      await expect(page.locator('app-login .error')).toHaveText(MENSAJE_DE[falla]);
      await sinIndicadorTrasElFallo(() => indicadoresEnPantalla(page));
      await expect(alerta(page, 'Actualización de contraseña realizada correctamente')).toHaveCount(0);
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
    comprobar: async ({ page, appStore, falla, indicadores }) => {
      if (esExito(falla)) {
        await expect(pickerSlides(page)).toHaveCount(1, { timeout: 15_000 });
        return;
      }
      // A failed acceptance undoes the sign-in.
      await expect(page.locator('app-login .error')).toHaveText(MENSAJE_DE[falla]);
      await sinIndicadorTrasElFallo(indicadores);
      await expect.poll(() => appStore.get('Token')).toBeUndefined();
      await expect(page.locator('app-precarga')).toHaveCount(0);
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
      await expect(fallo).toContainText(MENSAJE_DE[falla]);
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
    comprobar: async ({ page, appStore, falla, indicadores }) => {
      if (esExito(falla)) {
        // An account without events.
        await expect(page.locator('app-precarga')).toBeVisible({ timeout: 15_000 });
        await expect(pickerSlides(page)).toHaveCount(0);
        return;
      }
      await expect(page.locator('app-login .error')).toHaveText(MENSAJE_DESCARGA, { timeout: 15_000 });
      await sinIndicadorTrasElFallo(indicadores);
      await expect(page).toHaveURL(/\/login$/);
      expect(await appStore.get('Token')).toBeUndefined();
      expect(await appStore.get('noEventos')).toBeUndefined();
    },
  },
  {
    endpoint: '/evento/datos (recarga)',
    preparar: async ({ page, control, appStore, context }) => {
      const token = await conCanal(page, control, appStore);
      await pickEvent(page, NOMBRES_ANA[0]!);
      // The stored copy differs from what a good reply would bring: renamed events.
      await servirRenombrada(control, token, SUFIJO);
      await pushRecarga(control);
      await expect.poll(async () => nombresDe(await leerDisco(context)), { timeout: 15_000 }).toEqual(NOMBRES_ANA.map((n) => n + SUFIJO));
      await sinMasPeticiones(control, '/evento/obtener/imagen/64');
      copiaAntes.set(page, solo(await leerDisco(context), [...CLAVES_COPIA, ...CLAVES_SESION]));
    },
    provocar: async ({ control }) => {
      await pushRecarga(control);
    },
    plazoMs: 60_000,
    comprobar: async ({ page, control, context, falla }) => {
      await expect.poll(async () => (await requestsTo(control, '/evento/datos')).length).toBeGreaterThanOrEqual(4);
      const antes = copiaAntes.get(page)!;
      if (esExito(falla)) {
        // An account without events now: the lists go, the session stays.
        await expect.poll(async () => nombresDe(await leerDisco(context))).toBeUndefined();
        expect(solo(await leerDisco(context), ['Token', 'username'])).toEqual(solo(antes, ['Token', 'username']));
        return;
      }
      await page.waitForTimeout(1_000);
      expect(distintas(solo(await leerDisco(context), Object.keys(antes)), antes), 'claves cambiadas por la recarga fallida').toEqual([]);
    },
  },
  {
    endpoint: '/evento/obtener/imagen/64',
    preparar: async ({ page }) => {
      await serveWeatherLookup(page);
      await openLogin(page);
    },
    provocar: ({ page }) => submitLogin(page, DEMO.ana),
    comprobar: async ({ page, control, context, appStore }) => {
      await expect(pickerSlides(page)).toHaveCount(NOMBRES_ANA.length, { timeout: 15_000 });
      expect(await appStore.get('Token')).toEqual(expect.any(String));
      // No file came: every image key still names its default picture.
      await sinMasPeticiones(control, '/evento/obtener/imagen/64');
      const imagenes = Object.entries(await leerDisco(context)).filter(([k]) => k.startsWith('Img_'));
      expect(imagenes.length).toBeGreaterThan(0);
      expect(imagenes.filter(([, v]) => !JSON.parse(v).startsWith('assets/')).map(([k]) => k), 'claves con un archivo descargado').toEqual([]);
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
    provocar: ({ page }) => desconectar(page),
    plazoMs: 6_000,
    comprobar: async ({ page, control, appStore }) => {
      await expect(page).toHaveURL(/\/login$/, { timeout: 7_000 });
      await expect.poll(() => appStore.keys()).toEqual([]);
      // The device signed out on its own: the back end never ended the session.
      const auth = (await requestsTo(control, '/aut/logout')).at(-1)?.authorization;
      expect(auth).toMatch(/^Bearer /);
      const r = await fetch(`${API}/aut/verify/token`, { headers: { Authorization: auth! } });
      expect(((await r.json()) as { codigo?: number }).codigo, 'la sesión sigue abierta en el servidor').toBe(0);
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
    test(`${celda.endpoint} × ${falla}`, async ({ page, control, appStore, context }) => {
      const errores: string[] = [];
      page.on('pageerror', (e) => errores.push(e.message));
      const ctx: Contexto = { page, control, appStore, context, falla, indicadores: async () => [] };
      const retraso = falla === 'retraso';
      test.skip(retraso && celda.plazoMs === undefined, 'la llamada no tiene plazo en la app');
      if (retraso) await page.clock.install();
      await celda.preparar(ctx);
      const ruta = celda.endpoint.replace(/ \(.*\)$/, '');
      const antes = (await requestsTo(control, ruta)).length;
      const fault = { ...FALLAS[falla], ...(celda.veces ? { times: celda.veces } : {}) };
      const vistas = grabarRespuestas(page, ruta);
      if (!SIN_FALLAS) await control.fault({ path: ruta, ...fault });
      ctx.indicadores = await vigilarIndicadores(page);
      await celda.provocar(ctx);
      await expect.poll(async () => (await requestsTo(control, ruta)).length, 'la llamada llegó al servidor').toBeGreaterThan(antes);
      if (retraso) await page.clock.fastForward(celda.plazoMs! + 1_000);
      await celda.comprobar(ctx);
      if (!SIN_FALLAS) expect(servida(fault, vistas), `la app recibió la falla (${JSON.stringify(vistas)})`).toBe(true);
      // No indicator stays on screen: any still shown runs out by itself soon.
      await sinIndicadorDurante(page, 1_000);
      expect(errores, 'errores de la página').toEqual([]);
    });
  }
}
