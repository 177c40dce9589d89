/*
 * Drives the app in a browser through the ways into an account: sign-in, the login form's own
 * checks, the privacy notice, the forced password change and password recovery. A test acts on
 * `page`, then checks what the screen shows against two other records: the back end's journal,
 * read through `control`, and the keys on the device, read through `appStore`. The demo is loaded
 * into the back end before each test, so journal counts start from nothing. The session token
 * links the records: read from the device, it must come back as the Bearer header of later
 * requests. Single reads of the journal or the store do not wait, so they rely on a screen check
 * or a poll before them.
 */
import type { Locator, Page } from '@playwright/test';
import {
  DEMO,
  alerta,
  WOEID,
  demoCuenta,
  expect,
  openLogin,
  pickEvent,
  pickerSlides,
  recordOverlays,
  requestsTo,
  responderPrompt,
  shownTitle,
  signIn,
  submitLogin,
  test,
  waitForIonic,
  type Fault,
} from './support';
import { abrirDeNuevo, leerDisco } from './faults/stored-copy';


test('the demo account signs in, downloads its events once and picks one', async ({ page, control, appStore }) => {
  // The expected values come from the same fixture object that is loaded into the back end, so
  // names and numbers are not repeated here and follow any change to the demo.
  const ana = demoCuenta(DEMO.ana.correo);
  const nombres = ana.datos.eventos.map((e) => e.nombre);
  // With a count, `signIn` returns only when the picker shows that many slides. Without one it
  // returns right after the button is pressed, and the caller has to wait for what comes next.
  await signIn(page, DEMO.ana, nombres.length);

  await expect(shownTitle(page)).toHaveText('Mis Eventos');
  await expect(page.locator('app-precarga .saludo')).toHaveText(`Bienvenido ${String(ana.nomUsuario['nombre'])}`);
  // Given an array, `toHaveText` requires the same number of buttons in the same order, so a
  // missing, extra or reordered event fails.
  await expect(pickerSlides(page).locator('ion-button.evento')).toHaveText(nombres);

  // The session is stored as typed and as the back end gave it.
  await expect.poll(() => appStore.get('PMClima')).toBe(WOEID);
  const token = await appStore.get<string>('Token');
  expect(token).toEqual(expect.any(String));
  expect(await appStore.get('username')).toBe(DEMO.ana.usuario);
  expect(await appStore.get('Email')).toBe(DEMO.ana.correo);
  expect(await appStore.get('nomUsuario')).toEqual(ana.nomUsuario);

  // One download, with the fix's time as local date parts, the month counting from 0.
  const datos = await requestsTo(control, '/evento/datos');
  expect(datos).toHaveLength(1);
  expect(datos[0]!.authorization).toBe(`Bearer ${token}`);
  const body = datos[0]!.body as Record<string, number>;
  // The instant is taken from the request itself and split again in the page, because the parts
  // depend on the browser's time zone. A `time` that falls on 5 March at 14:07:09 there must come
  // with dia 5, mes 2, hora 14, minuto 7 and segundo 9. The test clock does not disturb this: a
  // `Date` built with an argument is not shifted.
  const local = await page.evaluate((t) => {
    const d = new Date(t);
    return { dia: d.getDate(), mes: d.getMonth(), anio: d.getFullYear(), hora: d.getHours(), minuto: d.getMinutes(), segundo: d.getSeconds(), time: t };
  }, body['time']!);
  expect(body).toEqual(local);

  const elegido = ana.datos.eventos[1]!;
  await pickEvent(page, elegido.nombre);
  // The store keeps the event number as text, and `toBe` does not convert: a stored number would
  // fail even with the same digits.
  expect(await appStore.get('numEventoAct')).toBe(String(elegido.numero));
  expect(await appStore.get('nomEventoAct')).toBe(elegido.nombre);
  // The journal still holds the request made at sign-in, so a length of 1 here means that picking
  // the event downloaded nothing more.
  expect(await requestsTo(control, '/evento/datos')).toHaveLength(1);
});

