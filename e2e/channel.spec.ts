import type { Page } from '@playwright/test';
import {
  DEMO,
  demoCuenta,
  expect,
  openFromMenu,
  pickEvent,
  pickerSlides,
  recordOverlays,
  requestsTo,
  signIn,
  test,
  type AppStore,
  type Control,
  type Fault,
} from './support';
import { descargaRenombrada } from './faults/stored-copy';

const ana = demoCuenta(DEMO.ana.correo);
const NOMBRES = ana.datos.eventos.map((e) => e.nombre);

/** Signs Ana in and waits for her channel; gives her session token. */
async function signInWithChannel(page: Page, control: Control, appStore: AppStore): Promise<string> {
  await signIn(page, DEMO.ana, NOMBRES.length);
  await expect.poll(() => appStore.get('Token')).toEqual(expect.any(String));
  const token = (await appStore.get<string>('Token'))!;
  await expect
    .poll(async () => (await control.channel()).connected.filter((c) => c.authorization === `Bearer ${token}`).map((c) => c.usuario))
    .toEqual([DEMO.ana.usuario]);
  return token;
}

/** Opens the side menu from the page `host` and taps one of its entries. */
test('one channel serves the run through the picker, the tabs and "Eventos"', async ({ page, control, appStore }) => {
  const antes = (await control.channel()).connectionsEver;
  await signInWithChannel(page, control, appStore);
  await pickEvent(page, NOMBRES[0]!);

  await openFromMenu(page, 'Eventos');
  await expect(page).toHaveURL(/\/precarga;/);
  await expect(pickerSlides(page)).toHaveCount(NOMBRES.length);
  await pickEvent(page, NOMBRES[2]!);

  const canal = await control.channel();
  expect(canal.connectionsEver - antes).toBe(1);
  expect(canal.connected).toHaveLength(1);
  expect(await requestsTo(control, '/aut/verify/token')).toHaveLength(1);
});

test('pushed messages for the account are acknowledged once and applied; others are ignored', async ({ page, control, appStore }) => {
  const overlays = await recordOverlays(page);
  const antes = (await control.channel()).connectionsEver;
  const token = await signInWithChannel(page, control, appStore);
  await pickEvent(page, NOMBRES[0]!);
  const toastsDesde = async (desde: number) =>
    (await overlays())
      .slice(desde)
      .filter((o) => o.kind === 'toast')
      .map((o) => o.message);

  const ID = {
    otra: { id: 900, mes: 11, anio: 2026 },
    difusion: { id: 901, mes: 11, anio: 2026 },
    recarga: { id: 902, mes: 11, anio: 2026 },
    cierre: { id: 903, mes: 11, anio: 2026 },
  };
  const TEXTO = 'El desayuno de mañana se sirve a las 7:00 en el lobby.';

  // A message for another account reaches this device (the only client) and is ignored; the
  // broadcast after it is handled once the first one has been, messages going one at a time.
  let o = (await overlays()).length;
  expect(await control.push({ usuarioDestino: DEMO.luis.usuario, tipo: 2, id: ID.otra })).toEqual({ delivered: 1 });
  await control.push({ usuarioDestino: Number(DEMO.ana.usuario), tipo: 5, id: ID.difusion, datos: { mensaje: TEXTO } }, DEMO.ana.usuario);
  const difusion = page.locator('ion-alert').filter({ hasText: 'Notificación para todos' });
  await expect(difusion).toContainText(TEXTO);
  expect(await toastsDesde(o)).toEqual([' Notificación para todos']);
  expect((await requestsTo(control, '/push/confirmar')).map((e) => e.body)).toEqual([ID.difusion]);
  await difusion.getByRole('button', { name: 'OK' }).click();
  await expect(difusion).toBeHidden();

  // Type 2, as text: the update toasts, the acknowledgement, the reload, and back to the event's tabs.
  o = (await overlays()).length;
  await control.push({ usuarioDestino: DEMO.ana.usuario, tipo: '2', id: ID.recarga }, DEMO.ana.usuario);
  await expect.poll(async () => (await overlays()).slice(o).map((x) => x.message)).toContain('Recargando información ..');
  expect(await toastsDesde(o)).toEqual(['Actualizando información', ' Espere por favor ..']);
  await expect(page).toHaveURL(/\/tabs\/inicio$/);
  await expect(page.locator('app-inicio')).toBeVisible();
  expect(await requestsTo(control, '/evento/datos')).toHaveLength(2);
  expect(await appStore.get('username')).toBe(DEMO.ana.usuario);
  expect(await appStore.get('numEventoAct')).toBe(String(ana.datos.eventos[0]!.numero));

  // Type 1: acknowledged, the channel closed, the device signed out and the app started anew.
  await control.push({ usuarioDestino: DEMO.ana.usuario, tipo: 1, id: ID.cierre }, DEMO.ana.usuario);
  await expect(page.locator('app-bienvenido')).toBeVisible();
  await expect.poll(async () => (await control.channel()).connected).toEqual([]);
  expect(await appStore.get('Token')).toBeUndefined();
  expect(await appStore.get('username')).toBeUndefined();

  const acuses = await requestsTo(control, '/push/confirmar');
  expect(acuses.map((e) => [e.body, e.authorization])).toEqual([
    [ID.difusion, `Bearer ${token}`],
    [ID.recarga, `Bearer ${token}`],
    [ID.cierre, `Bearer ${token}`],
  ]);
  expect((await control.channel()).connectionsEver - antes).toBe(1);
});

