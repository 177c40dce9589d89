// The itinerary tab and its day pages, the flights tab and a flight's detail, and the pull-to-refresh
// of a tab page, on an account whose events lie around today.
import type { Page } from '@playwright/test';
import { aLas, diaRelativo, medianoche, textoApi } from '../backend/src/fecha';
import { ACCOUNTS, AHORA, contentScrollTop, expect, pickEvent, recordOverlays, reopenEvent, requestsTo, routerGo, signIn, test, type Account, type AppStore } from './support';

/**
 * Indexed by getDay(), where Sunday is 0. The names carry no accents because they are compared
 * with the page's text as it is shown.
 */
const DIAS = ['Domingo', 'Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sabado'];
const MESES = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];
/**
 * Wednesday 6 March gives "Miercoles, 6 de Marzo". MESES is indexed by getMonth(), which counts
 * from 0.
 */
const diaLargo = (d: Date) => `${DIAS[d.getDay()]}, ${d.getDate()} de ${MESES[d.getMonth()]}`;

/**
 * Computed once when the module loads, so the fixtures and the expected texts share the same
 * today.
 */
const HOY = medianoche(new Date(AHORA));
/**
 * Days are counted from today: dia(-1) is yesterday and dia(2) the day after tomorrow.
 */
const dia = (n: number) => diaRelativo(HOY, n);

/** An itinerary entry or flight as the back end sends it; timed when `hora` is given. */
function contenido(numero: number, titulo: string, descripcion: string, d: Date, hora: Date | null) {
  // The day and the time travel in separate fields: fechaInicioStr is the midnight of the day the
  // entry is listed under, and the fechaDestino pair holds its hour. Without an hour both are
  // null, which the day page marks as "Sin hora" unless the day is past. The fechaOrigen pair
  // stays null, so no entry carries an alert.
  return {
    numero,
    descripcionCorta: titulo,
    descripcion,
    fechaInicioStr: textoApi(medianoche(d)),
    fechaDestinoStr: hora ? textoApi(hora) : null,
    fechaOrigenStr: null,
    fechaOrigen: null,
    fechaDestino: hora ? hora.getTime() : null,
  };
}

/**
 * `desde` and `hasta` are day offsets from today, both included, from 9:00 on the first day to
 * 18:00 on the last. So -1 to 2 makes four days and -9 to 20 makes thirty. A group left out is
 * still sent, with an empty list.
 */
function evento(numero: number, nombre: string, desde: number, hasta: number, grupos: { itinerarios?: unknown[]; vuelos?: unknown[] }) {
  const inicio = aLas(dia(desde), 9);
  const fin = aLas(dia(hasta), 18);
  return {
    numero,
    nombre,
    fechaInicio: inicio.getTime(),
    fechaFin: fin.getTime(),
    fechaDestino: null,
    fechaInicioStr: textoApi(inicio),
    fechaFinStr: textoApi(fin),
    fechaDestinoStr: null,
    canalYT: null,
    imagenes: [],
    posiciones: [],
    contactos: [],
    tips: [],
    noticias: [],
    itinerarios: [{ descripcion: 'Agenda', datos: grupos.itinerarios ?? [] }],
    vuelos: [{ descripcion: 'Vuelos', datos: grupos.vuelos ?? [] }],
  };
}

/**
 * Longer than the 30 characters a row of the flights tab shows, so the row reads "Vuelo de ida MEX
 * - CUN, Aeromé..." and the detail has the whole title.
 */
const IDA = 'Vuelo de ida MEX - CUN, Aeroméxico AM 0574';
/**
 * Longer than the 40 characters the itinerary tab shows, so its row reads "Sesión de capacitación
 * comercial para di..." while the day page has it whole.
 */
const LARGO = 'Sesión de capacitación comercial para distribuidores nuevos';
/**
 * Yesterday and tomorrow each have one timed and one untimed entry, today has one untimed entry
 * and the last day one timed entry, which lets the day page be tested on past and future days. Of
 * the two flights, only the outward one has a time.
 */
