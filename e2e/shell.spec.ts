/*
 * Tests of the app's frame: the page it starts on, what each route shows with and without a
 * session, the tab bar and side menu, parameters carried in the address, modals over the login
 * page, and which page scripts load before the first page. Storage has to be filled before the app
 * is opened, because the first page is chosen from the stored token. From there the tests move
 * inside the running app, by the router or by taps. The route table feeds the tests with and
 * without a session and also the list of lazily loaded pages, so a change to a row reaches several
 * tests.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  AVISO_PARRAFO,
  SHELL_FIXTURE,
  expect,
  recordAddresses,
  requestsTo,
  routerGo,
  serveMaps,
  serveWeatherLookup,
  shownTitle,
  test,
  waitForIonic,
  type AppStore,
  type Control,
} from './support';

/** Signs Sofía in on the back end and stores her token, so that the app starts as a signed-in device. */
async function signedIn(control: Control, appStore: AppStore): Promise<void> {
  // The fixture goes in before the sign-in, so the token belongs to the back-end state that the
  // test then runs on.
  await control.fixture(SHELL_FIXTURE);
  await appStore.seed({ Token: await control.signIn(ACCOUNTS.sofia.correo, ACCOUNTS.sofia.contrasena) });
}

/** Opens the app and waits for its first page. */
async function start(page: Page, address: string, firstPage: string): Promise<void> {
  await page.goto(address);
  await expect(page.locator(firstPage)).toBeVisible();
  await waitForIonic(page);
}

/** The matrix parameters of the current address's last segment, decoded. */
async function matrixParams(page: Page): Promise<Record<string, string>> {
  const pathname = await page.evaluate(() => location.pathname);
  // For "/precarga;a=1;b=2" the last segment is "precarga;a=1;b=2", and the pairs are what follows
  // the first ";". A "/" inside a value must therefore still be percent-encoded here, or the value
  // would be cut.
  const last = pathname.split('/').pop() ?? '';
  const params: Record<string, string> = {};
  for (const pair of last.split(';').slice(1)) {
    // Only the first "=" separates name and value, so a value may hold more of them. Decoding
    // comes after the splitting, which keeps an encoded ";" inside its value.
    const eq = pair.indexOf('=');
    params[decodeURIComponent(pair.slice(0, eq))] = decodeURIComponent(pair.slice(eq + 1));
  }
  return params;
}

test.describe('start decision', () => {
  test('a fresh device opens the welcome page and still asks for the channel', async ({ page, appStore }) => {
    await start(page, '/', 'app-bienvenido');
    await expect(page).toHaveURL(/\/bienvenido$/);
    await expect(page.locator('app-bienvenido').getByText('Bienvenido', { exact: true })).toBeVisible();
    // The key is written some time after the first page appears, hence the poll; the token is
    // looked at only afterwards.
    await expect.poll(() => appStore.get('socket')).toBe(true);
    expect(await appStore.get('Token')).toBeUndefined();
  });

  test('an address that does not exist follows the start rule', async ({ page }) => {
    // A second segment and a matrix parameter are included, so that the fallback is shown to take
    // more than a plain single name.
    await start(page, '/no-existe/otra;x=1', 'app-bienvenido');
    await expect(page).toHaveURL(/\/bienvenido$/);
  });

  test('a stored token opens the event picker', async ({ page, control, appStore }) => {
    await signedIn(control, appStore);
    await start(page, '/', 'app-precarga');
    await expect(page).toHaveURL(/\/precarga$/);
    await expect(shownTitle(page)).toHaveText('Mis Eventos');
  });

  test('a stored token wins over an address that does not exist', async ({ page, control, appStore }) => {
    await signedIn(control, appStore);
    await start(page, '/no-existe', 'app-precarga');
    await expect(page).toHaveURL(/\/precarga$/);
  });

  test('a stored empty text counts as a token', async ({ page, appStore }) => {
    // The recorder must be in place before the app opens: the picker's address may be replaced so
    // soon that an ordinary check of the URL would miss it.
    const addresses = await recordAddresses(page);
    await appStore.seed({ Token: '' });
    await page.goto('/');
    // The picker's own token check may move on to the login page afterwards; the start chose the picker.
    await expect.poll(addresses).toContain('/precarga');
  });

  test.describe('with the location permission refused', () => {
    // An empty list replaces the permissions granted elsewhere, for this group alone.
    test.use({ permissions: [] });

    test('the first page is chosen and shown as usual', async ({ page }) => {
      await start(page, '/', 'app-bienvenido');
      await expect(page).toHaveURL(/\/bienvenido$/);
    });
  });
});

