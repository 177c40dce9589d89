// Pushed messages a broken server could send, a back end that is gone, and what must never leak.
import type { Page } from '@playwright/test';
import { DEMO, demoCuenta, expect, pickEvent, requestsTo, signIn, test, type AppStore, type Control } from '../support';

const ana = demoCuenta(DEMO.ana.correo);
const NOMBRES = ana.datos.eventos.map((e) => e.nombre);
const PARA_ANA = DEMO.ana.usuario;

/**
 * Signs in and returns the token once two things hold: the token is in the store, and the channel
 * is connected with it. Tests that push straight afterwards depend on both.
 */
async function conCanal(page: Page, control: Control, appStore: AppStore): Promise<string> {
  await signIn(page, DEMO.ana, NOMBRES.length);
  // The token may be saved a little after the picker shows, so it is awaited before being read as
  // present on the next line.
  await expect.poll(() => appStore.get('Token')).toEqual(expect.any(String));
  const token = (await appStore.get<string>('Token'))!;
  await expect.poll(async () => (await control.channel()).connected.filter((c) => c.authorization === `Bearer ${token}`).length).toBe(1);
  return token;
}

/**
 * Month and year stay fixed, so `n` alone tells messages apart when the acknowledgements are
 * compared.
 */
const id = (n: number) => ({ id: n, mes: 11, anio: 2026 });

test('a burst, duplicates, strangers and malformed bodies: no crash, good ones acknowledged once each, in order', async ({
  page,
  control,
  appStore,
}) => {
  // The wait for the acknowledgements may take 60 s by itself, on top of the sign-in and more than
  // 200 pushes.
  test.setTimeout(90_000);
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await conCanal(page, control, appStore);
  await pickEvent(page, NOMBRES[0]!);

  // From no object at all to a nearly valid message: the last one has the right recipient and
  // type, but its id is a text instead of an object. None of them may be acknowledged or trigger a
  // reload.
  const malos: unknown[] = [null, 'texto', 42, true, [1, 2], {}, { tipo: 2 }, { usuarioDestino: PARA_ANA, tipo: 2, id: 'x' }];
  for (const m of malos) await control.push(m as Record<string, unknown>, PARA_ANA);
  // Another account's messages reach this device only when sent to everyone.
  await control.push({ usuarioDestino: DEMO.luis.usuario, tipo: 2, id: id(5000) });

  // The acknowledgements expected, in the order of sending.
  const buenos: { id: number; mes: number; anio: number }[] = [];
  for (let n = 1; n <= 200; n++) {
    // Messages 50, 100, 150 and 200 are of type 9 and the other 196 of type 3. None is of type 2,
    // which would load the event data again and upset the count below.
    const tipo = n % 50 === 0 ? 9 : 3;
    const mensaje = { usuarioDestino: Number(PARA_ANA), tipo, id: id(n), datos: { mensaje: 'm' + n } };
    await control.push(mensaje, PARA_ANA);
    buenos.push(id(n));
    // Three deliveries of one id: each is a message of its own.
    if (n === 7) {
      await control.push(mensaje, PARA_ANA);
      await control.push(mensaje, PARA_ANA);
      buenos.push(id(7), id(7));
    }
  }

  // 200 messages plus two repeats of number 7 make 202 acknowledgements.
  await expect.poll(async () => (await requestsTo(control, '/push/confirmar')).length, { timeout: 60_000 }).toBe(buenos.length);
  // Comparing the complete lists checks order, repeats and the absence of strangers at once.
  expect((await requestsTo(control, '/push/confirmar')).map((e) => e.body)).toEqual(buenos);
  // The one request is that of picking the event; a malformed type 2 taken as good would have
  // added another.
  expect(await requestsTo(control, '/evento/datos')).toHaveLength(1);
  expect(await appStore.get('username')).toBe(PARA_ANA);
  await expect(page.locator('app-inicio')).toBeVisible();
  expect(errores).toEqual([]);
});

