// A device store that fails from the start of the app: it refuses every write (a full disk), its
// bulk read fails (a damaged store), or it refuses the sign-in's commit. The user is told each
// time, and the app goes on with what it has in memory. Then what such a store must not bring
// about: an account that signs in over another's copy, a sign-out that leaves the session, a
// failure no one handles, two alerts at once.
import type { Locator, Page } from '@playwright/test';
import { medianoche } from '../../backend/src/fecha';
import {
  AHORA,
  API,
  DEMO,
  alerta,
  demoCuenta,
  expect,
  openLogin,
  pickEvent,
  pickerSlides,
  requestsTo,
  responderPrompt,
  serveWeatherLookup,
  shownTitle,
  signIn,
  submitLogin,
  test,
  type AppStore,
  type Control,
} from '../support';
import { sinIndicadorDurante } from './indicadores';
import { LISTAS, leerDisco, type Copia } from './stored-copy';
import {
  MENSAJE_ALMACEN,
  alertaAlmacen,
  archivosImagen,
  cerrarAlertaAlmacen,
  desdeElInicio,
  instalarAlmacenFalible,
  leerFalla,
  rechazarEscrituras,
  vigilarAlertas,
} from './store-faults';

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

const CONVENCION = NOMBRES[0]!;
const luis = demoCuenta(DEMO.luis.correo);
const jorge = demoCuenta(DEMO.jorge.correo);
/** A profile picture record of Ana's, as the profile page saves it. */
const PERFIL_ANA = { user: 'Ana Ruiz', imagen: 'perfil-ana.jpg', email: DEMO.ana.correo };
/** The keys that hold a session or its events. */
const CLAVES_DE_SESION = ['Token', 'noEventos', 'numEventoAct', 'nomEventoAct', 'idEventoVista', ...LISTAS] as const;
const EVENTO_ELEGIDO = ['numEventoAct', 'nomEventoAct', 'idEventoVista'];
const avisoDe = (page: Page) => page.locator('ion-modal app-aviso-privacidad');

/** Opens the side menu from the home tab and taps "Desconectar". */
async function desconectar(page: Page): Promise<void> {
  await page.locator('app-inicio ion-menu-button').click();
  const boton = page.locator('ion-menu ion-button.desconectar');
  await expect(boton).toBeVisible();
  await boton.click();
}

/**
 * Closes the alerts on screen, the topmost first, until each of `textos` has shown; gives the
 * order in which those came.
 */
