// A device store that fails from the start of the app: it refuses every write (a full disk), its
// bulk read fails (a damaged store), or it refuses the sign-in's commit. The user is told each
// time, and the app goes on with what it has in memory. Then what such a store must not bring
// about: a sign-out that leaves the session, a failure no one handles, two alerts at once.
import { medianoche } from '../../backend/src/fecha';
import {
  AHORA,
  DEMO,
  alerta,
  demoCuenta,
  desconectar,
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
} from '../support';
import { sinIndicadorTrasElFallo, vigilarIndicadores } from './indicadores';
import { leerDisco } from './stored-copy';
import {
  MENSAJE_ALMACEN,
  alertaAlmacen,
  cerrarAlertaAlmacen,
  desdeElInicio,
  instalarAlmacenFalible,
  rechazarEscrituras,
  vigilarAlertas,
} from './store-faults';
import {
  ana,
  NOMBRES,
  erroresDe,
  conCopia,
  CONVENCION,
  luis,
  PERFIL_ANA,
  CLAVES_DE_SESION,
  avisoDe,
  cerrarAlertas,
  sinRestosDelFallo,
  quedan,
  salidas,
  inicioIlegibleHastaElAcceso,
} from './failing-store';

// Without a chosen event the app starts on the picker, with one it starts inside the event; the
// two starts go through different screens with the same refusing store.
for (const [caso, elegido] of [
  ['sin evento elegido', undefined],
  ['con un evento elegido', NOMBRES[0]],
] as const) {
  test(`un almacén que rechaza toda escritura desde el inicio, ${caso}: se avisa, y la app sigue con su copia`, async ({ page, appStore }) => {
    // The copy is made while the store still works. The fault is then set for the next start,
    // which is why a reload follows.
    await conCopia(page, appStore, elegido);
    await desdeElInicio(page, { rechazo: 'lanza' });
    const errores = erroresDe(page);
    await page.reload();

    await expect(alertaAlmacen(page)).toBeVisible({ timeout: 15_000 });
    await cerrarAlertaAlmacen(page);
    if (!elegido) {
      await expect(pickerSlides(page)).toHaveCount(NOMBRES.length);
      // Picks the second event, so that the title checked below is the result of this tap: without
      // a chosen event it must be `NOMBRES[1]`, otherwise the stored `NOMBRES[0]`.
      await pickEvent(page, NOMBRES[1]!);
    }
    await expect(page.locator('app-inicio')).toBeVisible({ timeout: 15_000 });
    await expect(shownTitle(page)).toContainText(elegido ?? NOMBRES[1]!);
    // Leaves time for a late rejection that nobody handles to arrive as a page error.
    await page.waitForTimeout(1_000);
    expect(errores, 'errores de la página').toEqual([]);
  });
}

test('un almacén que no se puede leer al iniciar: se avisa, y la entrada siguiente lo abre de nuevo', async ({ page, appStore }) => {
  await conCopia(page, appStore);
  const errores = await inicioIlegibleHastaElAcceso(page);
  await submitLogin(page, DEMO.ana);
  // The full picker shows that the app did not stay stuck on the failed opening of the store.
  await expect(pickerSlides(page)).toHaveCount(NOMBRES.length, { timeout: 15_000 });
  expect(errores, 'errores de la página').toEqual([]);
});

test('una entrada cuyo guardado rechaza el almacén lo dice, no guarda nada y cierra la sesión abierta', async ({ page, control, appStore }) => {
  await instalarAlmacenFalible(page);
  await serveWeatherLookup(page);
  await openLogin(page);
  // Set after the form is open, so that the start goes well and the sign-in's commit is what
  // fails.
  await rechazarEscrituras(page, 'transaccion');
  const indicadores = await vigilarIndicadores(page);
  await submitLogin(page, DEMO.ana);

  await expect(alertaAlmacen(page)).toBeVisible({ timeout: 15_000 });
  // The failure is told twice: in an alert, and on the form, where it stays to be read.
  await expect(page.locator('app-login .error')).toHaveText(MENSAJE_ALMACEN);
  await sinIndicadorTrasElFallo(indicadores);
  await expect(page).toHaveURL(/\/login$/);
  // The back end has already opened a session by the time the commit fails, so it must be ended,
  // once. Its token was not kept on the device, so the test can only check the shape of the
  // header.
  await expect.poll(async () => (await requestsTo(control, '/aut/logout')).map((e) => e.authorization)).toEqual([expect.stringMatching(/^Bearer \S+$/)]);
  // The store accepts writes again before it is inspected; the keys must be missing because
  // nothing was saved.
  await rechazarEscrituras(page, null);
  expect(await appStore.get('Token')).toBeUndefined();
  expect(await appStore.get('noEventos')).toBeUndefined();
});

