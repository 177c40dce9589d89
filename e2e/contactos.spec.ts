/*
 * Drives the app in a browser with demo accounts and checks the contact list, the contact detail
 * and the profile picture. The event names come from the demo data, while the contact names and
 * page texts are written out as the user should see them. The tests sign in, pick an event and
 * reach the page from the side menu or by route. The profile tests also read the app's store, to
 * compare what the page shows with what a picture leaves behind between sessions. The recorders
 * for overlays and outside links are started before the sign-in.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { DEMO, demoCuenta, expect, openFromMenu, pickEvent, recordOverlays, routerGo, signIn, submitLogin, test, waitForIonic } from './support';

const ana = demoCuenta(DEMO.ana.correo);
/**
 * The demo account must have at least two events in this order: the tests below write out the
 * contacts expected for each. With an event missing, reading `nombre` would throw while the file
 * loads, before a test starts.
 */
const CONVENCION = ana.datos.eventos[0]!.nombre;
/** An event that sent no contact picture: its contacts show the built-in one. */
const BAJIO = ana.datos.eventos[1]!.nombre;
/**
 * Resolved from this folder, so the working directory of the run does not matter.
 */
const PICTURE = path.join(__dirname, '..', 'src', 'assets', 'imgs', 'logo.png');

/**
 * Starts recording the tel: and mailto: addresses the app hands to the system (call before
 * `goto`); the taps are kept from leaving the page.
 */
async function recordOutsideLinks(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each document loaded from now on, before the page's own scripts. A full
  // reload therefore starts with an empty list, while navigation inside the app keeps it.
  await page.addInitScript(() => {
    const w = window as unknown as { __enlaces: string[] };
    w.__enlaces = [];
    // The `true` at the end selects the capture phase, so the tap is seen before handlers on the
    // link itself can stop it.
    document.addEventListener(
      'click',
      (e) => {
        // The tap may land on an icon or label inside the link, so the search climbs to the
        // nearest anchor. Links with other schemes are left to work as usual.
        const a = e.target instanceof Element ? e.target.closest('a') : null;
        if (a && /^(tel|mailto):/.test(a.href)) {
          e.preventDefault();
          w.__enlaces.push(a.href);
        }
      },
      true,
    );
  });
  // The returned function reads the list anew at each call, which lets a test poll it.
  return () => page.evaluate(() => (window as unknown as { __enlaces: string[] }).__enlaces);
}

/**
 * Reads the live property once, without retrying, so callers first wait for the page they are
 * interested in. It throws when there is no `ion-menu`.
 */
const menuDisabled = (page: Page) => page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { disabled: boolean }).disabled);

