// The home page, the bell, the alerts panel and the alert detail, against small fixtures whose
// alert times are set around the test clock's instant.
import type { Page } from '@playwright/test';
import { medianoche } from '../backend/src/fecha';
import { ACCOUNTS, type Account, type Fixture, expect, pickEvent, recordOverlays, reloj, reopenEvent, serveMaps, signIn, WOEID, test, waitForIonic } from './support';

/**
 * Alert times below are written as offsets from the test clock in this unit, so 24 * 60 * MIN is
 * one day.
 */
const MIN = 60_000;
/**
 * Both the fixture's date texts and the expected toast text are formatted in this zone, so the
 * result does not depend on the zone of the machine that runs the tests.
 */
const ZONA = 'Europe/Madrid';

/** An API date text ("y|m0|d|h|mi|s") of an instant, in the browser's zone. */
function textoApi(ms: number): string {
  // The instant is split into named parts instead of being read with getHours() and the like,
  // which would use the zone of the Node process. The h23 cycle keeps midnight at hour 0, not 24.
  const partes = new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONA,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(ms));
  // Picks one part by its type, which skips the separators between them, and turns it into a
  // number, so "05" becomes 5.
  const v = (t: string) => Number(partes.find((p) => p.type === t)!.value);
  // The month counts from zero: 5 March 2030 at 08:07:09 in the zone gives "2030|2|5|8|7|9".
  return [v('year'), v('month') - 1, v('day'), v('hour'), v('minute'), v('second')].join('|');
}

interface Tip {
  numero: number;
  titulo: string;
  /**
   * Epoch milliseconds, or null for a tip without an alert; null then fills both fechaOrigen and
   * fechaOrigenStr.
   */
  alerta: number | null;
  descripcion?: string;
}

/** A tip that carries an alert at `alerta` (epoch ms). */
function tip({ numero, titulo, alerta, descripcion }: Tip) {
  // The start date is the current instant whatever the alert time is, so a tip with an old or a
  // future alert still begins today.
  const hoy = reloj();
  return {
    numero,
    descripcionCorta: titulo,
    descripcion: descripcion ?? `Texto de ${titulo}`,
    fechaInicioStr: textoApi(hoy),
    fechaDestinoStr: null,
    fechaOrigenStr: alerta === null ? null : textoApi(alerta),
    fechaOrigen: alerta,
    fechaDestino: null,
  };
}

/**
 * The event runs from one day before the clock to one day after it, so now is well inside it. The
 * tips go into a single group, and with no `imagenes` the event has no image of the day to
 * download.
 */
function evento(numero: number, nombre: string, tips: Tip[], imagenes: string[] = []) {
  const ahora = reloj();
  return {
    numero,
    nombre,
    fechaInicio: ahora - 24 * 60 * MIN,
    fechaFin: ahora + 24 * 60 * MIN,
    fechaDestino: null,
    fechaInicioStr: textoApi(ahora - 24 * 60 * MIN),
    fechaFinStr: textoApi(ahora + 24 * 60 * MIN),
    fechaDestinoStr: null,
    canalYT: null,
    imagenes,
    posiciones: [],
    contactos: [],
    tips: [{ descripcion: 'Hoy', datos: tips.map(tip) }],
    noticias: [],
    itinerarios: [],
    vuelos: [],
  };
}

const CUENTA = ACCOUNTS.sofia;

/**
 * Replaces the account's whole `datos`, so the account has exactly the events given here, and it
 * is the single account of the fixture.
 */
function fixtureCon(eventos: ReturnType<typeof evento>[]): Fixture {
  const cuenta: Account = { ...CUENTA, datos: { eventos, difHoraria: 0, imgPrincipal: null } };
  return { accounts: [cuenta] };
}

/**
 * The fixture must be set before this call, because signing in loads the account's events.
 * `eventos` is the number of events in that fixture: 2 for the tests with a second event,
 * otherwise 1.
 */
async function entrar(page: Page, nombre: string, eventos: number): Promise<void> {
  await signIn(page, CUENTA, eventos);
  await pickEvent(page, nombre);
}

/**
 * Scoped to one page's element, because Ionic keeps earlier pages in the DOM under the current one
 * and an unscoped bell could match more than once.
 */