async function cerrarAlertas(page: Page, textos: readonly string[]): Promise<string[]> {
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
async function sinRestosDelFallo(page: Page, errores: string[]): Promise<void> {
  await sinIndicadorDurante(page, 1_000);
  await expect(page.locator('.spinner ion-spinner').filter({ visible: true }), 'ruedas de espera en pantalla').toHaveCount(0);
  expect(errores, 'errores de la página').toEqual([]);
}

/** The keys of `claves` that the disk still holds (a key kept as undefined reads back as absent). */
function quedan(disco: Copia, claves: readonly string[]): string[] {
  return claves.filter((k) => k in disco && disco[k] !== 'undefined');
}

/** The sign-outs the back end was told of, by bearer. */
async function salidas(control: Control): Promise<(string | null)[]> {
  return (await requestsTo(control, '/aut/logout')).map((e) => e.authorization);
}

test.describe('una cuenta que entra donde quedó la copia de otra', () => {
  const ARCHIVOS_ANA = (ana.datos.eventos as unknown as { imagenes: string[] }[]).flatMap((e) => e.imagenes).sort();

  /** Ana's texts in the app's document: her event names and her name. */
  async function deAnaEnPantalla(page: Page): Promise<string[]> {
    const texto = (await page.locator('ion-app').textContent()) ?? '';
    return [...NOMBRES, 'Ana Ruiz'].filter((t) => texto.includes(t));
  }

  /** What the disk keeps of Ana but her picture: keys holding her texts, her chosen event, her image keys. */
  function restosDeAna(disco: Copia, tokenAna: string, eventosB: readonly number[]): string[] {
    const textos = [tokenAna, ...NOMBRES, 'Ana Ruiz', DEMO.ana.correo];
    const restos: string[] = [];
    for (const [clave, valor] of Object.entries(disco)) {
      if (clave === 'imgPerfil') continue;
      const hallados = textos.filter((t) => valor.includes(t)).map((t) => (t === tokenAna ? 'su token' : t));
      const numero = /^Img_(\d+)_/.exec(clave)?.[1];
      if (hallados.length > 0) restos.push(`${clave} (${hallados.join(', ')})`);
      else if (quedan(disco, EVENTO_ELEGIDO).includes(clave)) restos.push(`${clave} = ${valor}`);
      else if (numero !== undefined && !eventosB.includes(Number(numero))) restos.push(clave);
    }
    return restos.sort();
  }

  async function codigoDe(token: string): Promise<unknown> {
    const res = await fetch(`${API}/aut/verify/token`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await res.json()) as { codigo?: unknown }).codigo;
  }

  const SIGUIENTES: {
    quien: string;
    cuenta: { correo: string; contrasena: string; usuario: string };
    eventos: number[];
    /** B's first screen after the submitted form. */
    primeraPantalla: (page: Page) => Locator;
    /** What comes between that screen and the picker. */
    hastaElPicker: (page: Page) => Promise<void>;
    /** B's own picker. */
    picker: (page: Page) => Promise<void>;
  }[] = [
    {
      quien: 'jorge.mendez, sin eventos',
      cuenta: DEMO.jorge,
      eventos: [],
      primeraPantalla: (page) => page.locator('app-precarga').or(page.locator('app-inicio')).first(),
      hastaElPicker: async () => undefined,
      picker: async (page) => {
        await expect(page.locator('app-precarga .saludo')).toHaveText(`Bienvenido ${String(jorge.nomUsuario['nombre'])}`);
        await expect(page.locator('app-precarga .principal img')).toBeVisible();
        await expect(pickerSlides(page)).toHaveCount(0);
      },
    },
    {
      quien: 'luis.garcia, con eventos propios',
      cuenta: DEMO.luis,
      eventos: luis.datos.eventos.map((e) => e.numero),
      primeraPantalla: avisoDe,
      hastaElPicker: async (page) => {
        await avisoDe(page).locator('ion-button', { hasText: /^Aceptar$/ }).click();
        await expect(avisoDe(page)).toBeHidden();
      },
      picker: async (page) => {
        await expect(pickerSlides(page).locator('ion-button.evento')).toHaveText(luis.datos.eventos.map((e) => e.nombre));
      },
    },
  ];

  for (const b of SIGUIENTES) {
    test(`${b.quien}, tras un inicio que no pudo leer el almacén: nada de ana.ruiz en pantalla ni en el disco, y su sesión se cierra`, async ({
      page,
      context,
      control,
      appStore,
    }) => {
      test.slow();
      await appStore.seed({ imgPerfil: PERFIL_ANA });
      await conCopia(page, appStore, CONVENCION);
      await expect.poll(() => archivosImagen(page), { timeout: 15_000 }).toEqual(ARCHIVOS_ANA);
      const tokenAna = (await appStore.get<string>('Token'))!;

      // Ana's sign-out is held until B's first screen shows: B's sign-in must not wait for it (the
      // sign-out's own wait is 6 s).
      let soltar: () => void = () => undefined;
      const retenida = new Promise<void>((r) => (soltar = r));
      await page.route('**/vorqws/api/aut/logout', async (route) => {
        await retenida;
        await route.continue().catch(() => undefined);
      });

      await desdeElInicio(page, { lecturaFalla: true });
      const errores = erroresDe(page);
      await page.reload();
      await expect(alertaAlmacen(page)).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('app-bienvenido')).toBeVisible();
      await leerFalla(page, false);
      await cerrarAlertaAlmacen(page);
      await page.locator('app-bienvenido').getByText('Ingresar').click();
      await expect(page.locator('app-login')).toBeVisible();
      const enviada = Date.now();
      await submitLogin(page, b.cuenta);
      await expect(b.primeraPantalla(page)).toBeVisible({ timeout: 15_000 });
      expect(Date.now() - enviada, 'ms hasta la primera pantalla de la cuenta nueva').toBeLessThan(5_000);
      soltar();
      await b.hastaElPicker(page);
      await page.waitForTimeout(1_500);

      expect(await deAnaEnPantalla(page), 'de Ana en pantalla').toEqual([]);
      await expect(page).toHaveURL(/\/precarga/);
      await b.picker(page);

      // On disk: nothing of Ana but her picture; the events are B's, no event is chosen.
      await expect.poll(async () => restosDeAna(await leerDisco(context), tokenAna, b.eventos), { message: 'lo que el disco guarda de Ana', timeout: 10_000 }).toEqual([]);
      const disco = await leerDisco(context);
      expect(disco['imgPerfil']).toBe(JSON.stringify(PERFIL_ANA));
      const eventos = quedan(disco, ['noEventos']).length > 0 ? (JSON.parse(disco['noEventos']!) as { numEvento: number }[]) : [];
      expect(eventos.map((e) => e.numEvento)).toEqual(b.eventos);
      expect([disco['username'], disco['Email']]).toEqual([JSON.stringify(b.cuenta.usuario), JSON.stringify(b.cuenta.correo)]);
      await expect
        .poll(async () => (await archivosImagen(page)).filter((n) => ARCHIVOS_ANA.includes(n)), { message: 'archivos de los eventos de Ana' })
        .toEqual([]);

      // Ana's session is ended on the back end, after B's sign-in.
      await expect.poll(() => salidas(control), { message: 'salidas avisadas al servidor' }).toContain(`Bearer ${tokenAna}`);
      const diario = await control.journal();
      const entradaB = diario.findIndex((e) => e.path === '/aut/login' && (e.body as { correo?: string }).correo === b.cuenta.correo);
      const salidaAna = diario.findIndex((e) => e.path === '/aut/logout' && e.authorization === `Bearer ${tokenAna}`);
      expect(salidaAna, 'la salida de Ana va tras la entrada nueva').toBeGreaterThan(entradaB);
      await expect.poll(() => codigoDe(tokenAna)).toBe(-5);
      expect(errores, 'errores de la página').toEqual([]);

      // The app started again shows B's picker, still nothing of Ana.
      await page.close();
      const otra = await context.newPage();
      const erroresOtra = erroresDe(otra);
      await serveWeatherLookup(otra);
      await otra.goto('/');
      await expect(otra.locator('app-precarga').or(otra.locator('app-inicio')).first()).toBeVisible({ timeout: 15_000 });
      await otra.waitForTimeout(1_500);
      expect(await deAnaEnPantalla(otra), 'de Ana en pantalla tras reiniciar').toEqual([]);
      await expect(otra).toHaveURL(/\/precarga/);
      await b.picker(otra);
      expect(erroresOtra, 'errores de la página').toEqual([]);
    });
  }
});