const CONVENCION = evento(21, 'Convención Cancún', -1, 2, {
  itinerarios: [
    contenido(101, 'Registro en el lobby', 'Presente su identificación.', dia(-1), aLas(dia(-1), 10)),
    contenido(102, 'Entrega de habitaciones', 'A partir de las 15:00 h.', dia(-1), null),
    contenido(103, 'Plenaria de apertura', 'Salón Caribe.', dia(0), null),
    contenido(104, LARGO, 'Traiga su tableta.\nHabrá café.', dia(1), aLas(dia(1), 9, 5)),
    contenido(105, 'Tarde libre', 'Actividades acuáticas opcionales.', dia(1), null),
    contenido(106, 'Cena de gala', 'Código de vestimenta: formal.', dia(2), aLas(dia(2), 20)),
  ],
  vuelos: [
    contenido(401, IDA, 'Salida: MEX 08:35\nLlegada:   CUN 11:10', dia(-1), aLas(dia(-1), 7, 45)),
    contenido(402, 'Vuelo de regreso CUN - GDL', 'Volaris Y4 0871', dia(2), null),
  ],
});
/** Thirty days, today the tenth: the tab scrolls today into view. */
const GIRA = evento(22, 'Gira por Europa', -9, 20, {
  itinerarios: [contenido(201, 'Visita guiada', 'Museo del Prado.', dia(0), null)],
});

const CUENTA: Account = { ...ACCOUNTS.sofia, datos: { eventos: [CONVENCION, GIRA], difHoraria: 0, imgPrincipal: null } };

/**
 * The fixture goes in before signing in, so the account's download already holds these events. The
 * 2 is the number of events in CUENTA.
 */
async function entrar(page: Page, control: { fixture: (f: { accounts: Account[] }) => Promise<unknown> }, nombre: string): Promise<void> {
  await control.fixture({ accounts: [CUENTA] });
  await signIn(page, CUENTA, 2);
  await pickEvent(page, nombre);
}

/**
 * `tab` is the last segment of the address, from which the visible label is chosen. Waiting for
 * the address keeps callers from reading rows before the tab has changed.
 */
async function abrirTab(page: Page, tab: 'schedule' | 'vuelos'): Promise<void> {
  await page.locator('ion-tab-button', { hasText: tab === 'schedule' ? 'Itinerario' : 'Vuelos' }).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
}

const filasDias = (page: Page) => page.locator('app-schedule .dias > .dia');
const filasVuelos = (page: Page) => page.locator('app-vuelos ion-item.vuelo');
/**
 * The browser reports computed colours in rgb() form, which is what the tests compare. It reads
 * once without retrying, so call it after a check that waits for the rows.
 */
const color = (l: ReturnType<Page['locator']>) => l.evaluate((el) => getComputedStyle(el).color);