const campana = (page: Page, pagina = 'app-inicio') => page.locator(`${pagina} app-campana ion-button`);
const badge = (page: Page, pagina = 'app-inicio') => page.locator(`${pagina} app-campana ion-badge`);
const panel = (page: Page) => page.locator('ion-popover app-alertas');

/**
 * The click goes near the corner because the default, the centre of the backdrop, may lie under
 * the panel itself. Waiting until the popover has gone matters to the callers: while it is there
 * its backdrop takes the next click.
 */
async function cerrarPanel(page: Page): Promise<void> {
  await page.locator('ion-popover ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

// The badge must come to 3: the alerts of one, five and nine minutes ago count, the one of eleven
// minutes ago is too old, the one five minutes ahead is not due, and the recent one belongs to
// another event.
test('home of a picked event: its name, the tiles, the image of the day and the bell', async ({ page, control }) => {
  const ahora = reloj();
  await control.fixture(
    fixtureCon([
      evento(
        31,
        'Convención de Prueba con un nombre muy largo que no cabe en una línea',
        [
          { numero: 1, titulo: 'Hace un minuto', alerta: ahora - MIN },
          { numero: 2, titulo: 'Hace cinco minutos', alerta: ahora - 5 * MIN },
          { numero: 3, titulo: 'Hace nueve minutos', alerta: ahora - 9 * MIN },
          { numero: 4, titulo: 'Hace once minutos', alerta: ahora - 11 * MIN },
          { numero: 5, titulo: 'Dentro de cinco', alerta: ahora + 5 * MIN },
        ],
        ['31_D-dia.jpg'],
      ),
      evento(32, 'Otro evento', [{ numero: 9, titulo: 'De otro evento', alerta: ahora - MIN }]),
    ]),
  );
  await entrar(page, 'Convención de Prueba', 2);

  const inicio = page.locator('app-inicio');
  await expect(inicio.locator('ion-title')).toHaveText('Convención de Prueba con un nombre muy largo que no cabe en una línea');
  // The whole name shows: it wraps instead of being cut.
  const titulo = inicio.locator('ion-title span');
  // One pixel of slack absorbs the rounding of scrollWidth and clientWidth. The height limit is
  // what shows the wrapping, since a name kept on one line would stay lower than that.
  expect(await titulo.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.getBoundingClientRect().height > 30)).toBe(true);
  // An array makes this check the number of tiles and their order as well as their texts.
  await expect(inicio.locator('.mosaico')).toHaveText(['Itinerario', 'Vuelos', 'Tips', 'Noticias', 'Clima', 'Mapa', 'Videos']);

  const foto = inicio.locator('.foto-dia');
  await expect(foto.locator('ion-card-title')).toHaveText('Imagen del Dia');
  // A downloaded image is shown from a data URL, whereas the built-in picture of the next test has
  // an asset path.
  await expect(foto.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(foto.locator('.compartir')).toBeVisible();

  await expect(badge(page)).toHaveText('3');
  // The lookahead refuses a hyphen after the name, so header-badge-Mas, the class for counts above
  // 9, does not satisfy this on its own.
  await expect(badge(page)).toHaveClass(/header-badge(?!-)/);

  await serveMaps(page);
  await inicio.locator('.mosaico', { hasText: 'Mapa' }).click();
  await expect(page).toHaveURL(/\/map$/);
  await page.locator('app-map').getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/tabs\/inicio$/);

  await inicio.locator('.mosaico', { hasText: 'Itinerario' }).click();
  await expect(page).toHaveURL(/\/tabs\/schedule$/);
  await expect(page.getByRole('tab', { name: 'Itinerario' })).toHaveAttribute('aria-selected', 'true');
});

test('the image of the day falls back to the built-in picture while none was downloaded', async ({ page, control }) => {
  await control.fixture(fixtureCon([evento(31, 'Sin imagen', [])]));
  // Recording starts before signing in, so the list read at the end covers the whole test,
  // including an overlay that opened and closed again between two checks.
  const overlays = await recordOverlays(page);
  await entrar(page, 'Sin imagen', 1);
  const foto = page.locator('app-inicio .foto-dia');
  await expect(foto.locator('img')).toHaveAttribute('src', 'assets/default/E_E.jpg');
  await expect(foto.locator('.compartir')).toHaveCount(0);
  // A grey bell without a badge; it still opens the panel.
  await expect(campana(page)).toHaveClass(/gris/);
  await expect(badge(page)).toHaveCount(0);
  await foto.click();
  await expect(page.locator('app-web-photo-modal')).toHaveCount(0);
  // Loading indicators are left out because signing in may show them. Whatever else the click on
  // the built-in picture had opened would remain in this list.
  expect((await overlays()).filter((o) => o.kind !== 'loading')).toEqual([]);
});

test('the bell counts unseen alerts of the last ten minutes, one badge class up to 9 and another above', async ({ page, control, appStore }) => {
  const ahora = reloj();
  // The ten alerts lie 30 seconds apart, from 30 to 300 seconds ago. The oldest has five minutes
  // left before it leaves the ten-minute window, so a slow run still counts 10; the extra alert of
  // twenty minutes ago is outside it from the start.
  const tips: Tip[] = Array.from({ length: 10 }, (_, i) => ({ numero: i + 1, titulo: `Alerta ${i + 1}`, alerta: ahora - (i + 1) * 30_000 }));
  await control.fixture(fixtureCon([evento(31, 'Diez alertas', [...tips, { numero: 20, titulo: 'Antigua', alerta: ahora - 20 * MIN }])]));
  await entrar(page, 'Diez alertas', 1);
  await expect(badge(page)).toHaveText('10');
  await expect(badge(page)).toHaveClass(/header-badge-Mas/);

  // One seen behind the app's back: the next showing of the page counts 9.
  const alertas = (await appStore.get<{ id: number; visto: string }[]>('titulosAt'))!;
  // Changes one of the ten in the store directly, so the count drops to 9, the highest number that
  // still has the plain badge class. The event is reopened next because the page on screen does
  // not follow a write made from outside.
  await appStore.set('titulosAt', alertas.map((a) => (a.id === 3 ? { ...a, visto: 'S' } : a)));
  await reopenEvent(page, 'Diez alertas');
  await expect(badge(page)).toHaveText('9');
  await expect(badge(page)).toHaveClass(/header-badge(?!-)/);

  // While the panel is open the badge hides; the bell stays coloured.
  await campana(page).click();
  await expect(panel(page)).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
  await expect(campana(page)).not.toHaveClass(/gris/);
  await cerrarPanel(page);
  // Looking at the panel marks nothing as seen: with no alert opened, closing it brings back the
  // same count.
  await expect(badge(page)).toHaveText('9');
});

test('the panel groups today’s alerts, says when there are none, and its trash marks the earlier ones seen', async ({ page, control, appStore }) => {
  const ahora = reloj();
  const hoy0 = medianoche(new Date(ahora)).getTime();
  // Earlier alerts must fall on today in the browser's zone: keep them between its midnight and now − 10 min.
  const antes = Math.max(ahora - 11 * MIN, ahora - (ahora - hoy0) / 2);
  // Stops the test here, before the fixture is set and the account signs in, when today is less
  // than fifteen minutes old.
  test.skip(ahora - hoy0 < 15 * MIN, 'too close to midnight for an earlier alert of today');
  await control.fixture(
    fixtureCon([
      evento(31, 'Con alertas', [
        { numero: 1, titulo: 'Nueva uno', alerta: ahora - 2 * MIN },
        { numero: 2, titulo: 'Anterior uno', alerta: antes },
        { numero: 3, titulo: 'Nueva dos', alerta: ahora - 3 * MIN },
        { numero: 4, titulo: 'Anterior dos', alerta: antes - 1000 },
        { numero: 5, titulo: 'Futura', alerta: ahora + 30 * MIN },
      ]),
      evento(32, 'Sin alertas', []),
    ]),
  );
  await entrar(page, 'Con alertas', 2);
  await campana(page).click();
  const p = panel(page);
  // The fixture mixes new and earlier alerts (1 and 3 against 2 and 4), so this order can only
  // come from grouping them: the new group first, then the earlier one. The alert half an hour
  // ahead is not listed.
  await expect(p.locator('.fila')).toHaveText(['Nueva uno', 'Nueva dos', 'Anterior uno', 'Anterior dos']);
  await expect(p.locator('hr.divisor')).toHaveCount(1);
  await expect(p.getByText('No hay alertas hoy')).toHaveCount(0);
  await p.getByRole('tab', { name: 'Alertas vistas' }).click();
  await expect(p.getByText('No hay alertas vistas')).toBeVisible();
  await p.getByRole('tab', { name: 'Alertas de hoy sin ver' }).click();

  await p.getByRole('button', { name: 'Marcar como vistas' }).click();
  // The trash acts on the earlier group alone. With that group empty there is nothing left to
  // mark, so the button goes away too.
  await expect(p.locator('.fila')).toHaveText(['Nueva uno', 'Nueva dos']);
  await expect(p.getByRole('button', { name: 'Marcar como vistas' })).toHaveCount(0);
  await p.getByRole('tab', { name: 'Alertas vistas' }).click();
  await expect(p.locator('.fila')).toHaveText(['Anterior uno', 'Anterior dos']);
  // Read from the store and not from the panel, to show that the marks were saved. The ids are the
  // tips' `numero`, so 2 and 4 are the two earlier alerts.
  const vistas = (await appStore.get<{ id: number; visto: string }[]>('titulosAt'))!.filter((a) => a.visto === 'S').map((a) => a.id);
  expect(vistas.sort()).toEqual([2, 4]);
  // The panel has to be closed first, or its backdrop would cover the menu button used next.
  await cerrarPanel(page);

  // An event without alerts: both empty texts and the "off" bell on the first tab.
  await page.locator('app-inicio ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Eventos' }).click();
  await pickEvent(page, 'Sin alertas');
  await campana(page).click();
  await expect(panel(page).getByText('No hay alertas hoy')).toBeVisible();
  await expect(panel(page).locator('.pestanas ion-icon').first()).toHaveAttribute('name', 'notifications-off');
  await panel(page).getByRole('tab', { name: 'Alertas vistas' }).click();
  await expect(panel(page).getByText('No hay alertas vistas')).toBeVisible();
});