test.describe('contacts', () => {
  test('lists the contacts of the current event only, with their own or the event picture', async ({ page }) => {
    // The last argument is the number of events the account has, three for Ana.
    await signIn(page, DEMO.ana, 3);
    await pickEvent(page, CONVENCION);
    await openFromMenu(page, 'Contacto');

    const filas = page.locator('app-contacto ion-item.contacto');
    // An array here checks count and order as well as text, so a contact of another event would
    // fail it.
    await expect(filas.locator('h2')).toHaveText(['Laura Méndez Ortiz', 'Ricardo Salas Vega', 'Dra. Sofía Herrera']);
    await expect(filas.first().locator('p')).toHaveText(['Coordinadora general', 'Grupo Comercial Sierra']);
    await expect(page.locator('app-contacto ion-title')).toHaveText('Contacto');
    // `evaluateAll` takes whatever is there at that moment, so the three images are awaited first.
    await expect(filas.locator('img')).toHaveCount(3);
    const fotos = await filas.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(fotos.every((s) => s.startsWith('data:image/'))).toBe(true);
    // Laura has her own picture; the other two show the event's contact picture.
    expect(fotos[0]).not.toBe(fotos[1]);
    expect(fotos[1]).toBe(fotos[2]);
    expect(await menuDisabled(page)).toBe(true);
  });

  test("without pictures of their own or of the event, contacts and their detail show the built-in picture", async ({ page }) => {
    await signIn(page, DEMO.ana, 3);
    await pickEvent(page, BAJIO);
    await openFromMenu(page, 'Contacto');
    const filas = page.locator('app-contacto ion-item.contacto');
    await expect(filas.locator('h2')).toHaveText(['Patricia Ríos', 'Andrés Molina']);
    await expect(filas.locator('img')).toHaveCount(2);
    // The attribute is compared, not the `src` property, because the property would give the
    // address resolved against the server's.
    expect(await filas.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(['assets/default/C.jpg', 'assets/default/C.jpg']);
    await filas.first().click();
    await expect(page.locator('app-contacto-detail img.foto')).toHaveAttribute('src', 'assets/default/C.jpg');
  });

  test('the detail writes to the contact with the exact subject and calls the number', async ({ page }) => {
    const enlaces = await recordOutsideLinks(page);
    await signIn(page, DEMO.ana, 3);
    await pickEvent(page, CONVENCION);
    await openFromMenu(page, 'Contacto');
    await page.locator('app-contacto ion-item.contacto', { hasText: 'Ricardo Salas Vega' }).click();

    const detalle = page.locator('app-contacto-detail');
    await expect(detalle.locator('.nombre')).toHaveText('Ricardo Salas Vega');
    await expect(detalle.locator('.puesto')).toHaveText('Logística y traslados');
    await expect(detalle.locator('.correo')).toHaveText('Email: ricardo.salas@example.com');
    await expect(detalle.locator('.movil')).toHaveText('Móvil: 5550102031');
    await expect(detalle).not.toContainText('Viajes Horizonte');
    await expect(detalle.locator('ion-spinner')).toHaveCount(0);

    // The order of these two taps is the order expected in the recorded list.
    await detalle.locator('.correo').click();
    await detalle.locator('.movil').click();
    // The subject must arrive percent-encoded: "Usuario: " becomes "Usuario%3A%20". The comparison
    // takes the whole list, so a second address from one tap would fail too.
    await expect
      .poll(enlaces)
      .toEqual([
        'mailto:ricardo.salas@example.com?subject=' +
          encodeURIComponent(`Cementos Tazmerol. Usuario: Ana Ruiz. Evento: ${CONVENCION}.`),
        'tel:5550102031',
      ]);
    await expect(detalle.locator('ion-spinner')).toHaveCount(0);

    // Back on the list: the same rows, and the side menu enabled since the list was left.
    await detalle.locator('ion-back-button').click();
    await expect(page.locator('app-contacto ion-item.contacto h2')).toHaveText(['Laura Méndez Ortiz', 'Ricardo Salas Vega', 'Dra. Sofía Herrera']);
    expect(await menuDisabled(page)).toBe(false);
  });

  test('a parameter that is not a contact shows an empty page', async ({ page }) => {
    await signIn(page, DEMO.ana, 3);
    await pickEvent(page, CONVENCION);
    // `%7B` decodes to an opening brace, so the parameter reads `{nombre`, which is not valid
    // JSON.
    await routerGo(page, '/contacto-detail;contacto=%7Bnombre');
    // The page must be visible before the next check, since a count of zero would also hold while
    // nothing has been drawn.
    await expect(page.locator('app-contacto-detail ion-content')).toBeVisible();
    await expect(page.locator('app-contacto-detail .ficha')).toHaveCount(0);
  });
});

test.describe('profile', () => {
  test('a saved picture is kept through "Desconectar" and a new sign-in; another user sees the placeholder', async ({ page, appStore }) => {
    // Three sign-ins and two sign-outs with their bounded waits: more than one test's usual time.
    test.slow();
    const overlays = await recordOverlays(page);
    await signIn(page, DEMO.ana, 3);
    await pickEvent(page, CONVENCION);
    await openFromMenu(page, 'Cuenta');

    const perfil = page.locator('app-perfil');
    await expect(perfil.locator('ion-title')).toHaveText('Mi Perfil');
    await expect(perfil.locator('.nombre')).toHaveText('Ana Ruiz');
    await expect(perfil.locator('.compania')).toHaveText('Distribuidora Norte');
    await expect(perfil.locator('.email')).toHaveText('Email: ana.ruiz@example.com');
    await expect(perfil.locator('.movil')).toHaveText('Móvil:5550001');
    await expect(perfil.locator('img.placeholder')).toBeVisible();
    expect(await menuDisabled(page)).toBe(true);

    await perfil.locator('.foto').click();
    const hoja = page.locator('ion-action-sheet');
    await expect(hoja.locator('.action-sheet-title')).toHaveText('Selecciona opción para cargar la imagen');
    await expect(hoja.locator('button')).toHaveText(['Desde la Galeria', 'Tomar una Foto', 'Cancelar']);
    // The wait is started before the tap that opens the chooser, and awaited after it; started
    // later, it could miss the event.
    const elegir = page.waitForEvent('filechooser');
    await hoja.locator('button', { hasText: 'Desde la Galeria' }).click();
    await (await elegir).setFiles(PICTURE);

    const guardada = perfil.locator('img.guardada');
    await expect(guardada).toBeVisible();
    // Kept to compare with the picture shown after the second sign-in.
    const src = await guardada.getAttribute('src');
    expect(src).toMatch(/^data:image\//);
    await page.locator('app-perfil ion-footer ion-button.guardar').click();
    await expect(page.locator('app-perfil ion-footer')).toHaveCount(0);
    // The whole list of toasts since the start is compared, so a repeated or unexpected one fails.
    await expect.poll(async () => (await overlays()).filter((o) => o.kind === 'toast').map((o) => o.message)).toEqual([
      'Imagen actualizada correctamente ..',
    ]);
    const registro = await appStore.get<{ user: string; imagen: string; email: string }>('imgPerfil');
    // The record holds a file name, not the picture, and the email of the account it belongs to.
    expect(registro).toEqual({ user: 'Ana Ruiz', imagen: expect.stringMatching(/^\d{13}\.jpg$/), email: DEMO.ana.correo });

    // Sign out from the side menu, then in again.
    await perfil.locator('ion-back-button').click();
    await page.locator('app-inicio ion-menu-button').click();
    await page.locator('ion-menu ion-button.desconectar').click();
    await expect(page.locator('app-login')).toBeVisible({ timeout: 10_000 });
    // Signing out must leave the record as it was.
    expect(await appStore.get('imgPerfil')).toEqual(registro);
    await waitForIonic(page);
    await submitLogin(page, DEMO.ana);
    await expect(page.locator('app-precarga .diapositiva')).toHaveCount(3, { timeout: 15_000 });
    await pickEvent(page, CONVENCION);
    await openFromMenu(page, 'Cuenta');
    // The full data address is compared, so the same picture must come back, not just some
    // picture. `src` cannot be null here because the match above has already passed.
    await expect(perfil.locator('img.guardada')).toHaveAttribute('src', src!);

    // Another account on the same device.
    await perfil.locator('ion-back-button').click();
    await page.locator('app-inicio ion-menu-button').click();
    await page.locator('ion-menu ion-button.desconectar').click();
    await expect(page.locator('app-login')).toBeVisible({ timeout: 10_000 });
    await waitForIonic(page);
    await submitLogin(page, DEMO.jorge);
    await expect(page.locator('app-precarga')).toBeVisible({ timeout: 15_000 });
    // Goes by route, as no event is picked for this user.
    await routerGo(page, '/perfil');
    await expect(perfil.locator('.nombre')).toHaveText('Jorge Méndez');
    await expect(perfil.locator('img.placeholder')).toBeVisible();
    await expect(perfil.locator('img.guardada')).toHaveCount(0);
    // The record is still Ana's while the placeholder shows: viewing the page as someone else
    // neither uses, replaces nor removes it.
    expect(await appStore.get('imgPerfil')).toEqual(registro);
  });

  test('the trash button drops a new picture and stores nothing', async ({ page, appStore }) => {
    await signIn(page, DEMO.ana, 3);
    await pickEvent(page, CONVENCION);
    await openFromMenu(page, 'Cuenta');
    const perfil = page.locator('app-perfil');
    await perfil.locator('.foto').click();
    const elegir = page.waitForEvent('filechooser');
    // In the browser the camera option also ends in a file chooser, so the same picture serves.
    await page.locator('ion-action-sheet button', { hasText: 'Tomar una Foto' }).click();
    await (await elegir).setFiles(PICTURE);
    await expect(perfil.locator('img.guardada')).toBeVisible();
    await page.locator('app-perfil ion-footer ion-button.descartar').click();
    await expect(page.locator('app-perfil ion-footer')).toHaveCount(0);
    await expect(perfil.locator('img.placeholder')).toBeVisible();
    // Undefined means the key was never written, which a saved picture would have done.
    expect(await appStore.get('imgPerfil')).toBeUndefined();
  });

  test('on iOS the sheet offers the camera only @ios', async ({ page }) => {
    await signIn(page, DEMO.ana, 3);
    await pickEvent(page, CONVENCION);
    await routerGo(page, '/perfil');
    await page.locator('app-perfil .foto').click();
    const hoja = page.locator('ion-action-sheet');
    await expect(hoja.locator('.action-sheet-title')).toHaveText('Personalice su imagen de perfil');
    await expect(hoja.locator('button')).toHaveText(['Tomar una Foto', 'Cancelar']);
  });
});
