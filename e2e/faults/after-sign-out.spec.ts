// After a sign-out nothing of the account can be reached again: not by a step back in the
// history, not in an overlay left open or still to show, not by a tap that raced the sign-out.
import type { Page } from '@playwright/test';
import {
  DEMO,
  PAGINAS_DE_CUENTA,
  type Control,
  desconectar,
  expect,
  openFromMenu,
  pickerSlides,
  requestsTo,
  routerGo,
  serveMaps,
  submitLogin,
  test,
  vigilarPaginasDeCuenta,
  waitForIonic,
} from '../support';
import { CONVENCION, EVENTO_ELEGIDO, NOMBRES, cerrarAlertas, conCopia, erroresDe, quedan } from './failing-store';
import { leerDisco } from './stored-copy';
import { MENSAJE_ALMACEN, alertaAlmacen, contarEscrituras, escrituras, rechazarEscrituras } from './store-faults';

/** Starts recording every alert and action sheet presented on screen, with its message (call before `goto`). */
async function presentados(page: Page): Promise<() => Promise<{ tipo: string; mensaje: string }[]>> {
  // An init script runs before the page's own scripts, and again in each document loaded later.
  // The list therefore starts empty after a restart of the app, and nothing presented during
  // start-up is missed.
  await page.addInitScript(() => {
    // Init scripts run in child frames too; only the top window keeps a list, since that is where
    // the reader below looks.
    if (window !== window.top) return;
    const w = window as unknown as { __presentados: { tipo: string; mensaje: string }[] };
    w.__presentados = [];
    for (const [evento, tipo] of [
      ['ionAlertDidPresent', 'alerta'],
      ['ionActionSheetDidPresent', 'hoja'],
    ]) {
      // Listening in the capture phase on the document catches the event on its way down to the
      // overlay, whether or not it bubbles. An overlay without a message is recorded as '', which
      // the checks further down rely on.
      document.addEventListener(evento!, (e) => w.__presentados.push({ tipo: tipo!, mensaje: String((e.target as HTMLElement & { message?: unknown }).message ?? '') }), true);
    }
  });
  // Each call reads the list as it stands in the current document, so callers compare two readings
  // to learn what was presented in between.
  return () => page.evaluate(() => (window as unknown as { __presentados: { tipo: string; mensaje: string }[] }).__presentados);
}

/** Waits until the account's channel is open, so that a pushed message reaches the app. */
async function canalAbierto(control: Control, token: string | null | undefined): Promise<void> {
  // The channel opens some time after the sign-in, hence the poll. Connections are matched by the
  // account's bearer token, and exactly one is expected: a second connection with the same token
  // fails here as well.
  await expect.poll(async () => (await control.channel()).connected.filter((c) => c.authorization === `Bearer ${token}`)).toHaveLength(1);
}

/**
 * A message of type 1 makes the app end the session. The recipient goes in the body as a number
 * and again, as text, in the second argument.
 */
const cierreEmpujado = (control: Control) =>
  control.push({ usuarioDestino: Number(DEMO.ana.usuario), tipo: 1, id: { id: 991, mes: 11, anio: 2026 } }, DEMO.ana.usuario);

/** An alert of the account, as the alerts panel hands it to its detail page in the address. */
const ALERTA = {
  id: 4,
  numEvento: 7,
  nomEvento: CONVENCION,
  tipoTini: 'I',
  titulo: 'Traslado al centro de convenciones',
  descripcion: 'El autobús sale del vestíbulo.',
  fechaAlerta: Date.UTC(2026, 10, 5, 15),
  visto: 'N',
};

/**
 * Each case opens a page that shows data of the account and lists the texts that must not be seen
 * again after the sign-out. The first case is also used by index in the test of a second sign-in,
 * which checks for the same contact name.
 */