// Both alerts, two and four minutes old, start inside the ten-minute window. Opening the first one
// is the single change, so a badge of 1 at the end means that it, and not the passing of time,
// lowered the count.
test('an alert opened from the panel is marked seen and the bell counts one less', async ({ page, control, appStore }) => {
  const ahora = reloj();
  await control.fixture(
    fixtureCon([
      evento(31, 'Detalle', [
        { numero: 1, titulo: 'Hidratación', alerta: ahora - 2 * MIN, descripcion: 'Beba agua.\nHay estaciones de agua.' },
        { numero: 2, titulo: 'Protector', alerta: ahora - 4 * MIN },
      ]),
    ]),
  );
  await entrar(page, 'Detalle', 1);
  await expect(badge(page)).toHaveText('2');
  await campana(page).click();
  await panel(page).locator('.fila', { hasText: 'Hidratación' }).click();

  const detalle = page.locator('app-alerta-detail');
  await expect(detalle.locator('.tipo')).toHaveText('Tip');
  await expect(detalle.locator('.titulo')).toHaveText('Hidratación');
  await expect(detalle.locator('.descripcion')).toHaveText('Beba agua.\nHay estaciones de agua.', { useInnerText: true });
  // Opened from the new group: no alarm button.
  await expect(detalle.getByRole('button', { name: 'Fecha de la alarma' })).toHaveCount(0);
  // Opening the detail saves the mark asynchronously, so the store is polled until the value
  // arrives.
  await expect
    .poll(async () => (await appStore.get<{ id: number; visto: string }[]>('titulosAt'))!.find((a) => a.id === 1)?.visto)
    .toBe('S');

  // The panel stays open over the detail page, so it is closed before the back button can take a
  // click.
  await cerrarPanel(page);
  await detalle.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/inicio$/);
  await waitForIonic(page);
  await expect(badge(page)).toHaveText('1');
});