test.describe('login form', () => {
  // The weather lookup is not served in this group. A sign-in that got as far as asking for it
  // would be recorded as an outside request and fail the test at its end.
  test.beforeEach(async ({ page }) => {
    await openLogin(page);
  });

  test('empty fields show their messages, the messages follow the typing, and nothing is sent', async ({ page, control }) => {
    const form = page.locator('app-login');
    const usuario = form.getByText('Es requerido un usuario');
    const contrasena = form.getByText('La Contraseña es requerida');
    await expect(usuario).toBeHidden();
    await expect(contrasena).toBeHidden();

    await form.locator('ion-button', { hasText: 'Ingresar' }).click();
    await expect(usuario).toBeVisible();
    await expect(contrasena).toBeVisible();

    // Filling one field must clear that field's message alone; the password's message stays
    // because that field is still empty.
    await page.getByRole('textbox', { name: 'Usuario' }).fill('a');
    await expect(usuario).toBeHidden();
    await expect(contrasena).toBeVisible();
    await form.locator('ion-button', { hasText: 'Ingresar' }).click();
    // Emptying the field again must bring its message back at once, without another press of the
    // button.
    await page.getByRole('textbox', { name: 'Usuario' }).fill('');
    await expect(usuario).toBeVisible();

    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await requestsTo(control, '/aut/login')).toEqual([]);
  });

  test("a refused sign-in shows the server's message and stores nothing", async ({ page, control, appStore }) => {
    const typed = { correo: DEMO.ana.correo, contrasena: 'clave.2026' };
    await submitLogin(page, typed);
    // Waiting for the message means the reply has been handled, so the single reads below look at
    // a finished attempt and not at one still under way.
    await expect(page.locator('app-login .error')).toHaveText('Usuario o contraseña incorrectos. Verifique sus datos e intente de nuevo.');

    const login = await requestsTo(control, '/aut/login');
    // Comparing the whole list checks three things at once: one request was sent, its body is
    // exactly what was typed, and it carried no token.
    expect(login.map((e) => [e.body, e.authorization])).toEqual([[typed, null]]);
    expect(await requestsTo(control, '/evento/datos')).toEqual([]);
    expect(await appStore.get('Token')).toBeUndefined();
    expect(await appStore.get('username')).toBeUndefined();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('privacy notice', () => {
  // Runs while the tests are being collected, not inside one. An address missing from the demo
  // therefore throws before any test of the file starts.
  const luis = demoCuenta(DEMO.luis.correo);

  // Pairs the wording for the test title with the steps that accept the notice. The first pattern
  // is anchored because plain text would also match a longer label such as "Aceptar & Entrar". The
  // second way needs `page` as well, since the notice text opens in an `ion-modal` of its own.
  const ACEPTAR: [string, (page: Page, modal: Locator) => Promise<void>][] = [
    ['"Aceptar"', (_page, modal) => modal.locator('ion-button', { hasText: /^Aceptar$/ }).click()],
    [
      '"Aceptar & Entrar" under the notice text',
      async (page, modal) => {
        await modal.locator('ion-button', { hasText: 'Aviso de Privacidad' }).click();
        const texto = page.locator('ion-modal app-aviso-privacidad-text');
        await expect(texto.getByRole('heading', { name: 'Datos que recabamos' })).toBeVisible();
        await texto.locator('ion-button', { hasText: 'Aceptar & Entrar' }).click();
      },
    ],
  ];

  for (const [como, aceptar] of ACEPTAR) {
    test(`accepting it with ${como} records the acceptance and opens the picker`, async ({ page, control, appStore }) => {
      await signIn(page, DEMO.luis);
      // A tag selector matches the whole element name, so this does not pick up
      // `app-aviso-privacidad-text`, which the second way opens.
      const modal = page.locator('ion-modal app-aviso-privacidad');
      await expect(modal).toBeVisible({ timeout: 15_000 });
      // The whole sign-in is stored before the notice is asked for.
      await expect.poll(() => appStore.get('username')).toBe(DEMO.luis.usuario);
      // Read before accepting, so that the header check below proves the acceptance was sent under
      // the session this sign-in opened.
      const token = await appStore.get<string>('Token');

      await aceptar(page, modal);
      await expect(modal).toBeHidden();
      await expect(pickerSlides(page).locator('ion-button.evento')).toHaveText([luis.datos.eventos[0]!.nombre]);
      const aceptaciones = await requestsTo(control, '/aut/avPrivacidad');
      expect(aceptaciones.map((e) => [e.body, e.authorization])).toEqual([[{ usuario: DEMO.luis.usuario }, `Bearer ${token}`]]);
      expect(await requestsTo(control, '/aut/logout')).toEqual([]);
    });
  }

  test('refusing it signs out on the back end and on the device, keeping the profile picture', async ({ page, control, appStore }) => {
    const perfil = { user: 'Luis García', imagen: 'perfil-luis.jpg' };
    // Seeding registers a script that runs when a page loads, so it has to come before `signIn`,
    // which does the first `goto`.
    await appStore.seed({ imgPerfil: perfil });
    // Counts connections ever made rather than open ones, so a channel client that connected
    // briefly before the refusal would still show at the end. Comparing with an earlier reading
    // avoids assuming that the counter starts at 0.
    const canales = (await control.channel()).connectionsEver;
    await signIn(page, DEMO.luis);
    const modal = page.locator('ion-modal app-aviso-privacidad');
    await expect(modal).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => appStore.get('Token')).toEqual(expect.any(String));
    // The token has to be kept now: refusing the notice removes it from the store, and the logout
    // request is checked against it.
    const token = await appStore.get<string>('Token');

    await modal.locator('ion-button', { hasText: 'Rechazar' }).click();
    const aviso = alerta(page, 'Lo sentimos');
    await expect(aviso).toContainText('Para hacer uso de esta aplicación es necesario estar de acuerdo con los Términos y condiciones.');
    await expect(page).toHaveURL(/\/login$/);
    // The alert hides the page from the accessibility tree, so the field is found by its name.
    await expect(page.locator('app-login ion-input[name="username"] input')).toHaveValue(DEMO.luis.correo);

    expect((await requestsTo(control, '/aut/logout')).map((e) => e.authorization)).toEqual([`Bearer ${token}`]);
    expect(await requestsTo(control, '/aut/avPrivacidad')).toEqual([]);
    // Compares the full key list, so any key left over from the sign-in fails, not just the token.
    await expect.poll(() => appStore.keys()).toEqual(['imgPerfil']);
    expect(await appStore.get('imgPerfil')).toEqual(perfil);
    expect((await control.channel()).connectionsEver).toBe(canales);
  });
  test('an app closed while the notice waits does not start past it: it starts signed out and ends that session', async ({ page, control, appStore, context }) => {
    await signIn(page, DEMO.luis);
    const modal = page.locator('ion-modal app-aviso-privacidad');
    await expect(modal).toBeVisible({ timeout: 15_000 });
    // Waits for the events to be on disk, so the page is closed with a sign-in already stored.
    // That is the state the restarted app must not take for an accepted session.
    await expect.poll(() => appStore.get('noEventos')).toEqual(expect.any(Array));
    const token = await appStore.get<string>('Token');
    expect(token).toEqual(expect.any(String));
    await page.close();

    // `appStore` works through the page just closed, so from here on the stored keys are read
    // through the context.
    const otra = await abrirDeNuevo(context);
    await expect(otra.locator('app-bienvenido')).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await requestsTo(control, '/aut/logout')).map((e) => e.authorization)).toEqual([`Bearer ${token}`]);
    expect(await requestsTo(control, '/aut/avPrivacidad')).toEqual([]);
    const disco = await leerDisco(context);
    // Two keys may remain after the restart. Filtering names, rather than counting them, makes a
    // failure list the keys that were left behind.
    expect(Object.keys(disco).filter((k) => !['socket', 'imgPerfil'].includes(k)), 'lo que queda de la entrada').toEqual([]);

    // The next sign-in asks for the notice again.
    await otra.locator('app-bienvenido').getByText('Ingresar').click();
    // `signIn` would load the app afresh; this goes on in the page already running, after its
    // restart cleanup.
    await submitLogin(otra, DEMO.luis);
    await expect(otra.locator('ion-modal app-aviso-privacidad')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('forced password change', () => {
  const marta = demoCuenta(DEMO.marta.correo);
  // Ten characters with a capital letter: long enough for the length rule, and different from its
  // own lower-case form, which the mismatch case below needs.
  const NUEVA = 'Hogar.2026';
  // The title and the entry's placeholder of a prompt. The title is also what tells the two
  // prompts apart, as alerts are found by the text they hold.
  const PRIMERA = ['Cambiar contraseña', 'Nueva contraseña'] as const;
  const SEGUNDA = ['Confirmar contraseña', 'Repetir nueva contraseña'] as const;

  /** Types `texto` (unless undefined) into the prompt and presses `boton`. */
  const responder = (page: Page, [titulo, placeholder]: readonly [string, string], texto: string | undefined, boton: string) =>
    responderPrompt(page, titulo, placeholder, texto, boton);

  test('the new password is asked twice, sent, and the sign-in goes on to the picker', async ({ page, control, appStore }) => {
    await signIn(page, DEMO.marta);
    await expect(alerta(page, 'Cambiar contraseña')).toContainText('Es necesario ingresar una nueva contraseña');
    await responder(page, PRIMERA, NUEVA, 'Aceptar');
    await expect(alerta(page, 'Confirmar contraseña')).toContainText('Vuelva a ingresar su nueva contraseña');
    await responder(page, SEGUNDA, NUEVA, 'Aceptar');

    const hecho = alerta(page, 'Actualización de contraseña realizada correctamente');
    await expect(hecho).toContainText(
      'En caso de olvidar su nueva contraseña, puede solicitarla en la opción Recuperar Contraseña ingresando el siguiente Email: ' +
        String(marta.nomUsuario['email']),
    );
    // Checked while the success alert is still open, since OK is pressed only further down: the
    // sign-in must go on without waiting for it.
    await expect(pickerSlides(page).locator('ion-button.evento')).toHaveText([marta.datos.eventos[0]!.nombre], { timeout: 15_000 });

    const token = await appStore.get<string>('Token');
    const cambios = await requestsTo(control, '/aut/cambia/contrasena');
    // The password is typed twice but must be sent once, together with the user number and the
    // token of the session that is already open.
    expect(cambios.map((e) => [e.body, e.authorization])).toEqual([[{ usuario: DEMO.marta.usuario, contrasena: NUEVA }, `Bearer ${token}`]]);
    expect(await requestsTo(control, '/aut/logout')).toEqual([]);
    await hecho.getByRole('button', { name: 'OK' }).click();
    await expect(hecho).toBeHidden();
  });

  // A row sets `alerta` when the app itself turns the entry down and `error` when the back end
  // does; the loop below checks different requests for each. A row with neither would get only the
  // checks common to both.
  const RECHAZOS: {
    caso: string;
    fault?: Fault;
    pasos: (page: Page) => Promise<void>;
    alerta?: [string, string];
    error?: string;
  }[] = [
    {
      caso: '"Cancelar" in the first prompt',
      pasos: (page) => responder(page, PRIMERA, undefined, 'Cancelar'),
      alerta: ['Lo sentimos', 'Es necesario personalizar su contraseña.'],
    },
    {
      caso: 'a new password of 4 characters',
      // Four characters is the longest length the rule refuses, as the password must have more
      // than 4. Only the first prompt is answered, so the refusal must come before the
      // confirmation is asked for.
      pasos: (page) => responder(page, PRIMERA, 'Ab.1', 'Aceptar'),
      alerta: ['Vuelva a intentarlo', 'La contraseña debe ser mayor a 4 caracteres'],
    },
    {
      caso: 'entries that differ in letter case',
      // "Hogar.2026" against "hogar.2026": a comparison that ignored case would accept the pair
      // and send the change.
      pasos: async (page) => {
        await responder(page, PRIMERA, NUEVA, 'Aceptar');
        await responder(page, SEGUNDA, NUEVA.toLowerCase(), 'Aceptar');
      },
      alerta: ['Error', 'Las contraseñas ingresadas no coinciden, intentelo nuevamente.'],
    },
    {
      caso: 'the back end refusing the change',
      fault: {
        path: '/aut/cambia/contrasena',
        status: 400,
        body: JSON.stringify({ success: false, codigo: -1, mensaje: 'La contraseña no cumple las reglas de seguridad.', datos: null }),
      },
      // These are the same entries that succeed in the test above, so the injected 400 reply is
      // the only thing that can turn them down.
      pasos: async (page) => {
        await responder(page, PRIMERA, NUEVA, 'Aceptar');
        await responder(page, SEGUNDA, NUEVA, 'Aceptar');
      },
      error: 'La contraseña no cumple las reglas de seguridad.',
    },
  ];

  for (const r of RECHAZOS) {
    test(`${r.caso} leaves the user on the login form with nothing stored`, async ({ page, control, appStore }) => {
      // The recorder has to be in place before `signIn` loads the page. It keeps alerts that have
      // already closed, which a look at the screen afterwards would miss.
      const overlays = await recordOverlays(page);
      if (r.fault) await control.fault(r.fault);
      await signIn(page, DEMO.marta);
      await r.pasos(page);

      if (r.alerta) {
        await expect(alerta(page, r.alerta[0])).toContainText(r.alerta[1]);
        // Each refusal in the prompts ends the sign-in's back-end session and sends no change.
        await expect.poll(async () => (await requestsTo(control, '/aut/logout')).length).toBe(1);
        expect(await requestsTo(control, '/aut/cambia/contrasena')).toEqual([]);
      }
      if (r.error) {
        await expect(page.locator('app-login .error')).toHaveText(r.error);
        // Here the change did reach the back end, exactly once, and unlike a refusal in the
        // prompts it is not followed by a logout request.
        expect(await requestsTo(control, '/aut/cambia/contrasena')).toHaveLength(1);
        expect(await requestsTo(control, '/aut/logout')).toEqual([]);
        // The success message waits for a reply that passed.
        expect((await overlays()).map((o) => o.header)).not.toContain('Actualización de contraseña realizada correctamente');
      }
      await expect(page).toHaveURL(/\/login$/);
      // The events must not be downloaded before the password has been changed, whichever way the
      // change failed.
      expect(await requestsTo(control, '/evento/datos')).toEqual([]);
      expect(await appStore.get('Token')).toBeUndefined();
    });
  }
});

test('the recovery page sends the address as typed and returns to the login page on success', async ({ page, control }) => {
  await openLogin(page);
  await page.locator('app-login').getByText('Recuperar contraseña').click();
  const pagina = page.locator('app-recupera-password');
  await expect(pagina).toBeVisible();
  await waitForIonic(page);
  await expect(pagina.locator('ion-title')).toHaveText('Olvidó su contraseña');
  // Searched inside the recovery page because the login page carries the same words and Ionic can
  // keep it in the document underneath.
  const boton = pagina.locator('ion-button', { hasText: 'Recuperar contraseña' });
  const requerido = pagina.getByText('Es requerido un correo');

  // An empty field is sent too; the back end's refusal is shown.
  await boton.click();
  await expect(requerido).toBeVisible();
  const fallo = alerta(page, 'A ocurrido un error..');
  await expect(fallo).toContainText('El correo proporcionado no está registrado.');
  await fallo.getByRole('button', { name: 'OK' }).click();
  // The alert must be gone before the next step: while one is open the page is hidden from the
  // accessibility tree, and the Email field is looked up by role.
  await expect(fallo).toBeHidden();

  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.ana.correo);
  await expect(requerido).toBeHidden();
  await boton.click();
  await expect(alerta(page, 'Operacion correcta..')).toContainText('Se ha enviado su contraseña al correo proporcionado.');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login')).toBeVisible();

  const correos = await requestsTo(control, '/evento/enviar/mail');
  // Both attempts are listed in the order they were sent, the empty one first, and neither carries
  // a token because no session exists yet.
  expect(correos.map((e) => [e.body, e.authorization])).toEqual([
    [{ usuarioEmail: '' }, null],
    [{ usuarioEmail: DEMO.ana.correo }, null],
  ]);
});