test('"Desconectar" con el disco lleno cierra la sesión también en el dispositivo, y la foto de perfil se queda', async ({ page, context, control, appStore }) => {
  await appStore.seed({ imgPerfil: PERFIL_ANA });
  await conCopia(page, appStore, CONVENCION);
  const token = await appStore.get<string>('Token');
  await rechazarEscrituras(page, 'lanza');
  await desconectar(page);

  await expect(page, 'la sesión sigue abierta en el dispositivo').toHaveURL(/\/login$/, { timeout: 10_000 });
  await expect(page.locator('app-login')).toBeVisible();
  expect(await salidas(control)).toContain(`Bearer ${token}`);
  let disco = await leerDisco(context);
  expect(quedan(disco, CLAVES_DE_SESION), 'lo que queda de la sesión en el disco').toEqual([]);
  expect(disco['imgPerfil']).toBe(JSON.stringify(PERFIL_ANA));

  // The next start, on a healthy store, is signed out.
  await page.reload();
  await expect(page.locator('app-bienvenido')).toBeVisible({ timeout: 15_000 });
  disco = await leerDisco(context);
  expect(quedan(disco, CLAVES_DE_SESION), 'lo que queda de la sesión tras reiniciar').toEqual([]);
  expect(disco['imgPerfil']).toBe(JSON.stringify(PERFIL_ANA));
});