test('a token ended on the back end is found at the next start: store wiped, profile picture kept, login page', async ({
  page,
  control,
  appStore,
}) => {
  const token = await signInWithChannel(page, control, appStore);
  const perfil = { user: 'Ana Ruiz', imagen: 'perfil-ana.jpg' };
  await appStore.set('imgPerfil', perfil);
  await control.expireTokens();

  await page.reload();
  await expect(page.locator('app-login')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => appStore.keys()).toEqual(['imgPerfil']);
  expect(await appStore.get('imgPerfil')).toEqual(perfil);

  const verificaciones = await requestsTo(control, '/aut/verify/token');
  expect(verificaciones.map((e) => e.authorization)).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
  // The back end already ended the session: it is not told again.
  expect(await requestsTo(control, '/aut/logout')).toEqual([]);
  // The page that was reloaded leaves the channel as soon as the back end notices it gone.
  await expect.poll(async () => (await control.channel()).connected, { timeout: 10_000 }).toEqual([]);
});

const SALIDAS: [string, Fault | undefined][] = [
  ['the back end answers', undefined],
  ['the sign-out request is dropped', { path: '/aut/logout', drop: true }],
  ['the sign-out request never gets an answer', { path: '/aut/logout', drop: true, delayMs: 20_000 }],
];

for (const [caso, fault] of SALIDAS) {
  test(`"Desconectar" ends on the login page within 7 s when ${caso}`, async ({ page, control, appStore }) => {
    // A profile picture kept from an earlier sign-in.
    const perfil = { user: 'Ana Ruiz', imagen: 'perfil-ana.jpg' };
    await appStore.seed({ imgPerfil: perfil });
    const token = await signInWithChannel(page, control, appStore);
    await pickEvent(page, NOMBRES[0]!);
    if (fault) await control.fault(fault);

    await page.locator('app-inicio ion-menu-button').click();
    const boton = page.locator('ion-menu ion-button.desconectar');
    await expect(boton).toBeVisible();
    const inicio = Date.now();
    await boton.click();
    await expect
      .poll(
        async () => ({
          pagina: new URL(page.url()).pathname,
          indicadores: await page.locator('ion-loading').count(),
          claves: await appStore.keys(),
        }),
        { timeout: 7_000, intervals: [50] },
      )
      .toEqual({ pagina: '/login', indicadores: 0, claves: ['imgPerfil'] });
    expect(Date.now() - inicio).toBeLessThan(7_000);
    await expect(page.locator('app-login')).toBeVisible();

    expect(await appStore.get('imgPerfil')).toEqual(perfil);
    // The browser itself may send a GET again whose connection was dropped.
    expect([...new Set((await requestsTo(control, '/aut/logout')).map((e) => e.authorization))]).toEqual([`Bearer ${token}`]);
    // The channel belongs to the account that signed out.
    await expect.poll(async () => (await control.channel()).connected).toEqual([]);
  });
}