test('"Desconectar" con el disco lleno cierra la sesión también en el dispositivo, y la foto de perfil se queda', async ({ page, context, control, appStore }) => {
  // The profile picture is the one thing expected to outlive the sign-out, so it is put in place
  // first.
  await appStore.seed({ imgPerfil: PERFIL_ANA });
  await conCopia(page, appStore, CONVENCION);
  const token = await appStore.get<string>('Token');
  await rechazarEscrituras(page, 'lanza');
  await desconectar(page);

  await expect(page, 'la sesión sigue abierta en el dispositivo').toHaveURL(/\/login$/, { timeout: 10_000 });
  await expect(page.locator('app-login')).toBeVisible();
  expect(await salidas(control)).toContain(`Bearer ${token}`);
  let disco = await leerDisco(context);
  // `quedan` gives the keys of the list that are still on disk, so an empty result means none is
  // left.
  expect(quedan(disco, CLAVES_DE_SESION), 'lo que queda de la sesión en el disco').toEqual([]);
  // The disk copy holds values as JSON text, hence the comparison with the serialised picture.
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

  // `alertas` lists the messages in the order in which they are shown and closed. `error` is set
  // only where the form must show a text, here the one sent by the server.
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
      // The watch for alerts open together is set up before the app loads, so it covers the whole
      // test.
      const juntas = await vigilarAlertas(page);
      await instalarAlmacenFalible(page);
      const errores = erroresDe(page);
      await signIn(page, DEMO.luis);
      await expect(avisoDe(page)).toBeVisible({ timeout: 15_000 });
      // The token is stored while the notice is still unanswered. Rejecting the notice, or failing
      // to register its acceptance, therefore has a saved sign-in to undo.
      await expect.poll(() => appStore.get('Token')).toEqual(expect.any(String));
      const token = await appStore.get<string>('Token');
      if (r.fallaAceptacion) {
        await control.fault({
          path: '/aut/avPrivacidad',
          status: 500,
          body: JSON.stringify({ success: false, codigo: -1, mensaje: MENSAJE_SERVIDOR, datos: null }),
        });
      }
      // Starts after the sign-in was saved, so that what the store refuses is the undoing.
      await rechazarEscrituras(page, 'todo');
      const indicadores = await vigilarIndicadores(page);
      await avisoDe(page).locator('ion-button', { hasText: r.boton }).click();

      await expect(alerta(page, r.alertas[0]!)).toBeVisible({ timeout: 15_000 });
      if (r.error) await expect(page.locator('app-login .error')).toHaveText(r.error);
      await sinIndicadorTrasElFallo(indicadores);
      await cerrarAlertas(page, r.alertas);
      // In the rejected case two alerts are due, the terms and the store. The second must wait
      // until the first is closed.
      expect(await juntas(), 'alertas abiertas a la vez').toEqual([]);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('app-login')).toBeVisible();
      // Exactly one notice to the back end: the failed wipe must neither prevent it nor cause a
      // second one.
      expect(await salidas(control)).toEqual([`Bearer ${token}`]);
      await sinRestosDelFallo(page, errores);
    });
  }

  test('la verificación del picker ante una sesión que el servidor da por inválida lleva al acceso aunque el borrado falle', async ({ page, control, appStore }) => {
    await conCopia(page, appStore);
    // The back end drops the session while the device still holds its copy, so the app starts as
    // signed in and learns the truth from the verification.
    await control.expireTokens();
    await desdeElInicio(page, { rechazo: 'todo' });
    const errores = erroresDe(page);
    await page.reload();

    // The refused wipe leaves the session's keys on disk. Reaching the sign-in page shows that the
    // app goes by the server's answer and not by what the store still holds.
    await expect(page, 'la sesión inválida sigue abierta').toHaveURL(/\/login$/, { timeout: 15_000 });
    await expect(page.locator('app-login')).toBeVisible();
    await cerrarAlertas(page, [MENSAJE_ALMACEN]);
    await sinRestosDelFallo(page, errores);
  });

  test('"Marcar como vistas" con el disco lleno: se avisa, y el panel sigue usable con lo que guarda el almacén', async ({ page, appStore }) => {
    const ahora = AHORA;
    // The demo's earlier alert of today, three hours before the run's instant.
    const ANTERIOR = 'Bienvenidos a la Convención 2026';
    // Three hours are 10,800,000 ms. With the run's instant at 02:00 the alert would fall at 23:00
    // of the day before and not be listed among today's, so the test is skipped; from 03:00 on it
    // runs.
    test.skip(ahora - 3 * 3_600_000 < medianoche(new Date(ahora)).getTime(), 'the earlier alert falls on the day before');
    await conCopia(page, appStore, CONVENCION);
    const errores = erroresDe(page);
    await page.locator('app-inicio app-campana ion-button').click();
    const panel = page.locator('ion-popover app-alertas');
    const marcar = panel.getByRole('button', { name: 'Marcar como vistas' });
    // The alert must be listed as unseen before the store starts to refuse, or its presence
    // afterwards would mean nothing.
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
    // The other tab must agree with the store: an alert whose mark was not saved may not be listed
    // as seen.
    await expect(panel.getByText('No hay alertas vistas')).toBeVisible();
    // Back to the unseen alerts, where the button for the second attempt is.
    await panel.getByRole('tab', { name: 'Alertas de hoy sin ver' }).click();

    // The same open panel is used again after the store recovers, without a reload, to show that
    // the first failure did not block it.
    await rechazarEscrituras(page, null);
    await marcar.click();
    // With nothing left to mark the button goes away, and the alert moves from one tab to the
    // other.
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
    // Waits until the sign-in is fully saved, events included, so that the reload finds a complete
    // entry with its notice unanswered.
    await expect.poll(() => appStore.get('noEventos')).toEqual(expect.any(Array));
    const token = await appStore.get<string>('Token');
    await desdeElInicio(page, { rechazo: 'todo' });
    const errores = erroresDe(page);
    // Reloading with the notice still open is what leaves the entry unfinished; the new start has
    // to close it.
    await page.reload();

    await expect(page.locator('app-bienvenido')).toBeVisible({ timeout: 15_000 });
    // The token is still known to this start, as it comes from the copy on disk, so the back end
    // can be told even though the wipe is refused.
    await expect.poll(() => salidas(control), { message: 'salidas avisadas al servidor' }).toEqual([`Bearer ${token}`]);
    await cerrarAlertas(page, [MENSAJE_ALMACEN]);
    await expect(page.locator('app-bienvenido')).toBeVisible();
    await sinRestosDelFallo(page, errores);
  });

  test('"Desconectar" lleva al acceso y allí se queda aunque el borrado falle', async ({ page, control, appStore }) => {
    await conCopia(page, appStore, CONVENCION);
    // Read before the sign-out, since afterwards the app may no longer have it in the store.
    const token = await appStore.get<string>('Token');
    const errores = erroresDe(page);
    await rechazarEscrituras(page, 'todo');
    await desconectar(page);

    await expect(page, 'la sesión sigue abierta en el dispositivo').toHaveURL(/\/login$/, { timeout: 10_000 });
    await cerrarAlertas(page, [MENSAJE_ALMACEN]);
    expect(await salidas(control)).toContain(`Bearer ${token}`);
    await sinRestosDelFallo(page, errores);
    // The session's keys are still on disk after the refused wipe. The pause gives the app time to
    // go back into the session by mistake.
    await page.waitForTimeout(1_500);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
  });

  test('un cierre de sesión enviado por el servidor lleva a la bienvenida y allí se queda aunque el borrado falle', async ({ page, control, appStore }) => {
    await conCopia(page, appStore, CONVENCION);
    const token = await appStore.get<string>('Token');
    // The push below needs an open channel, and the sign-out must come from that message alone.
    await expect.poll(async () => (await control.channel()).connected.filter((c) => c.authorization === `Bearer ${token}`)).toHaveLength(1);
    // The alerts panel is open when the message comes.
    await page.locator('app-inicio app-campana ion-button').click();
    await expect(page.locator('ion-popover app-alertas')).toBeVisible();
    const errores = erroresDe(page);
    // Counting starts after the copy was opened, so the first load is not included and any later
    // one is a restart.
    let cargas = 0;
    page.on('load', () => cargas++);
    await rechazarEscrituras(page, 'todo');
    await control.push({ usuarioDestino: Number(DEMO.ana.usuario), tipo: 1, id: { id: 991, mes: 11, anio: 2026 } }, DEMO.ana.usuario);

    await expect(page.locator('app-bienvenido'), 'la sesión sigue en pantalla').toBeVisible({ timeout: 15_000 });
    await cerrarAlertas(page, [MENSAJE_ALMACEN]);
    await sinRestosDelFallo(page, errores);
    await page.waitForTimeout(1_500);
    // With the wipe refused, a restart would read the old session from disk and open it again, so
    // the app has to stay in this document.
    expect(cargas, 'la app se reinició').toBe(0);
    await expect(page).toHaveURL(/\/bienvenido$/);
    await expect(page.locator('app-bienvenido')).toBeVisible();
    // Includes the alerts panel opened before the message, which lies outside the page it was
    // opened from and does not go away just by leaving that page.
    await expect(page.locator('ion-alert, ion-popover, ion-modal').filter({ visible: true }), 'ventanas en pantalla').toHaveCount(0);
    // Without a restart nothing clears the document by itself, so the pages of the session must be
    // removed, not only hidden.
    await expect(page.locator('app-tabs, app-inicio, app-precarga'), 'páginas de la sesión').toHaveCount(0);
    await expect(page.getByText(CONVENCION).filter({ visible: true })).toHaveCount(0);
    // The menu sits outside the pages and stays in the document; disabled, it cannot be opened
    // from the welcome page.
    expect(await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { disabled: boolean }).disabled), 'menú activo').toBe(true);
  });
});