// Every route of the table, in its order: the page element it shows, a text that page always shows
// (null for a detail page that shows nothing without its parameters), and whether it is one of the
// tab bar's pages.
const ROUTES: [address: string, element: string, title: string | RegExp | null, inTabs: boolean][] = [
  ['/tabs/inicio', 'app-inicio', 'Inicio', true],
  ['/tabs/schedule', 'app-schedule', 'Itinerario', true],
  ['/tabs/vuelos', 'app-vuelos', 'Vuelos', true],
  ['/tabs/tips', 'app-tips', 'Tips', true],
  ['/tabs/noticias', 'app-noticias', 'Noticias', true],
  ['/login', 'app-login', 'Ingrese a su cuenta', false],
  ['/bienvenido', 'app-bienvenido', 'Bienvenido', false],
  ['/aviso-privacidad', 'app-aviso-privacidad', /^Aviso de Privacidad$/i, false],
  ['/precarga', 'app-precarga', 'Mis Eventos', false],
  ['/aviso-privacidad-text', 'app-aviso-privacidad-text', 'Aviso de privacidad', false],
  ['/recupera-password', 'app-recupera-password', 'Olvidó su contraseña', false],
  ['/noticia-detail', 'app-noticia-detail', 'Noticia 1', false],
  ['/sesion-detail', 'app-sesion-detail', 'Evento', false],
  ['/vuelo-detail', 'app-vuelo-detail', 'Vuelos', false],
  ['/tip-detail', 'app-tip-detail', 'Tips día 1', false],
  ['/alertas', 'app-alertas', 'No hay alertas hoy', false],
  ['/alerta-detail', 'app-alerta-detail', 'Alerta', false],
  ['/contacto', 'app-contacto', 'Contacto', false],
  ['/contacto-detail', 'app-contacto-detail', null, false],
  ['/perfil', 'app-perfil', 'Mi Perfil', false],
  ['/map', 'app-map', 'Mapa', false],
  ['/youtube-list', 'app-youtube-list', 'Listas de Reproducción', false],
  ['/video-clip', 'app-video-clip', 'Videoclips', false],
];