test.describe('un almacén que rechaza toda escritura, también borrar', () => {
  const MENSAJE_SERVIDOR = 'Error simulado: servicio no disponible.';

  const AVISOS: { caso: string; boton: RegExp; fallaAceptacion: boolean; alertas: string[]; error?: string }[] = [
    {
      caso: 'rechazado',
      boton: /^Rechazar$/,
      fallaAceptacion: false,
      alertas: ['Para hacer uso de esta aplicación es necesario estar de acuerdo con los Términos y condiciones.', MENSAJE_ALMACEN],
    },
    { caso: 'aceptado, y el servidor no registra la aceptación', boton: /^Aceptar$/, fallaAceptacion: true, alertas: [MENSAJE_ALMACEN], error: MENSAJE_SERVIDOR },
  ];

  for (const r of AVISOS) {
    test(`un aviso de privacidad ${r.caso}: se deshace la entrada, se avisa y el formulario queda usable`, async ({ page, control, appStore }) => {
      const juntas = await vigilarAlertas(page);
      await instalarAlmacenFalible(page);
      const errores = erroresDe(page);
      await signIn(page, DEMO.luis);
      await expect(avisoDe(page)).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => appStore.get('Token')).toEqual(expect.any(String));
      const token = await appStore.get<string>('Token');
      if (r.fallaAceptacion) {
        await control.fault({
          path: '/aut/avPrivacidad',
          status: 500,
          body: JSON.stringify({ success: false, codigo: -1, mensaje: MENSAJE_SERVIDOR, datos: null }),
        });
      }
      await rechazarEscrituras(page, 'todo');
      await avisoDe(page).locator('ion-button', { hasText: r.boton }).click();

      await cerrarAlertas(page, r.alertas);
      expect(await juntas(), 'alertas abiertas a la vez').toEqual([]);
      if (r.error) await expect(page.locator('app-login .error')).toHaveText(r.error);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('app-login')).toBeVisible();
      expect(await salidas(control)).toEqual([`Bearer ${token}`]);
      await sinRestosDelFallo(page, errores);
    });
  }

  test('la verificación del picker ante una sesión que el servidor da por inválida lleva al acceso aunque el borrado falle', async ({ page, control, appStore }) => {
    await conCopia(page, appStore);
    await control.expireTokens();
    await desdeElInicio(page, { rechazo: 'todo' });
    const errores = erroresDe(page);
    await page.reload();

    await expect(page, 'la sesión inválida sigue abierta').toHaveURL(/\/login$/, { timeout: 15_000 });
    await expect(page.locator('app-login')).toBeVisible();
    await cerrarAlertas(page, [MENSAJE_ALMACEN]);
    await sinRestosDelFallo(page, errores);
  });

  test('"Marcar como vistas" con el disco lleno: se avisa, y el panel sigue usable con lo que guarda el almacén', async ({ page, appStore }) => {
    const ahora = AHORA;
    // The demo's earlier alert of today, three hours before the run's instant.
    const ANTERIOR = 'Bienvenidos a la Convención 2026';
    test.skip(ahora - 3 * 3_600_000 < medianoche(new Date(ahora)).getTime(), 'the earlier alert falls on the day before');
    await conCopia(page, appStore, CONVENCION);
    const errores = erroresDe(page);
    await page.locator('app-inicio app-campana ion-button').click();
    const panel = page.locator('ion-popover app-alertas');
    const marcar = panel.getByRole('button', { name: 'Marcar como vistas' });
    await expect(panel.locator('.fila', { hasText: ANTERIOR })).toBeVisible();
    await rechazarEscrituras(page, 'lanza');
    await marcar.click();

    await cerrarAlertas(page, [MENSAJE_ALMACEN]);
    await page.waitForTimeout(500);
    expect(errores, 'errores de la página').toEqual([]);
    // Nothing was marked: the alert is still unseen, and the button can be tapped again.
    await expect(panel.locator('.fila', { hasText: ANTERIOR })).toBeVisible();
    await expect(marcar).toBeEnabled();
    await panel.getByRole('tab', { name: 'Alertas vistas' }).click();
    await expect(panel.getByText('No hay alertas vistas')).toBeVisible();
    await panel.getByRole('tab', { name: 'Alertas de hoy sin ver' }).click();

    await rechazarEscrituras(page, null);
    await marcar.click();
    await expect(marcar).toHaveCount(0);
    await expect(panel.locator('.fila', { hasText: ANTERIOR })).toHaveCount(0);
    await panel.getByRole('tab', { name: 'Alertas vistas' }).click();
    await expect(panel.locator('.fila', { hasText: ANTERIOR })).toBeVisible();
    await sinRestosDelFallo(page, errores);
  });

  test('un inicio que cierra la entrada de un aviso sin responder avisa al servidor aunque el borrado falle', async ({ page, control, appStore }) => {
    await instalarAlmacenFalible(page);
    await signIn(page, DEMO.luis);
    await expect(avisoDe(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => appStore.get('noEventos')).toEqual(expect.any(Array));
    const token = await appStore.get<string>('Token');
    await desdeElInicio(page, { rechazo: 'todo' });
    const errores = erroresDe(page);
    await page.reload();

    await expect(page.locator('app-bienvenido')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => salidas(control), { message: 'salidas avisadas al servidor' }).toEqual([`Bearer ${token}`]);
    await cerrarAlertas(page, [MENSAJE_ALMACEN]);
    await expect(page.locator('app-bienvenido')).toBeVisible();
    await sinRestosDelFallo(page, errores);
  });

  test('"Desconectar" lleva al acceso y allí se queda aunque el borrado falle', async ({ page, control, appStore }) => {
    await conCopia(page, appStore, CONVENCION);
    const token = await appStore.get<string>('Token');
    const errores = erroresDe(page);
    await rechazarEscrituras(page, 'todo');
    await desconectar(page);

    await expect(page, 'la sesión sigue abierta en el dispositivo').toHaveURL(/\/login$/, { timeout: 10_000 });
    await cerrarAlertas(page, [MENSAJE_ALMACEN]);
    expect(await salidas(control)).toContain(`Bearer ${token}`);
    await sinRestosDelFallo(page, errores);
    await page.waitForTimeout(1_500);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
  });
});