test.describe('itinerary', () => {
  test("lists the event's days with their entries, highlights today, and searches with a cancel that shows every day", async ({ page, control }) => {
    await entrar(page, control, 'Convención Cancún');
    await abrirTab(page, 'schedule');
    const filas = filasDias(page);
    // Row i stands for dia(i - 1), so "Dia 1" is yesterday, "Dia 2" today and "Dia 4" the last
    // day.
    await expect(filas.locator('h2')).toHaveText([0, 1, 2, 3].map((i) => `Dia ${i + 1}: ${diaLargo(dia(i - 1))}`));
    await expect(filas.nth(0).locator('p')).toHaveText(['Registro en el lobby', 'Presente su identificación.', 'Entrega de habitaciones', 'A partir de las 15:00 h.']);
    await expect(filas.nth(2).locator('p.titulo').first()).toHaveText(LARGO.slice(0, 40) + '...');

    // Row 1 is today and row 0 yesterday: both the heading and the entry titles change colour on
    // today's row.
    expect(await color(filas.nth(1).locator('h2'))).toBe('rgb(237, 35, 48)');
    expect(await color(filas.nth(1).locator('p.titulo'))).toBe('rgb(251, 174, 23)');
    expect(await color(filas.nth(0).locator('h2'))).toBe('rgb(1, 150, 205)');
    expect(await color(filas.nth(0).locator('p.titulo').first())).toBe('rgb(0, 167, 133)');

    await page.locator('app-schedule').getByRole('button', { name: 'Buscar' }).click();
    const barra = page.locator('app-schedule ion-searchbar input');
    // A word of an entry's whole description, beyond its cut.
    await barra.fill('GALA');
    // Case is ignored, and the days found are numbered anew: the last day of the event, "Dia 4" in
    // the full list, is "Dia 1" here.
    await expect(filas.locator('h2')).toHaveText([`Dia 1: ${diaLargo(dia(2))}`]);
    // The search also matches the day's own name. Within four days no weekday repeats, so exactly
    // one row remains.
    await barra.fill(DIAS[dia(1).getDay()]!.toLowerCase());
    await expect(filas.locator('h2')).toHaveText([`Dia 1: ${diaLargo(dia(1))}`]);
    await page.locator('app-schedule ion-searchbar').getByRole('button', { name: 'X' }).click();
    await expect(page.locator('app-schedule ion-searchbar')).toHaveCount(0);
    await expect(filas).toHaveCount(4);
    await expect(page.locator('app-schedule').getByRole('button', { name: 'Buscar' })).toBeVisible();
  });

  test('scrolls a long event to today', async ({ page, control }) => {
    await entrar(page, control, 'Gira por Europa');
    await abrirTab(page, 'schedule');
    await expect(filasDias(page)).toHaveCount(30);
    // The event began nine days ago, so today is the tenth row, at index 9.
    await expect(filasDias(page).nth(9)).toHaveClass(/hoy/);
    const scrollTop = () => contentScrollTop(page.locator('app-schedule ion-content'));
    await expect.poll(scrollTop).toBe(560);
  });

  test("a day page marks past, untimed and upcoming entries and keeps an expansion after going back", async ({ page, control, appStore }) => {
    await entrar(page, control, 'Convención Cancún');
    await abrirTab(page, 'schedule');
    const detalle = page.locator('app-sesion-detail');

    await filasDias(page).nth(0).click();
    await expect(page).toHaveURL(/\/sesion-detail;/);
    await expect(detalle.locator('ion-title')).toHaveText(MESES[dia(-1).getMonth()]!);
    await expect(detalle.locator('.num-dia')).toHaveText(String(dia(-1).getDate()));
    await expect(detalle.locator('.str-dia')).toHaveText(DIAS[dia(-1).getDay()]!.slice(0, 3));
    await expect(detalle.locator('.titulo')).toHaveText(['Registro en el lobby', 'Entrega de habitaciones']);
    // On a past day an untimed entry counts as past too, so both have this mark although only the
    // first shows an hour.
    await expect(detalle.getByRole('img', { name: 'Pasado' })).toHaveCount(2);
    await expect(detalle.locator('.hora')).toHaveText(['10:00:00']);
    await page.goBack();

    await filasDias(page).nth(2).click();
    await expect(detalle.locator('.titulo')).toHaveText([LARGO, 'Tarde libre']);
    // Label and colour are read together in document order: tomorrow's timed entry is upcoming,
    // and its untimed one has its own mark.
    expect(await detalle.locator('.marca').evaluateAll((m) => m.map((x) => [x.getAttribute('aria-label'), getComputedStyle(x).color]))).toEqual([
      ['Próximo', 'rgb(45, 190, 96)'],
      ['Sin hora', 'rgb(0, 0, 0)'],
    ]);
    // Entries of future days start expanded; collapse the first, expand nothing else.
    const tarjetas = detalle.locator('.tarjeta');
    await expect(tarjetas.nth(0).locator('.descripcion')).toHaveText('Traiga su tableta.\nHabrá café.');
    // Taken before the collapse and covering the stored entries of both events, so the check below
    // can require that the one entry changes and the others keep their value.
    const antes = await appStore.get<{ titulo: string; showHide: boolean }[]>('titulosIt');
    await tarjetas.nth(0).getByRole('button', { name: 'Ocultar descripción' }).click();
    await expect(tarjetas.nth(0).locator('.descripcion')).toHaveCount(0);
    // The click saves the new state asynchronously, so the store is polled. The title picks out
    // the collapsed entry, which is unique by its text.
    await expect
      .poll(async () => (await appStore.get<{ titulo: string; showHide: boolean }[]>('titulosIt'))!.map((r) => r.showHide))
      .toEqual(antes!.map((r) => (r.titulo === LARGO ? false : r.showHide)));

    await page.goBack();
    await expect(filasDias(page).nth(2).locator('p.titulo').first()).toHaveText(LARGO.slice(0, 40) + '...');
    await filasDias(page).nth(2).click();
    await expect(detalle.locator('.titulo')).toHaveText([LARGO, 'Tarde libre']);
    // Opening the day again shows the saved state and not the default: the first entry stays
    // collapsed while the second is still expanded.
    await expect(tarjetas.nth(0).getByRole('button', { name: 'Mostrar descripción' })).toBeVisible();
    await expect(tarjetas.nth(0).locator('.descripcion')).toHaveCount(0);
    await expect(tarjetas.nth(1).locator('.descripcion')).toHaveText('Actividades acuáticas opcionales.');
  });

  test('a day page reached with parameters that are no numbers shows no entries and writes nothing', async ({ page, control, appStore }) => {
    await entrar(page, control, 'Convención Cancún');
    const antes = await appStore.get('titulosIt');
    // The evento parameter decodes to "{}" and fecha is "abc", so neither can be read as a number.
    await routerGo(page, '/sesion-detail;id=0;evento=%7B%7D;fecha=abc;titulo=x');
    const detalle = page.locator('app-sesion-detail');
    // The visible band proves the page was drawn and the next line that loading has ended; without
    // them, finding no cards could just mean that it was too early.
    await expect(detalle.locator('.banda')).toBeVisible();
    await expect(detalle.locator('ion-spinner')).toHaveCount(0);
    await expect(detalle.locator('.tarjeta')).toHaveCount(0);
    await expect(detalle.locator('ion-title')).toHaveText('');
    expect(await appStore.get('titulosIt')).toEqual(antes);
  });
});