test.describe('route table', () => {
  for (const [address, element, title, inTabs] of ROUTES) {
    // The loop registers one test per row, so a broken route fails under its own address and does
    // not stop the others.
    test(`${address} shows its page`, async ({ page, control, appStore }) => {
      await signedIn(control, appStore);
      // Needed for the map's row; the other pages run with the same setup.
      await serveMaps(page);
      await start(page, '/', 'app-precarga');
      await routerGo(page, address);

      const shown = page.locator(element);
      await expect(shown).toBeVisible();
      // A page may hold the same text more than once, some copies hidden; one visible copy is
      // enough. Rows with a null title skip this.
      if (title !== null) await expect(shown.getByText(title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
      // The end of the address is anchored, so a redirect or appended parameters would fail:
      // '/tabs/inicio' becomes the pattern \/tabs\/inicio$.
      await expect(page).toHaveURL(new RegExp(`${address.replace(/\//g, '\\/')}$`));
      // A bar that is not in the page at all also counts as hidden, so this holds whether or not
      // the tabs were ever opened.
      if (inTabs) await expect(page.locator('ion-tab-bar')).toBeVisible();
      else await expect(page.locator('ion-tab-bar')).toBeHidden();
    });
  }
});

/** The pages open to all; every other page of the table is an account's. */
const OPEN_TO_ALL = ['/login', '/bienvenido', '/aviso-privacidad', '/aviso-privacidad-text', '/recupera-password'];

test.describe('route table without a session', () => {
  // Taken by exclusion: a route added to the table is expected to need a session unless it is also
  // listed as open.
  const ofAnAccount = ROUTES.filter(([address]) => !OPEN_TO_ALL.includes(address));

  test('every page of an account opens the welcome page in its place, by a step in the history', async ({ page, control }) => {
    await start(page, '/', 'app-bienvenido');
    for (const [address, element] of ofAnAccount) {
      await routerGo(page, address);
      await expect(page, address).toHaveURL(/\/bienvenido$/);
      await expect(page.locator('app-bienvenido'), address).toBeVisible();
      // A count of zero asks for more than being hidden: the refused page must not even be in the
      // document.
      await expect(page.locator(element), address).toHaveCount(0);
    }
    // The refusal has to be decided on the device; without a token there is nothing to ask the
    // back end about.
    expect(await requestsTo(control, '/aut/verify/token'), 'token checks without a session').toEqual([]);
  });
});

/** The tab buttons, left to right. */
const TABS = ['inicio', 'vuelos', 'schedule', 'tips', 'noticias'];
/**
 * Browsers report computed colours in the rgb() form, so the theme's colour is written that way
 * and must change along with the theme.
 */
const SECONDARY = 'rgb(236, 88, 60)';

/** Exactly the tab at `position` (1-based) is selected and drawn in `secondary`. */
async function expectSelectedTab(page: Page, position: number, label: string): Promise<void> {
  const buttons = page.locator('ion-tab-bar ion-tab-button');
  await expect(buttons).toHaveCount(TABS.length);
  // Positions count from 1 but nth and the array from 0: position 3 is nth(2) and TABS[2], so the
  // id must be "tab-button-schedule".
  const selected = buttons.nth(position - 1);
  await expect(selected).toHaveId(`tab-button-${TABS[position - 1]}`);
  await expect(selected).toHaveClass(/\btab-selected\b/);
  await expect(selected).toHaveText(label);
  await expect(selected).toHaveCSS('color', SECONDARY);
  // The remaining buttons are checked as well, because a second highlighted tab would pass the
  // checks above.
  for (let i = 0; i < TABS.length; i++) {
    if (i === position - 1) continue;
    await expect(buttons.nth(i)).not.toHaveClass(/\btab-selected\b/);
    await expect(buttons.nth(i)).not.toHaveCSS('color', SECONDARY);
  }
}

test.describe('tab bar', () => {
  // Every test of this group begins on the event picker with a session, and goes to the tabs by
  // itself.
  test.beforeEach(async ({ page, control, appStore }) => {
    await signedIn(control, appStore);
    await start(page, '/', 'app-precarga');
  });

  test('/tabs lands on the home tab with "Inicio" selected', async ({ page }) => {
    await routerGo(page, '/tabs');
    await expect(page).toHaveURL(/\/tabs\/inicio$/);
    await expect(page.locator('app-inicio')).toBeVisible();
    await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveText(['Inicio', 'Vuelos', 'Itinerario', 'Tips', 'Noticias']);
    await expectSelectedTab(page, 1, 'Inicio');
  });

  // Label, path and position are given separately because they differ: "Itinerario" leads to
  // "schedule", third in the bar. None of the entries is the home tab, so the selection really has
  // to move.
  for (const [entry, tab, position] of [
    ['Itinerario', 'schedule', 3],
    ['Vuelos', 'vuelos', 2],
    ['Noticias', 'noticias', 5],
  ] as const) {
    test(`the side menu's "${entry}" selects tab ${position}`, async ({ page }) => {
      await routerGo(page, '/tabs');
      await expect(page.locator('app-inicio')).toBeVisible();
      await waitForIonic(page);

      // Bound to the page's own element, since Ionic can keep visited pages in the document, each
      // with a menu button of its own.
      await page.locator('app-inicio ion-menu-button').click();
      const menu = page.locator('ion-menu');
      await expect(menu).toBeVisible();
      await menu.locator('ion-item', { hasText: entry }).click();

      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
      await expect(menu).toBeHidden();
      await expectSelectedTab(page, position, entry);

      // "Inicio" stays the highlighted menu entry whatever page is shown.
      await page.locator(`app-${tab} ion-menu-button`).click();
      await expect(menu).toBeVisible();
      // An expected array also fixes the count: exactly one entry is highlighted.
      await expect(menu.locator('ion-item.activo')).toHaveText(['Inicio']);
    });
  }

  test('every tab page names its menu button "Menú" and carries the bell', async ({ page }) => {
    await routerGo(page, '/tabs');
    await expect(page.locator('app-inicio')).toBeVisible();
    await waitForIonic(page);
    for (const [etiqueta, host, titulo] of [
      ['Inicio', 'app-inicio', null],
      ['Vuelos', 'app-vuelos', 'Vuelos'],
      ['Itinerario', 'app-schedule', 'Itinerario'],
      ['Tips', 'app-tips', 'Tips'],
      ['Noticias', 'app-noticias', 'Noticias'],
    ] as const) {
      await page.getByRole('tab', { name: etiqueta }).click();
      const pagina = page.locator(host);
      await expect(pagina).toBeVisible();
      await expect(pagina.getByRole('button', { name: 'Menú', exact: true })).toBeVisible();
      await expect(pagina.locator('app-campana ion-button').first()).toBeVisible();
      // The home page has null in the table, so its title is not compared.
      if (titulo !== null) await expect(pagina.locator('ion-title')).toHaveText(titulo);
    }
  });

  test('a tap on "Tips" selects the fourth tab', async ({ page }) => {
    await routerGo(page, '/tabs');
    await expect(page.locator('app-inicio')).toBeVisible();
    await waitForIonic(page);
    await page.getByRole('tab', { name: 'Tips' }).click();
    await expect(page).toHaveURL(/\/tabs\/tips$/);
    await expectSelectedTab(page, 4, 'Tips');
  });
});

test.describe('route parameters', () => {
  test('a JSON parameter with "/", ";", "=", quotes and accents survives the router', async ({ page, control, appStore }) => {
    // Stringifying puts a backslash before the double quotes, so that character has to survive the
    // trip too.
    const alerta = JSON.stringify({
      titulo: 'Cambio de sede: "Salón Azul" / piso 2; acceso=norte',
      descripcion: "Reunión en el área de café, 'ñandú' & más",
      fecha: 1767225600000,
    });
    await signedIn(control, appStore);
    await start(page, '/', 'app-precarga');
    // Fully percent-encoded, ":" and "," included; the router writes its own form of the address back.
    await routerGo(page, `/alerta-detail;alerta=${encodeURIComponent(alerta)};tipoAlerta=nueva`);

    await expect(page.locator('app-alerta-detail')).toBeVisible();
    // The address was requested with ":" as %3A, so a bare ":" in the path shows that the router
    // has written its own form. Reading the parameters earlier could see an address that is not
    // final.
    await expect.poll(() => page.evaluate(() => location.pathname)).toContain(':');
    // Compared as text and not as parsed JSON, so a value encoded or decoded once too often fails.
    expect(await matrixParams(page)).toEqual({ alerta, tipoAlerta: 'nueva' });
  });

  test('the side menu\'s "Eventos" hands the picker its covers as JSON, unchanged', async ({ page, control, appStore }) => {
    // A file name with ";", "=", "/" and quotes, the characters that would cut a matrix parameter
    // short if they were not encoded.
    const archivo = 'portada;año=2026/"gala".jpg';
    await signedIn(control, appStore);
    // Event numbers 3 and 7 leave gaps on purpose; the length and the nulls checked at the end
    // follow from them.
    await appStore.seed({
      noEventos: [
        { numEvento: 3, nomEvento: 'Convención anual', imgEvento: archivo },
        { numEvento: 7, nomEvento: 'Gira de ventas', imgEvento: '' },
      ],
      Img_3_E_C_view: archivo,
      Img_7_E_C_view: 'assets/default/E.jpg',
    });
    await start(page, '/', 'app-precarga');
    await routerGo(page, '/tabs/inicio');
    await expect(page.locator('app-inicio')).toBeVisible();
    await waitForIonic(page);

    await page.locator('app-inicio ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Eventos' }).click();

    await expect(page).toHaveURL(/\/precarga;/);
    await expect(page.locator('app-precarga')).toBeVisible();
    const params = await matrixParams(page);
    expect(params['pathImagenPrincipal']).toBe('assets/default/P.jpg');
    // A missing parameter becomes an empty text, which JSON.parse refuses, so the test stops here
    // with an error.
    const covers = JSON.parse(params['pathimagen'] ?? '') as (string | null)[];
    // The covers are indexed by event number: with 7 as the highest there are 8 places, and the
    // six without an event arrive as null, which is how JSON writes the holes of an array.
    expect(covers).toHaveLength(8);
    expect(covers.filter((c, i) => i !== 3 && i !== 7)).toEqual([null, null, null, null, null, null]);
    // A bare file name is turned into an address under /imagenes/ with its characters untouched,
    // while a path to a bundled picture is handed on as it is.
    expect(covers[3]).toMatch(/\/imagenes\/portada;año=2026\/"gala"\.jpg$/);
    expect(covers[7]).toBe('assets/default/E.jpg');
  });
});

test.describe('overlays open without navigation', () => {
  test('the notice text opens as a modal over the login page', async ({ page, control }) => {
    await control.fixture(SHELL_FIXTURE);
    // Recording starts before the app opens, so even a short visit to one of the notice's routes
    // would show up in the list.
    const addresses = await recordAddresses(page);
    await start(page, '/', 'app-bienvenido');
    await page.locator('app-bienvenido').getByText('Ingresar').click();
    await expect(page.locator('app-login')).toBeVisible();
    await waitForIonic(page);

    await page.getByText('Términos y condiciones').click();
    const modal = page.locator('ion-modal app-aviso-privacidad-text');
    await expect(modal).toBeVisible();
    await expect(modal.locator('ion-title')).toHaveText('Aviso de privacidad');
    await expect(modal.getByText(AVISO_PARRAFO)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);

    await modal.getByText('Regresar').click();
    await expect(modal).toBeHidden();
    await expect(page.locator('app-login')).toBeVisible();
    expect(await addresses()).not.toContainEqual(expect.stringMatching(/aviso-privacidad/));
    const journal = await control.journal();
    // Opening the modal must ask the back end for the text exactly once.
    expect(journal.filter((e) => e.path.endsWith('/aut/avPrivText'))).toHaveLength(1);
  });

  test('the acceptance modal opens after signing in with the notice not accepted', async ({ page, control }) => {
    // No token is stored here, as this test has to sign in through the form itself.
    await control.fixture(SHELL_FIXTURE);
    await serveWeatherLookup(page);
    const addresses = await recordAddresses(page);
    await start(page, '/', 'app-bienvenido');
    await page.locator('app-bienvenido').getByText('Ingresar').click();
    await expect(page.locator('app-login')).toBeVisible();
    await waitForIonic(page);

    await page.getByRole('textbox', { name: 'Usuario' }).fill(ACCOUNTS.raul.correo);
    await page.getByRole('textbox', { name: 'Contraseña' }).fill(ACCOUNTS.raul.contrasena);
    await page.locator('app-login ion-button', { hasText: 'Ingresar' }).click();

    const modal = page.locator('ion-modal app-aviso-privacidad');
    await expect(modal).toBeVisible({ timeout: 15_000 });
    await expect(modal.getByText('Todos los usuarios registrados deben aceptar los términos de uso de este servicio.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The pattern covers both notice routes, since the address of the text page begins with the
    // same words.
    expect(await addresses()).not.toContainEqual(expect.stringMatching(/aviso-privacidad/));
  });
});

/** Whether a script declares the element: its selector as a string literal in any quotes. */
function nombraElemento(body: string | undefined, el: string): boolean {
  // The quotes on both sides make the match exact: "app-aviso-privacidad" is not found in a script
  // that declares only "app-aviso-privacidad-text".
  return !!body && new RegExp(`["'\`]${el}["'\`]`).test(body);
}

/** Every page's element, by where the root module takes it from. */
const EAGER_PAGES = ['app-alertas', 'app-aviso-privacidad', 'app-aviso-privacidad-text', 'app-tabs'];
/**
 * Derived from the route table, so a new page is expected to load lazily unless it is added to the
 * eager list.
 */
const LAZY_PAGES = ROUTES.map(([, element]) => element).filter((e) => !EAGER_PAGES.includes(e));

test('only the root module, the tab bar and the overlay pages load before the first page', async ({ page }, testInfo) => {
  // Script bodies by path, in the order they were asked for. The welcome page's module is held
  // back until the start has been looked at: until it arrives the first navigation cannot end,
  // so nothing has been preloaded yet.
  const scripts = new Map<string, string>();
  // The promise runs its callback at once, so release is set before anything can call it; the "!"
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let held: string | undefined;
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    const path = new URL(route.request().url()).pathname;
    // Stored before the hold below, so the held script's text is known while its delivery still
    // waits.
    scripts.set(path, body);
    if (nombraElemento(body, 'app-bienvenido')) {
      // Doubles as the signal that the app has asked for the welcome page; the test polls it.
      held = path;
      await released;
    }
    await route.fulfill({ response, body });
  });
  // Reads the stored bodies at the moment of the call and sorts the result, because scripts do not
  // arrive in a fixed order; the expected lists are sorted for the same reason.
  const pagesIn = (paths: string[]) =>
    [...EAGER_PAGES, ...LAZY_PAGES].filter((el) => paths.some((p) => nombraElemento(scripts.get(p), el))).sort();

  // Returns once the response has begun instead of waiting for the load to finish, so the scripts
  // can be watched as they come in.
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => held, { message: 'the welcome page module is asked for' }).toBeDefined();
  // The held script has been asked for but not delivered, so it does not belong to what the start
  // has loaded.
  const atStart = [...scripts.keys()].filter((p) => p !== held);
  expect(pagesIn(atStart)).toEqual([...EAGER_PAGES].sort());
  // Also shows that the search finds selectors in these scripts at all.
  expect(atStart.some((p) => nombraElemento(scripts.get(p), 'app-root'))).toBe(true);

  // Must come before the wait for the welcome page, which cannot appear while its module is held
  // back.
  release();
  await expect(page.locator('app-bienvenido')).toBeVisible();
  // After the first navigation every other page module is fetched in the background.
  await expect.poll(() => pagesIn([...scripts.keys()]), { timeout: 15_000 }).toEqual([...EAGER_PAGES, ...LAZY_PAGES].sort());
  // The held script is among all scripts but not among those at the start, so the subtraction
  // counts it as loaded after: with 12 at the start and 40 in all, 28.
  const counts = `${atStart.length} scripts before the first page, ${scripts.size - atStart.length} after it (welcome page, preloading)`;
  testInfo.annotations.push({ type: 'scripts', description: counts });
  console.log(counts);
});