test('un cambio de contraseña cuyo guardado rechaza el almacén: una alerta a la vez, y la contraseña anterior no queda en el formulario', async ({ page }) => {
  const HECHO = 'Actualización de contraseña realizada correctamente';
  const juntas = await vigilarAlertas(page);
  await instalarAlmacenFalible(page);
  const errores = erroresDe(page);
  await signIn(page, DEMO.marta);
  await responderPrompt(page, 'Cambiar contraseña', 'Nueva contraseña', 'Hogar.2026', 'Aceptar');
  await rechazarEscrituras(page, 'transaccion');
  await responderPrompt(page, 'Confirmar contraseña', 'Repetir nueva contraseña', 'Hogar.2026', 'Aceptar');

  await expect(alerta(page, HECHO)).toBeVisible();
  // The refused commit is said on the form.
  await expect(page.locator('app-login .error')).toHaveText(MENSAJE_ALMACEN, { timeout: 15_000 });
  await page.waitForTimeout(500);
  expect(await juntas(), 'alertas abiertas a la vez').toEqual([]);
  expect(await cerrarAlertas(page, [HECHO, MENSAJE_ALMACEN])).toEqual([HECHO, MENSAJE_ALMACEN]);
  expect(await juntas(), 'alertas abiertas a la vez').toEqual([]);
  await expect(page.locator('app-login ion-input[name="password"] input')).not.toHaveValue(DEMO.marta.contrasena);
  await sinRestosDelFallo(page, errores);
});