test('an alert opened from the seen group writes nothing and shows its time in a toast', async ({ page, control, appStore }) => {
  const ahora = reloj();
  await control.fixture(fixtureCon([evento(31, 'Vistas', [{ numero: 1, titulo: 'Ya vista', alerta: ahora - 3 * MIN }])]));
  await entrar(page, 'Vistas', 1);
  const alertas = (await appStore.get<{ id: number; visto: string; fechaAlerta: number }[]>('titulosAt'))!;
  // At three minutes old this alert would be in the new group; the stored mark is what moves it to
  // the seen tab. `alertas` was read earlier and still gives the alert time that the toast must
  // show.
  await appStore.set('titulosAt', alertas.map((a) => ({ ...a, visto: 'S' })));
  await reopenEvent(page, 'Vistas');
  await campana(page).click();
  await panel(page).getByRole('tab', { name: 'Alertas vistas' }).click();
  await panel(page).locator('.fila', { hasText: 'Ya vista' }).click();
  await cerrarPanel(page);

  const detalle = page.locator('app-alerta-detail');
  await detalle.getByRole('button', { name: 'Fecha de la alarma' }).click();
  const t = new Date(alertas[0]!.fechaAlerta);
  const madrid = new Intl.DateTimeFormat('en-GB', { timeZone: ZONA, hourCycle: 'h23', day: 'numeric', month: 'numeric', year: 'numeric', hour: 'numeric', minute: '2-digit', second: '2-digit' })
    .formatToParts(t)
    .reduce<Record<string, string>>((o, p) => ({ ...o, [p.type]: p.value }), {});
  // Day, month and hour lose their leading zeros through Number(), while minutes and seconds keep
  // two digits: 5 March 2030 at 09:05:07 reads "5/3/2030, 9:05:07".
  const esperado = `Fecha de Alarma: ${Number(madrid.day)}/${Number(madrid.month)}/${madrid.year}, ${Number(madrid.hour)}:${madrid.minute}:${madrid.second}`;
  const toast = page.locator('ion-toast');
  // Compares the component's own message property, which holds the message without the text of the
  // Ok button.
  await expect(toast).toHaveJSProperty('message', esperado);
  await toast.locator('button', { hasText: 'Ok' }).click();
  await expect(toast).toHaveCount(0);
  // The seen alert stays as it was: nothing was written.
  expect((await appStore.get<{ visto: string }[]>('titulosAt'))!.map((a) => a.visto)).toEqual(['S']);
});