test('un cambio de contraseña cuyo guardado rechaza el almacén: una alerta a la vez, y el formulario guarda la contraseña nueva, que entra', async ({ page }) => {
  const HECHO = 'Actualización de contraseña realizada correctamente';
  const NUEVA = 'Hogar.2026';
  const juntas = await vigilarAlertas(page);
  await instalarAlmacenFalible(page);
  const errores = erroresDe(page);
  await serveWeatherLookup(page);
  await openLogin(page);
  const indicadores = await vigilarIndicadores(page);
  // This account is asked for a new password when it signs in, which leads to the two prompts
  // below.
  await submitLogin(page, DEMO.marta);
  await responderPrompt(page, 'Cambiar contraseña', 'Nueva contraseña', NUEVA, 'Aceptar');
  // Set between the two prompts: the change goes through on the back end after the confirmation,
  // and what fails is saving the sign-in on the device.
  await rechazarEscrituras(page, 'transaccion');
  await responderPrompt(page, 'Confirmar contraseña', 'Repetir nueva contraseña', NUEVA, 'Aceptar');

  await expect(alerta(page, HECHO)).toBeVisible();
  // The refused commit is said on the form.
  await expect(page.locator('app-login .error')).toHaveText(MENSAJE_ALMACEN, { timeout: 15_000 });
  await sinIndicadorTrasElFallo(indicadores);
  await page.waitForTimeout(500);
  // The failure is already on the form while the success alert is still open. The store's alert
  // must be waiting its turn at this point.
  expect(await juntas(), 'alertas abiertas a la vez').toEqual([]);
  // The returned messages confirm the order: the success first, the store's failure after it.
  expect(await cerrarAlertas(page, [HECHO, MENSAJE_ALMACEN])).toEqual([HECHO, MENSAJE_ALMACEN]);
  // Asked again because the second alert opens only once the first is closed, after the check
  // above.
  expect(await juntas(), 'alertas abiertas a la vez').toEqual([]);
  // The back end has the new password by now, so a form still holding the old one would make the
  // next attempt fail.
  await expect(page.locator('app-login ion-input[name="password"] input')).toHaveValue(NUEVA);
  await sinRestosDelFallo(page, errores);

  // The store recovers, and "Ingresar" with what the form holds signs in.
  await rechazarEscrituras(page, null);
  // Nothing is typed again: the sign-in uses what the form was left with, which proves both the
  // kept password and that the form still works.
  await page.locator('app-login ion-button', { hasText: 'Ingresar' }).click();
  await expect(page.locator('app-precarga')).toBeVisible({ timeout: 15_000 });
  await expect(pickerSlides(page)).toHaveCount(demoCuenta(DEMO.marta.correo).datos.eventos.length);
});