const DETALLES: { caso: string; abrir: (page: Page) => Promise<void>; textos: string[] }[] = [
  {
    caso: 'el detalle de un contacto',
    abrir: async (page) => {
      await openFromMenu(page, 'Contacto');
      await page.locator('app-contacto ion-item.contacto', { hasText: 'Ricardo Salas Vega' }).click();
      await expect(page.locator('app-contacto-detail .nombre')).toHaveText('Ricardo Salas Vega');
    },
    textos: ['Ricardo Salas Vega'],
  },
  {
    caso: 'el detalle de una alerta',
    abrir: async (page) => {
      // The alert travels as a parameter inside the address. Its JSON has to be encoded, or its
      // quotes, commas and braces would be mixed up with the syntax of the address itself.
      await routerGo(page, `/alerta-detail;alerta=${encodeURIComponent(JSON.stringify(ALERTA))};tipoAlerta=nueva`);
      // Seeing the title proves that the page has read the alert from the address before the
      // sign-out starts.
      await expect(page.locator('app-alerta-detail .titulo')).toHaveText(ALERTA.titulo);
    },
    textos: [ALERTA.titulo, ALERTA.descripcion],
  },
];

/**
 * The two ways a sign-out ends: when the store refuses even the wipe, the app goes on in the same
 * document and must clear its own screens; otherwise it restarts and memory is empty. Two stores
 * and two detail pages make four tests below.
 */
const ALMACENES = [
  { caso: 'un almacén que rechaza toda escritura (cierre sin reinicio)', rechaza: true },
  { caso: 'un almacén sano (la app se reinicia)', rechaza: false },
];

test.describe('atrás tras un cierre de sesión enviado por el servidor', () => {
  for (const almacen of ALMACENES) {
    for (const detalle of DETALLES) {
      test(`desde ${detalle.caso}, con ${almacen.caso}: cada paso atrás abre la bienvenida`, async ({ page, control, appStore }) => {
        // The watch is set up before the app opens, but what it reports counts from `armar` on:
        // the detail page shown during the session must not appear in the result.
        const vigilancia = await vigilarPaginasDeCuenta(page);
        await conCopia(page, appStore, CONVENCION);
        // A message pushed before the channel is open might not reach this page, and the test
        // would then wait for a sign-out that does not come.
        await canalAbierto(control, await appStore.get<string>('Token'));
        await detalle.abrir(page);
        // The refusal starts once the copy is saved and the detail page is open, so it hits the
        // sign-out and not the preparation.
        if (almacen.rechaza) await rechazarEscrituras(page, 'todo');
        await cierreEmpujado(control);

        await expect(page.locator('app-bienvenido'), 'la sesión sigue en pantalla').toBeVisible({ timeout: 15_000 });
        // Only the refusing store gives an alert. It has to be closed before the steps back, as it
        // lies over the welcome page.
        if (almacen.rechaza) await cerrarAlertas(page, [MENSAJE_ALMACEN]);
        await waitForIonic(page);
        await vigilancia.armar();
        const errores = erroresDe(page);
        // The session has verified its token before this point, so the number of requests so far
        // is kept and only later ones are judged.
        const verificacionesAntes = (await requestsTo(control, '/aut/verify/token')).length;

        // Down to the app's first entry (the tab's own start is not the app's): every page of the session
        // gives way to the welcome page, and the steps end on the pages before the sign-in.
        const pasos = (await page.evaluate(() => history.length)) - 2;
        // Guards against a loop that proves nothing: with a history of 6 entries there are 4
        // steps, just enough; with a shorter one the session's pages would not all be among the
        // entries walked through.
        expect(pasos, 'pasos atrás').toBeGreaterThanOrEqual(4);
        for (let paso = 1; paso <= pasos; paso++) {
          await page.goBack();
          await expect(page, `paso atrás ${paso}`).toHaveURL(/\/(bienvenido|login)$/);
          // Exactly one visible page rules out both a blank screen and two pages left on top of
          // each other. Hidden ones are filtered out because Ionic can keep earlier pages in the
          // document.
          await expect(page.locator('app-bienvenido, app-login').filter({ visible: true }), `paso atrás ${paso}`).toHaveCount(1, { timeout: 10_000 });
          for (const t of detalle.textos) await expect(page.getByText(t).filter({ visible: true }), `paso atrás ${paso}: ${t}`).toHaveCount(0);
        }
        await page.waitForTimeout(500);
        // The checks in the loop see where each step ends. The watch also catches an account page
        // that was put on screen for a moment and then replaced.
        expect(await vigilancia.vistas(), 'páginas de la cuenta puestas en pantalla').toEqual([]);
        // No visibility filter here: an account page that is merely hidden fails too.
        await expect(page.locator(PAGINAS_DE_CUENTA)).toHaveCount(0);
        const verificaciones = await requestsTo(control, '/aut/verify/token');
        expect(verificaciones.slice(verificacionesAntes), 'verificaciones de un token tras el cierre').toEqual([]);
        expect(errores, 'errores de la página').toEqual([]);
      });
    }
  }
});