test.describe('flights', () => {
  test('rows, search, and a detail with its check-in time', async ({ page, control }) => {
    await entrar(page, control, 'Convención Cancún');
    await abrirTab(page, 'vuelos');
    const filas = filasVuelos(page);
    await expect(filas).toHaveCount(2);
    // The texts come in document order: day, title cut to 30 characters, and time. The second row
    // has no time, and its title of 26 characters is shown uncut.
    await expect(filas.nth(0).locator('p, h2')).toHaveText([diaLargo(dia(-1)), IDA.slice(0, 30) + '...', '7:45']);
    await expect(filas.nth(1).locator('p, h2')).toHaveText([diaLargo(dia(2)), 'Vuelo de regreso CUN - GDL']);

    await page.locator('app-vuelos').getByRole('button', { name: 'Buscar' }).click();
    await page.locator('app-vuelos ion-searchbar input').fill('gdl');
    await expect(filas).toHaveCount(1);
    await filas.nth(0).click();
    // The 1 is this flight's place, counted from zero, among the event's two flights; in the
    // filtered list it is at 0. The title check that follows confirms that the right flight
    // opened.
    await expect(page).toHaveURL(/\/vuelo-detail;numVuelo=1;/);
    const sinCita = page.locator('app-vuelo-detail');
    await expect(sinCita.locator('.titulo')).toHaveText('Vuelo de regreso CUN - GDL');
    await expect(sinCita.locator('.cita')).toHaveCount(0);
    await page.goBack();

    // The search survives the visit to the detail, so it has to be cancelled before the outward
    // flight can be reached again.
    await page.locator('app-vuelos ion-searchbar').getByRole('button', { name: 'X' }).click();
    await expect(filas).toHaveCount(2);
    await filas.nth(0).click();
    const detalle = page.locator('app-vuelo-detail');
    await expect(detalle.locator('ion-title')).toHaveText('Vuelos');
    await expect(detalle.locator('.usuario')).toHaveText(ACCOUNTS.sofia.nomUsuario.nombre);
    await expect(detalle.locator('.dia')).toHaveText(diaLargo(dia(-1)));
    await expect(detalle.locator('.titulo')).toHaveText(IDA);
    await expect(detalle.locator('.cita')).toHaveText('Cita en Aeropuerto 7:45');
    // Line breaks kept, runs of blanks collapsed.
    expect(await detalle.locator('.descripcion').innerText()).toBe('Salida: MEX 08:35\nLlegada: CUN 11:10');
    // The flights image is the built-in one: no share mark.
    await expect(detalle.locator('img')).toHaveAttribute('src', 'assets/default/V_C.jpg');
    await expect(detalle.locator('.compartir')).toHaveCount(0);
  });

  // The event still has a flights group, but its list is empty, so the tab must finish loading
  // with nothing to show.
  test('an event without flights shows no rows and no spinner', async ({ page, control }) => {
    await entrar(page, control, 'Gira por Europa');
    await abrirTab(page, 'vuelos');
    await expect(page.locator('app-vuelos .cargando')).toHaveCount(0);
    await expect(filasVuelos(page)).toHaveCount(0);
  });
});