test('a type 1 between reloads signs out for good: no reload writes the session back', async ({ page, control, appStore }) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await conCanal(page, control, appStore);
  await pickEvent(page, NOMBRES[0]!);
  // The first reload's reply comes late, after the sign-out.
  await control.fault({ path: '/evento/datos', delayMs: 1_500, times: 3 });
  // Types 2 and 6 each ask for the event data again. With replies held for 1.5 s, the type 1 that
  // follows is handled while they are still on their way.
  await control.push({ usuarioDestino: PARA_ANA, tipo: 2, id: id(1) }, PARA_ANA);
  await control.push({ usuarioDestino: PARA_ANA, tipo: 6, id: id(2) }, PARA_ANA);
  await control.push({ usuarioDestino: PARA_ANA, tipo: 1, id: id(3) }, PARA_ANA);
  // Sent after the sign-out message: a reload asked for this late must not bring the session back
  // either.
  await control.push({ usuarioDestino: PARA_ANA, tipo: 2, id: id(4) }, PARA_ANA);

  await expect(page.locator('app-bienvenido')).toBeVisible({ timeout: 20_000 });
  // Long after every late reply: still signed out.
  await page.waitForTimeout(4_000);
  // `undefined` means that the key is gone, not that it holds an empty value.
  for (const k of ['Token', 'hasLoggedIn', 'username', 'idEventoVista', 'Email']) expect(await appStore.get(k), k).toBeUndefined();
  // A fresh start has nothing but the store to go by, so the welcome page confirms that no late
  // reply saved the session again.
  await page.reload();
  await expect(page.locator('app-bienvenido')).toBeVisible();
  expect(errores).toEqual([]);
});

test('offline after sign-in: a restart opens the stored event and every screen from the stored copy', async ({ page, control, appStore }) => {
  await conCanal(page, control, appStore);
  await pickEvent(page, NOMBRES[0]!);
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  // The back end is gone: every request and channel connection to it fails.
  await page.context().route(/:(8080|4025)\//, (route) => route.abort('connectionrefused'));
  // Request routing does not cover WebSockets, so the channel needs a route of its own. Both are
  // set on the context and stay in force over the reload.
  await page.context().routeWebSocket(/:4025\//, (ws) => ws.close());

  await page.reload();
  await expect(page.locator('app-inicio')).toBeVisible({ timeout: 15_000 });
  for (const [ruta, etiqueta] of [
    ['/tabs/schedule', 'app-schedule'],
    ['/tabs/vuelos', 'app-vuelos'],
    ['/tabs/tips', 'app-tips'],
    ['/tabs/noticias', 'app-noticias'],
    ['/contacto', 'app-contacto'],
    ['/perfil', 'app-perfil'],
    ['/alertas', 'app-alertas'],
  ] as const) {
    // `pushState` changes the address without any event, so the `popstate` is sent by hand for the
    // router to follow. The document is not loaded again, and the app keeps the state it started
    // with.
    await page.evaluate((a) => {
      history.pushState(null, '', a);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, ruta);
    await expect(page.locator(etiqueta), ruta).toBeVisible();
  }
  // Failing requests must not be taken for an invalid session: the token is still stored.
  expect(await appStore.get('Token')).toEqual(expect.any(String));
  expect(errores).toEqual([]);
});

test('over a whole session no token, password or bearer in the console, no clear password in IndexedDB', async ({ page, control, appStore }) => {
  // Listening starts before the sign-in, the moment when the password and the new token are in
  // use.
  const consola: string[] = [];
  page.on('console', (m) => consola.push(m.text()));
  const token = await conCanal(page, control, appStore);
  await pickEvent(page, NOMBRES[0]!);
  await control.push({ usuarioDestino: PARA_ANA, tipo: 2, id: id(1) }, PARA_ANA);
  // One request from picking the event, a second from the type 2 message.
  await expect.poll(async () => (await requestsTo(control, '/evento/datos')).length).toBe(2);
  // Makes the next reload fail, since error paths are where a request and its headers might end up
  // in the console.
  await control.fault({ path: '/evento/datos', status: 500 });
  await control.push({ usuarioDestino: PARA_ANA, tipo: 6, id: id(2) }, PARA_ANA);
  await expect.poll(async () => (await requestsTo(control, '/evento/datos')).length).toBe(3);
  await page.waitForTimeout(1_000);

  // Gathers the values of every object store in every named database of the page's origin as text,
  // so the search does not depend on where the app keeps things.
  const volcado = await page.evaluate(async () => {
    const partes: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((ok, ko) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => ko(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const valores = await new Promise<unknown[]>((ok) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => ok(r.result);
        });
        partes.push(JSON.stringify(valores));
      }
      // An open connection could block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return partes.join('\n');
  });
  // Only the password is searched for here; the token is stored by design, as `conCanal` reads it
  // from there.
  expect(volcado).not.toContain(DEMO.ana.contrasena);

  // The sign-out belongs to the session too, so it runs before the console is judged.
  await page.locator('app-inicio ion-menu-button').click();
  await page.locator('ion-menu ion-button.desconectar').click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 7_000 });

  // Looks for the two values themselves and for the word "bearer" in any case, which would give
  // away a logged header even with its token cut short.
  const filtradas = consola.filter((l) => l.includes(token) || l.includes(DEMO.ana.contrasena) || /bearer/i.test(l));
  expect(filtradas).toEqual([]);
});