test('"Desconectar" desde una pestaña, luego atrás: ninguna página de la cuenta, ninguna verificación sin token', async ({ page, control, appStore }) => {
  const vigilancia = await vigilarPaginasDeCuenta(page);
  await conCopia(page, appStore, CONVENCION);
  // Going to another tab and back puts tab pages into the history, so that the steps back below
  // have account addresses to cross.
  await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Vuelos' }).click();
  await expect(page.locator('app-vuelos')).toBeVisible();
  await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Inicio' }).click();
  await expect(page.locator('app-inicio')).toBeVisible();
  await desconectar(page);
  await expect(page.locator('app-login')).toBeVisible({ timeout: 10_000 });
  // Armed once the sign-in page is up, so the tabs visited above do not count.
  await vigilancia.armar();
  const verificacionesAntes = (await requestsTo(control, '/aut/verify/token')).length;

  for (let paso = 1; paso <= 6; paso++) {
    await page.goBack();
    await expect(page, `paso atrás ${paso}`).toHaveURL(/\/(bienvenido|login)$/);
    await expect(page.getByText(CONVENCION).filter({ visible: true }), `paso atrás ${paso}`).toHaveCount(0);
  }
  await page.waitForTimeout(500);
  expect(await vigilancia.vistas(), 'páginas de la cuenta puestas en pantalla').toEqual([]);
  // A step back onto an account address must be turned away without asking the back end, since
  // there is no token left to verify.
  expect((await requestsTo(control, '/aut/verify/token')).slice(verificacionesAntes), 'verificaciones tras el cierre').toEqual([]);
});

test('una nueva entrada tras el cierre, luego atrás: las páginas de la sesión anterior abren los eventos de la nueva', async ({ page, control, appStore }) => {
  test.slow();
  const vigilancia = await vigilarPaginasDeCuenta(page);
  await conCopia(page, appStore, CONVENCION);
  await canalAbierto(control, await appStore.get<string>('Token'));
  // Leaves the contact's page in the history of the first session; its name is what the steps back
  // look for.
  await DETALLES[0]!.abrir(page);
  await cierreEmpujado(control);
  await expect(page.locator('app-bienvenido')).toBeVisible({ timeout: 15_000 });
  await waitForIonic(page);
  // The same account signs in again: a session of its own.
  await page.locator('app-bienvenido').getByText('Ingresar').click();
  await submitLogin(page, DEMO.ana);
  // The full picker shows that the second session is in place. From here on, an address of the
  // first session meets a signed-in account, so it can no longer be turned away just for lack of a
  // session.
  await expect(pickerSlides(page)).toHaveCount(NOMBRES.length, { timeout: 15_000 });
  await vigilancia.armar();

  const pasos = (await page.evaluate(() => history.length)) - 2;
  expect(pasos, 'pasos atrás').toBeGreaterThanOrEqual(5);
  for (let paso = 1; paso <= pasos; paso++) {
    await page.goBack();
    // The picker is accepted besides the two pages before the sign-in, with or without parameters:
    // `/precarga` and `/precarga;x=1` both match, while `/contacto` or a tab's address does not.
    await expect(page, `paso atrás ${paso}`).toHaveURL(/\/(bienvenido|login|precarga)(;.*)?$/);
    await expect(page.getByText('Ricardo Salas Vega').filter({ visible: true }), `paso atrás ${paso}`).toHaveCount(0);
  }
  await page.waitForTimeout(500);
  const vistas = await vigilancia.vistas();
  // The picker belongs to the new session and may be shown; any other account page would come from
  // the earlier one.
  expect(vistas.filter((v) => v !== 'app-precarga'), 'páginas de la sesión anterior puestas en pantalla').toEqual([]);
});