/** Pulls the content of the page on screen down far enough to refresh. */
async function tirar(page: Page, selector: string): Promise<void> {
  // The box is in viewport coordinates, as the mouse calls need. The pull starts in the middle of
  // the content's width, 40 pixels below its top edge.
  const caja = (await page.locator(`${selector} ion-content`).boundingBox())!;
  const x = caja.x + caja.width / 2;
  const y = caja.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 25 pixels make a pull of 300. They are sent one by one because the gesture is
  // recognised from the moves in between, and the refresh starts on release.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 25);
  await page.mouse.up();
}

/**
 * Collects the whole store into one object, so a single toEqual notices a key that was lost, added
 * or changed.
 */
async function almacen(appStore: AppStore): Promise<Record<string, unknown>> {
  const claves = (await appStore.keys()).sort();
  return Object.fromEntries(await Promise.all(claves.map(async (k) => [k, await appStore.get(k)] as const)));
}

test.describe('pull-to-refresh', () => {
  test('reloads everything, rebuilds the days and shows each row once', async ({ page, control, appStore }) => {
    const overlays = await recordOverlays(page);
    await entrar(page, control, 'Convención Cancún');
    await abrirTab(page, 'schedule');
    await expect(filasDias(page)).toHaveCount(4);
    // What the reload must bring back: no days and no itinerary stored.
    await appStore.set('allFechas', []);
    // With the stored days and entries emptied and the event reopened, the rows start out missing.
    // Those found after the pull must then come from the download and not from what was already on
    // screen.
    await appStore.set('titulosIt', []);
    await reopenEvent(page, 'Convención Cancún');
    await abrirTab(page, 'schedule');
    await expect(page.locator('app-schedule .dias p.titulo')).toHaveCount(0);
    // Signing in has already made requests and shown overlays, so both counts are taken here and
    // the checks below look only at what the pull adds.
    const datos = (await requestsTo(control, '/evento/datos')).length;
    const previos = (await overlays()).length;

    await tirar(page, 'app-schedule');
    await expect(page.locator('ion-loading').filter({ hasText: 'Actualizando información...' })).toBeVisible();
    await expect.poll(async () => (await requestsTo(control, '/evento/datos')).length, { timeout: 10_000 }).toBe(datos + 1);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    // Four rows, not eight: the rebuilt days replace the earlier ones. The stored days likewise
    // hold one record per event, 21 and 22, though only one event is open.
    await expect(filasDias(page)).toHaveCount(4);
    await expect(filasDias(page).nth(0).locator('p.titulo')).toHaveText(['Registro en el lobby', 'Entrega de habitaciones']);
    expect((await appStore.get<{ numEvento: number }[]>('allFechas'))!.map((r) => r.numEvento)).toEqual([21, 22]);
    expect((await overlays()).slice(previos).filter((o) => o.kind === 'loading').map((o) => o.message)).toEqual([
      'Actualizando información...',
      'Evento: Convención Cancún. Cargando Imagenes',
      'Evento: Gira por Europa. Cargando Imagenes',
    ]);
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
  });

  test('a refused reload leaves no indicator, the session and the stored copy', async ({ page, control, appStore }) => {
    await entrar(page, control, 'Convención Cancún');
    await abrirTab(page, 'vuelos');
    await expect(filasVuelos(page)).toHaveCount(2);
    // The copy is taken before the refused reload, to be compared with the whole store afterwards.
    const guardado = await almacen(appStore);
    // Set before the pull, so that the reload's own request is the one that meets the 500.
    await control.fault({ path: '/evento/datos', status: 500 });
    const datos = (await requestsTo(control, '/evento/datos')).length;

    await tirar(page, 'app-vuelos');
    // The indicator must be seen first; otherwise the check that it has gone could pass before the
    // reload had even begun.
    await expect(page.locator('ion-loading').filter({ hasText: 'Actualizando información...' })).toBeVisible();
    // The refused request is counted as well, so exactly one more also shows that the app did not
    // retry up to this point.
    await expect.poll(async () => (await requestsTo(control, '/evento/datos')).length, { timeout: 10_000 }).toBe(datos + 1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
    expect(await almacen(appStore)).toEqual(guardado);
    await expect(filasVuelos(page)).toHaveCount(2);
    await expect(page).toHaveURL(/\/tabs\/vuelos$/);
  });
});