test.describe('a choice made while a pushed reload downloads', () => {
  const SUFIJO = ' (nueva)';
  // Longer than the reload's toasts, which may cover what the user taps.
  const RETRASO_MS = 10_000;
  test.setTimeout(60_000);

  const nombresEnDisco = async (appStore: AppStore) => (await appStore.get<{ nomEvento: string }[]>('noEventos'))?.map((e) => e.nomEvento);

  /** Pushes a reload whose download answers, with renamed events, only after `RETRASO_MS`; resolves once it was asked for. */
  async function recargaLenta(control: Control, token: string): Promise<void> {
    await control.fault({ path: '/evento/datos', status: 200, body: await descargaRenombrada(token, SUFIJO), delayMs: RETRASO_MS });
    // Counted after the renamed reply was built, which asks the back end too.
    const pedidas = (await requestsTo(control, '/evento/datos')).length;
    await control.push({ usuarioDestino: Number(DEMO.ana.usuario), tipo: 2, id: { id: 950, mes: 11, anio: 2026 } }, DEMO.ana.usuario);
    await expect.poll(async () => (await requestsTo(control, '/evento/datos')).length).toBe(pedidas + 1);
  }

  /** Waits for the reload's commit and the refresh that follows it. */
  async function trasLaRecarga(page: Page, appStore: AppStore, overlays: () => Promise<{ message: string }[]>): Promise<void> {
    await expect.poll(() => nombresEnDisco(appStore), { timeout: 20_000 }).toEqual(NOMBRES.map((n) => n + SUFIJO));
    await expect.poll(async () => (await overlays()).some((o) => o.message === 'Recargando información ..')).toBe(true);
    await page.waitForTimeout(1_500);
  }

  test('an event picked on the picker stays picked, and the app stays in its tabs', async ({ page, control, appStore }) => {
    const overlays = await recordOverlays(page);
    const token = await signInWithChannel(page, control, appStore);
    await recargaLenta(control, token);

    await pickEvent(page, NOMBRES[1]!);
    expect(await nombresEnDisco(appStore), 'elegido durante la descarga').toEqual(NOMBRES);
    await trasLaRecarga(page, appStore, overlays);

    await expect(page).toHaveURL(/\/tabs\/inicio$/);
    await expect(page.locator('app-inicio')).toBeVisible();
    expect(await appStore.get('numEventoAct')).toBe(String(ana.datos.eventos[1]!.numero));
    expect(await appStore.get('idEventoVista')).toBe(ana.datos.eventos[1]!.numero);
  });

  test('"Eventos" from an event stays on the picker, which shows the reloaded events', async ({ page, control, appStore }) => {
    const overlays = await recordOverlays(page);
    const token = await signInWithChannel(page, control, appStore);
    await pickEvent(page, NOMBRES[0]!);
    await recargaLenta(control, token);

    await openFromMenu(page, 'Eventos');
    await expect(pickerSlides(page)).toHaveCount(NOMBRES.length);
    expect(await nombresEnDisco(appStore), 'de vuelta durante la descarga').toEqual(NOMBRES);
    await trasLaRecarga(page, appStore, overlays);

    await expect(page).toHaveURL(/\/precarga/);
    await expect(pickerSlides(page).locator('ion-button.evento')).toHaveText(NOMBRES.map((n) => n + SUFIJO));
    expect(await appStore.get('numEventoAct')).toBeUndefined();
  });
});