test.describe('lo que la cuenta tiene en pantalla se cierra con el cierre de sesión enviado por el servidor', () => {
  // `abrir` brings an overlay on screen and `abierto` finds that same overlay, so one test body
  // can check first that it is there and later that it is gone.
  const ABIERTOS: { caso: string; abrir: (page: Page, control: Control) => Promise<void>; abierto: (page: Page) => ReturnType<Page['locator']> }[] = [
    {
      caso: 'la elección de la foto de perfil',
      abrir: async (page) => {
        await openFromMenu(page, 'Cuenta');
        await page.locator('app-perfil .foto').click();
      },
      abierto: (page) => page.locator('ion-action-sheet', { hasText: 'Selecciona opción para cargar la imagen' }),
    },
    {
      caso: 'la lista de lugares del mapa',
      abrir: async (page) => {
        await openFromMenu(page, 'Mapa');
        await expect(page.locator('app-map .marcador-falso').first()).toBeVisible();
        await page.locator('app-map ion-select').click();
      },
      // An `ion-select` shows its options in an `ion-alert` by default, so the list is looked for
      // as an alert.
      abierto: (page) => page.locator('ion-alert', { hasText: 'Estas aquí' }),
    },
    {
      caso: 'una difusión llegada justo antes',
      abrir: async (page, control) => {
        await control.push({ usuarioDestino: Number(DEMO.ana.usuario), tipo: 5, id: { id: 990, mes: 11, anio: 2026 }, datos: { mensaje: 'Mensaje para todos' } }, DEMO.ana.usuario);
        await expect(page.locator('ion-alert', { hasText: 'Mensaje para todos' })).toBeVisible();
        // A second broadcast waits behind the first one's alert.
        await control.push({ usuarioDestino: Number(DEMO.ana.usuario), tipo: 5, id: { id: 989, mes: 11, anio: 2026 }, datos: { mensaje: 'Otro mensaje' } }, DEMO.ana.usuario);
        // Two acknowledgements show that the second broadcast has reached the app even though
        // nothing of it is visible yet. Without this wait the sign-out could come first, and the
        // waiting message would go untested.
        await expect.poll(async () => (await requestsTo(control, '/push/confirmar')).length).toBe(2);
      },
      abierto: (page) => page.locator('ion-alert', { hasText: 'Mensaje para todos' }),
    },
  ];

  for (const a of ABIERTOS) {
    test(`${a.caso}, con un almacén que rechaza toda escritura: se cierra, y solo queda el aviso del almacén, una vez`, async ({ page, control, appStore }) => {
      await serveMaps(page);
      // Must come before the app is opened, because an init script has no effect on a document
      // already loaded.
      const mostradas = await presentados(page);
      await conCopia(page, appStore, CONVENCION);
      await canalAbierto(control, await appStore.get<string>('Token'));
      // An overlay is visible before its opening animation ends, and the event is sent at that
      // end. The count before opening lets the poll below wait for the event itself.
      const presentadas = (await mostradas()).length;
      await a.abrir(page, control);
      await expect(a.abierto(page)).toBeVisible();
      // Its own presentation has ended.
      await expect.poll(async () => (await mostradas()).length).toBeGreaterThan(presentadas);
      // Taken after the overlay's own event, so that it is left out of the final list: with 0
      // before and 1 after opening, the slice starts at 1 and holds just what came later.
      const antes = (await mostradas()).length;
      const errores = erroresDe(page);
      await rechazarEscrituras(page, 'todo');
      await cierreEmpujado(control);

      await expect(page.locator('app-bienvenido'), 'la sesión sigue en pantalla').toBeVisible({ timeout: 15_000 });
      await expect(alertaAlmacen(page)).toBeVisible({ timeout: 15_000 });
      await expect(a.abierto(page)).toHaveCount(0);
      await cerrarAlertas(page, [MENSAJE_ALMACEN]);
      for (let paso = 1; paso <= 3; paso++) {
        await page.goBack();
        await expect(page).toHaveURL(/\/(bienvenido|login)$/);
      }
      // Gives the broadcast that was waiting behind the first one time to show itself, should the
      // sign-out have left it in the queue.
      await page.waitForTimeout(1_500);
      await expect(a.abierto(page)).toHaveCount(0);
      await expect(page.locator('ion-alert, ion-action-sheet, ion-popover, ion-modal, ion-toast, ion-loading').filter({ visible: true }), 'ventanas en pantalla').toHaveCount(0);
      await expect(page.getByText('Otro mensaje').filter({ visible: true })).toHaveCount(0);
      // The place list's own alert carries no message.
      const tras = (await mostradas()).slice(antes);
      // Comparing the whole list also checks the number: a store alert shown twice fails, and so
      // does the second broadcast, even if either was closed again before this point.
      expect(tras.filter((o) => o.tipo === 'alerta' && o.mensaje !== '').map((o) => o.mensaje), 'alertas mostradas tras el cierre').toEqual([MENSAJE_ALMACEN]);
      expect(tras.filter((o) => o.tipo === 'hoja'), 'hojas mostradas tras el cierre').toEqual([]);
      expect(errores, 'errores de la página').toEqual([]);
    });
  }

  test('los avisos del mensaje de cierre no quedan en la bienvenida', async ({ page, control, appStore }) => {
    await conCopia(page, appStore, CONVENCION);
    await canalAbierto(control, await appStore.get<string>('Token'));
    await rechazarEscrituras(page, 'todo');
    await cierreEmpujado(control);
    await expect(page.locator('app-bienvenido')).toBeVisible({ timeout: 15_000 });
    // Well within the toasts' own 4 and 6 s: a closing that is not there is seen.
    await page.waitForTimeout(800);
    // Counted once, on purpose. An assertion that retries would wait until the toasts ran out by
    // themselves and would pass without their having been closed.
    expect(await page.locator('ion-toast').filter({ visible: true }).count(), 'avisos del mensaje en la bienvenida').toBe(0);
  });
});