test('an alert detail whose parameter is not an alert shows an empty page and writes nothing', async ({ page, control, appStore }) => {
  await control.fixture(fixtureCon([evento(31, 'Malformado', [{ numero: 1, titulo: 'Una', alerta: reloj() - MIN }])]));
  await entrar(page, 'Malformado', 1);
  const antes = await appStore.get('titulosAt');
  // pushState changes the address without loading the page, and the popstate event makes the app's
  // router follow it. The parameter decodes to "{no json", which cannot be parsed as JSON.
  await page.evaluate(() => {
    history.pushState(null, '', '/alerta-detail;alerta=%7Bno%20json;tipoAlerta=nueva');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const detalle = page.locator('app-alerta-detail');
  await expect(detalle.locator('ion-title')).toHaveText('Alerta');
  await expect(detalle.locator('.titulo')).toHaveCount(0);
  // A write that must not happen gives nothing to poll for, so a late one gets a fixed time to
  // land before the store is compared.
  await page.waitForTimeout(300);
  expect(await appStore.get('titulosAt')).toEqual(antes);
});

test('the weather tile opens the weather page of the stored place in the in-app browser', async ({ page, control, appStore }) => {
  await control.fixture(fixtureCon([evento(31, 'Clima', [])]));
  await entrar(page, 'Clima', 1);
  // The tile's address ends in this stored value, which arrives some time after signing in, so the
  // test waits for it before clicking.
  await expect.poll(() => appStore.get('PMClima')).toBe(WOEID);
  const paginas: string[] = [];
  // Registered before the click, so the iframe's request is answered here and never leaves the
  // machine; the addresses are kept to show that exactly one page was asked for.
  await page.route('https://es-us.noticias.yahoo.com/**', (route) => {
    paginas.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>Clima</p>' });
  });
  await page.locator('app-inicio .mosaico', { hasText: 'Clima' }).click();
  const navegador = page.locator('app-web-browser-modal');
  await expect(navegador.locator('iframe')).toHaveAttribute('src', `https://es-us.noticias.yahoo.com/clima/${WOEID}`);
  await expect.poll(() => paginas).toEqual([`https://es-us.noticias.yahoo.com/clima/${WOEID}`]);
  await navegador.getByText('Regresar').click();
  await expect(navegador).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/inicio$/);
});