test.describe('un toque que compite con el cierre de sesión', () => {
  for (const almacen of ALMACENES) {
    test(`elegir un evento cuando el borrado llega al almacén, con ${almacen.caso}: no guarda ni abre nada`, async ({ page, control, context, appStore }) => {
      const vigilancia = await vigilarPaginasDeCuenta(page);
      // With no event chosen the app stays on the picker, which is where the tap has to land.
      await conCopia(page, appStore);
      await canalAbierto(control, await appStore.get<string>('Token'));
      await expect(page.locator('app-precarga ion-button.evento', { hasText: CONVENCION })).toBeVisible();
      await contarEscrituras(page);
      if (almacen.rechaza) await rechazarEscrituras(page, 'todo');
      // The tap lands as the sign-out's wipe reaches the store.
      await page.evaluate((nombre) => {
        // The hook runs inside the page at the moment of the wipe, a timing that a click sent from
        // the test could not hit reliably.
        window.__almacen!.alBorrar = () => {
          const boton = [...document.querySelectorAll<HTMLElement>('app-precarga ion-button.evento')].find((b) => b.textContent?.includes(nombre));
          boton?.click();
        };
      }, CONVENCION);
      // Armed before the sign-out, unlike in the tests above: the picker is already on screen, and
      // what matters is whether the tap puts a further account page there.
      await vigilancia.armar();
      await cierreEmpujado(control);

      await expect(page.locator('app-bienvenido'), 'la sesión sigue en pantalla').toBeVisible({ timeout: 15_000 });
      if (almacen.rechaza) await cerrarAlertas(page, [MENSAJE_ALMACEN]);
      await page.waitForTimeout(1_500);
      await expect(page).toHaveURL(/\/bienvenido$/);
      await expect(page.getByText(NOMBRES[0]!).filter({ visible: true })).toHaveCount(0);
      expect(await vigilancia.vistas(), 'páginas de la cuenta puestas en pantalla').toEqual([]);
      if (almacen.rechaza) {
        // This page's own record: the restart would have started a new one.
        const eleccion = (await escrituras(page)).filter((e) => e.clave !== null && EVENTO_ELEGIDO.includes(e.clave));
        // A refused write leaves nothing on disk, so the disk alone could not tell whether the tap
        // tried to save. The record of attempts can.
        expect(eleccion, 'escrituras de la elección').toEqual([]);
      }
      // Holds for both stores: the chosen event was not on disk before the tap, and must not be
      // there after it.
      expect(quedan(await leerDisco(context), EVENTO_ELEGIDO), 'la elección en el disco').toEqual([]);
    });
  }
});
