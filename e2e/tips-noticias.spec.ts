/*
 * Drives the app in a browser and checks its tips and news: the list of each, the search on the
 * tips pages and the detail page that a row opens. The tips tests and the second news test go
 * through abrirConEvento, which fills the store before the app starts and then moves to the page
 * wanted; the first news test goes through signIn and pickEvent instead. Locators are evaluated
 * anew at each use, so one constant follows a list through searches and reloads. The tests run per
 * time zone fix the page's clock, while the others build their dates from reloj().
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, contentScrollTop, expect, pickEvent, reloj, routerGo, signIn, test, waitForIonic, type AppStore, type Control } from './support';

/** The current event's summary for a seeded store. */
function eventoSembrado(numEvento: number, inicio: number, fin: number) {
  // Both times are epoch milliseconds, and the first and last day both count: 24 March 09:00 to 12
  // April 18:00 gives twenty rows.
  return { numEvento, nomEvento: 'Convención de prueba', fechaDestino: null, fechaInicio: inicio, fechaFin: fin, canalYT: null, imgEvento: '' };
}

/**
 * A signed-in device whose current event is 7: the picker reopens it at start and stores its days,
 * then the app is taken to `address`.
 */
async function abrirConEvento(page: Page, control: Control, appStore: AppStore, datos: Record<string, unknown>, address: string): Promise<void> {
  // The seed has to come before the first page load, so that the app finds the session and the
  // event when it starts. The spread stands last, so a test's own keys win over these defaults.
  await appStore.seed({
    Token: await control.signIn(DEMO.ana.correo, DEMO.ana.contrasena),
    hasLoggedIn: true,
    numEventoAct: '7',
    nomEventoAct: 'Convención de prueba',
    idEventoVista: 7,
    typeMenu: 2,
    ...datos,
  });
  await page.goto('/');
  // The start has to end on its own page before the next step, or its navigation could still
  // replace the address the test asks for.
  await expect(page).toHaveURL(/\/tabs\/inicio$/, { timeout: 15_000 });
  await waitForIonic(page);
  await routerGo(page, address);
  await waitForIonic(page);
}

/** The header title of a page element. */
const titulo = (page: Page, pagina: string) => page.locator(`${pagina} ion-header ion-title`);
/**
 * Bound to the page's element because Ionic keeps earlier pages in the DOM under the visible one,
 * where a bare class could match them too.
 */
const filasTips = (page: Page) => page.locator('app-tips .dia');
const tarjetasTips = (page: Page) => page.locator('app-tip-detail ion-card.tip');

/**
 * Works only while the search bar is closed, since it begins with the button that opens it. To
 * change a query in an open bar, the tests fill the input directly.
 */
async function buscar(page: Page, pagina: string, consulta: string): Promise<void> {
  await page.locator(pagina).getByRole("button", { name: "Buscar" }).click();
  await page.locator(`${pagina} ion-searchbar input`).fill(consulta);
}

/**
 * Closes the bar as well as clearing the query: the full list returns and the "Buscar" button
 * shows again.
 */
async function cancelarBusqueda(page: Page, pagina: string): Promise<void> {
  await page.locator(`${pagina} ion-searchbar .searchbar-cancel-button`).click();
}


// Twenty event days, 24 March to 12 April 2026, seen on 29 March, the day Europe's clocks go forward:
// today is the sixth day (k = 5), which scrolls the list by (5 - 2) x 80 px.
const ZONAS = [
  { zona: 'America/Mexico_City', desfase: '-06:00', desfaseVerano: '-06:00' },
  { zona: 'Europe/Madrid', desfase: '+01:00', desfaseVerano: '+02:00' },
];

// Every test inside is registered once per zone. The zone in the group's title keeps the full
// titles distinct, which Playwright requires within a file.
for (const { zona, desfase, desfaseVerano } of ZONAS) {
  test.describe(`tips in ${zona}`, () => {
    // Sets the zone of the browser only. The test code runs in the zone of its own machine, so the
    // times below carry an explicit offset.
    test.use({ timezoneId: zona });

    /** A local time of that zone; Europe's summer time starts at 2:00 on 29 March 2026. */
    const local = (fecha: string, hora = '00:00') => {
      // Plain string comparison orders these values because dates and hours are zero-padded. In
      // Madrid, 29 March 00:00 gets +01:00, but 10:30 the same day gets +02:00; in Mexico City
      // both offsets are equal and the choice has no effect.
      const verano = fecha > '2026-03-29' || (fecha === '2026-03-29' && hora >= '03:00');
      return Date.parse(`${fecha}T${hora}:00${verano ? desfaseVerano : desfase}`);
    };
    // Here titulo is the tip's text and hides the locator helper of the same name.
    const tip = (numEvento: number, fecha: number | null, titulo: string, descripcion: string) => ({ numEvento, fecha, inicia: null, titulo, descripcion });

    // Of the five tips just two belong to event 7 on 29 March, at 00:00 and at 10:30. The others
    // probe the filter: the day before, another event on the same day, and no date.
    const datos = () => ({
      noEventos: [eventoSembrado(7, local('2026-03-24', '09:00'), local('2026-04-12', '18:00'))],
      titulosTt: [
        tip(7, local('2026-03-28'), 'Equipaje', 'Deje su maleta en la consigna.'),
        tip(7, local('2026-03-29'), 'Hidratación', 'Beba agua embotellada.\nHay estaciones en cada salón.'),
        tip(5, local('2026-03-29'), 'De otro evento', 'No se muestra.'),
        tip(7, local('2026-03-29', '10:30'), 'Cambio de horario', 'Adelante su reloj una hora.'),
        tip(7, null, 'Sin día', 'No pertenece a ningún día.'),
      ],
      Img_7_T_C_view: 'assets/default/T_C.jpg',
    });

    test.beforeEach(async ({ page }) => {
      // Fixes what the page reads as the current time but lets its timers run, so animations and
      // waits still finish. It is set before the page loads, so today is 29 March from the start.
      await page.clock.setFixedTime(new Date(local('2026-03-29', '12:00')));
    });

    test('the days are numbered, today is highlighted and scrolled into view, a search keeps the day numbers', async ({ page, control, appStore }) => {
      await abrirConEvento(page, control, appStore, datos(), '/tabs/tips');
      await expect(titulo(page, 'app-tips')).toHaveText('Tips');
      const filas = filasTips(page);
      await expect(filas).toHaveCount(20);
      await expect(filas.nth(0)).toContainText('Tips día 1:');
      await expect(filas.nth(0)).toContainText('Martes, 24 de Marzo');
      await expect(filas.nth(19)).toContainText('Tips día 20:');
      await expect(filas.nth(19)).toContainText('Domingo, 12 de Abril');

      const hoy = page.locator('app-tips .dia.hoy');
      await expect(hoy).toHaveCount(1);
      await expect(hoy).toContainText('Tips día 6:');
      await expect(hoy).toContainText('Domingo, 29 de Marzo');
      await expect(hoy.locator('.numero')).toHaveCSS('color', 'rgb(1, 150, 205)');
      // The row just before today serves as the contrast: an ordinary day number has the other
      // colour.
      await expect(filas.nth(4).locator('.numero')).toHaveCSS('color', 'rgb(251, 174, 23)');
      // Polled because contentScrollTop gives one reading and the scroll may come after the rows
      // are drawn. At 240 px three rows of 80 px are above the edge, so today is the third row in
      // view.
      await expect.poll(() => contentScrollTop(filas.first())).toBe(240);
      await expect(hoy).toBeInViewport();

      // Capitals must match too. The range holds two Mondays, and each keeps its number from the
      // full list, 7 and 14, instead of being renumbered 1 and 2.
      await buscar(page, 'app-tips', 'LUNES');
      await expect(filas).toHaveCount(2);
      await expect(filas.first()).toContainText('Tips día 7:');
      await expect(filas.first()).toContainText('Lunes, 30 de Marzo');
      await expect(filas.nth(1)).toContainText('Tips día 14:');
      await expect(filas.nth(1)).toContainText('Lunes, 6 de Abril');

      await page.locator('app-tips ion-searchbar input').fill('Miércoles');
      await expect(filas).toHaveCount(0);
      await page.locator('app-tips ion-searchbar input').fill('lunes');
      // The list was empty just before, so this click waits for the new search to draw a row, and
      // that row is day 7.
      await filas.first().click();
      await expect(page.locator('app-tip-detail')).toBeVisible();
      await expect(titulo(page, 'app-tip-detail')).toHaveText('Tips día 7');
      // The id counts from zero, so 6 goes with the title "Tips día 7". The date must be local
      // midnight: in Madrid 29 March lasts 23 hours, and adding 24 to its midnight would give
      // 01:00 on the 30th and another number here.
      await expect(page).toHaveURL(new RegExp(`/tip-detail;id=6;evento=7;fecha=${local('2026-03-30')};titulo=Lunes`));
      // No seeded tip falls on 30 March, so the detail opens with its title and no cards.
      await expect(tarjetasTips(page)).toHaveCount(0);

      await page.locator('app-tip-detail ion-back-button').click();
      await expect(page.locator('app-tips')).toBeVisible();
      // Filtered again, so that only the "X" can bring the whole list back.
      await page.locator('app-tips ion-searchbar input').fill('lunes');
      await expect(filas).toHaveCount(2);
      await cancelarBusqueda(page, 'app-tips');
      await expect(filas).toHaveCount(20);
      await expect(page.locator("app-tips").getByRole("button", { name: "Buscar" })).toBeVisible();
    });

    test("today's row opens the day's tips of the event, also one stored at another hour than midnight", async ({ page, control, appStore }) => {
      await abrirConEvento(page, control, appStore, datos(), '/tabs/tips');
      await page.locator('app-tips .dia.hoy').click();
      await expect(page.locator('app-tip-detail')).toBeVisible();
      await expect(titulo(page, 'app-tip-detail')).toHaveText('Tips día 6');

      const tarjetas = tarjetasTips(page);
      await expect(tarjetas).toHaveCount(2);
      await expect(tarjetas.nth(0).locator('ion-card-subtitle')).toHaveText('Tip 1');
      await expect(tarjetas.nth(0).locator('.titulo')).toHaveText('Hidratación');
      await expect(tarjetas.nth(0).locator('.descripcion')).toHaveText('Beba agua embotellada.\nHay estaciones en cada salón.');
      await expect(tarjetas.nth(1).locator('ion-card-subtitle')).toHaveText('Tip 2');
      await expect(tarjetas.nth(1).locator('.titulo')).toHaveText('Cambio de horario');
      await expect(page.locator('app-tip-detail .cabecera img')).toHaveAttribute('src', 'assets/default/T_C.jpg');
      await expect(page.locator('app-tip-detail .compartir')).toHaveCount(0);

      await buscar(page, 'app-tip-detail', 'reloj');
      await expect(tarjetas).toHaveCount(1);
      // Unlike the days, tips are numbered by their place in the filtered list: "Cambio de
      // horario" was Tip 2 and becomes Tip 1. The query matches its description, as the title
      // lacks the word.
      await expect(tarjetas.first().locator('ion-card-subtitle')).toHaveText('Tip 1');
      await expect(tarjetas.first().locator('.titulo')).toHaveText('Cambio de horario');
      await cancelarBusqueda(page, 'app-tip-detail');
      await expect(tarjetas).toHaveCount(2);
    });
  });
}

test('a pull on the tips rebuilds the days from the reloaded store, each once, and drops the search', async ({ page, control, appStore }) => {
  // The waits below allow up to 30 s for the reload and 15 s for the loading overlay, more than
  // Playwright's default of 30 s for a whole test.
  test.setTimeout(60_000);
  const ahora = reloj();
  const dia = 86_400_000;
  // Twenty days stored before the pull; the back end's reload brings the demo event's four.
  await abrirConEvento(page, control, appStore, { noEventos: [eventoSembrado(7, ahora - 10 * dia, ahora + 9 * dia)] }, '/tabs/tips');
  const filas = filasTips(page);
  await expect(filas).toHaveCount(20);
  await buscar(page, 'app-tips', 'a');
  await page.locator('app-tips ion-searchbar input').fill('lunes');
  // Twenty days in a row hold two or three Mondays depending on the date of the run, so only a
  // drop below twenty is checked. It has to be seen before the pull, to prove that a search was
  // active.
  await expect.poll(() => filas.count()).toBeLessThan(20);

  // Sends the refresher's event directly, without a drag gesture.
  await page.locator('app-tips ion-refresher').dispatchEvent('ionRefresh');
  // Exactly four rows prove three things: the twenty old days are gone, no day was added twice,
  // and the search is off, since four days in a row hold at most one Monday.
  await expect(filas).toHaveCount(4, { timeout: 30_000 });
  // The stored days are checked besides the rows, so a repeated day in the store would show up
  // even if the page hid it.
  const demo = (await appStore.get<{ numEvento: number; allFechas: number[] }[]>('allFechas'))?.find((r) => r.numEvento === 7);
  expect(demo?.allFechas).toHaveLength(4);
  await expect(filas.nth(0)).toContainText('Tips día 1:');
  await expect(filas.nth(3)).toContainText('Tips día 4:');
  await expect(page.locator('app-tips .dia.hoy')).toContainText('Tips día 2:');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
});

test.describe('news', () => {
  test('the demo event news: banner, rows, relative days, own and event images, and the detail', async ({ page }) => {
    await signIn(page, DEMO.ana, 3);
    await pickEvent(page, 'Convención Nacional de Distribuidores 2026');
    await page.getByRole('tab', { name: 'Noticias' }).click();
    await expect(page.locator('app-noticias')).toBeVisible();
    await expect(titulo(page, 'app-noticias')).toHaveText('Noticias');

    const banner = page.locator('app-noticias .banner');
    const filas = page.locator('app-noticias .fila');
    await expect(banner).toHaveCount(1);
    await expect(filas).toHaveCount(4);
    // List titles are cut to 30 characters plus three dots; the detail page shows them whole.
    await expect(banner.locator('.titulo')).toHaveText('Bienvenidos a la Convención 20...');
    await expect(banner.locator('.dia')).toHaveText('Ayer');
    // An array makes the check cover the number and order of the rows as well. "Registro en línea
    // abierto" has 25 characters and stays uncut.
    await expect(filas.locator('.titulo')).toHaveText([
      'Cambio de salón para la confer...',
      'Resultados preliminares del co...',
      'Nuevo catálogo de la línea Hogar'.slice(0, 30) + '...',
      'Registro en línea abierto',
    ]);
    const hace3 = new Date(reloj());
    // setDate rolls over month ends: from 2 March 2026 it gives 27 February, expected as
    // "27/Feb/2026" without zero padding.
    hace3.setDate(hace3.getDate() - 3);
    const MESES = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];
    await expect(filas.locator('.dia')).toHaveText(['Hoy', 'Hoy', 'Ayer', `${hace3.getDate()}/${MESES[hace3.getMonth()]}/${hace3.getFullYear()}`]);
    // Every item shows a downloaded picture: its own, or the event's news image for 303 and 305.
    await expect(banner.locator('img')).toHaveAttribute('src', /^data:image\//);
    for (let i = 0; i < 4; i++) await expect(filas.nth(i).locator('img')).toHaveAttribute('src', /^data:image\//);

    await filas.nth(2).locator('.textos').click();
    await expect(page.locator('app-noticia-detail')).toBeVisible();
    // The banner is item 1 and the rows start at 2, so the row at index 2 is item 4.
    await expect(titulo(page, 'app-noticia-detail')).toHaveText('Noticia 4');
    const detalle = page.locator('app-noticia-detail');
    await expect(detalle.locator('.titulo')).toHaveText('Nuevo catálogo de la línea Hogar');
    await expect(detalle.locator('.dia')).toHaveText('Ayer');
    await expect(detalle.locator('.descripcion')).toHaveText(
      'Recoja su ejemplar impreso en el módulo de Grupo Comercial Sierra de la Sala de Exposiciones.',
    );
    await expect(detalle.locator('.imagen img')).toHaveAttribute('src', /^data:image\/png/);
    await expect(detalle.locator('.compartir')).toBeVisible();
    // The address carries the encoded path of the picture file, not the data URL the page
    // displays, and ends in esDefaultD=1. The built-in image in the next test gives 0 there and
    // has no share mark.
    await expect(page).toHaveURL(/;imagen=[^;]*%2Fimagenes%2F7_304_N_C-1\.png;esDefaultD=1$/);

    await detalle.locator('.imagen').click();
    const visor = page.locator('ion-modal');
    await expect(visor).toBeVisible();
    await expect(visor).toContainText('Nuevo catálogo de la línea Hogar');
  });

  test('only the current event news; built-in image without share mark; a detail of malformed parameters is empty', async ({
    page,
    control,
    appStore,
  }) => {
    const ahora = reloj();
    const hoy = new Date(ahora);
    // Midnight of the current day, so that the seeded news reads "Hoy" at whatever hour the test
    // runs.
    hoy.setHours(0, 0, 0, 0);
    const titulo30 = 'Treinta caracteres exactos !!!';
    await abrirConEvento(
      page,
      control,
      appStore,
      {
        noEventos: [eventoSembrado(7, ahora, ahora)],
        titulosNt: [
          { numEvento: 5, fecha: hoy.getTime(), titulo: 'De otro evento', descripcion: 'No se muestra', pathImagen: '5_1_N_C' },
          { numEvento: 7, fecha: hoy.getTime(), titulo: titulo30, descripcion: 'Línea uno\nLínea dos', pathImagen: '7_1_N_C' },
        ],
        Img_7_N_C_view: 'assets/default/N_C.jpg',
      },
      '/tabs/noticias',
    );
    // Guards the edge case: at exactly 30 characters the title must show without dots, and an edit
    // that changed its length would make the check below meaningless.
    expect(titulo30).toHaveLength(30);
    const banner = page.locator('app-noticias .banner');
    await expect(banner).toHaveCount(1);
    await expect(page.locator('app-noticias .fila')).toHaveCount(0);
    await expect(banner.locator('.titulo')).toHaveText(titulo30);
    await expect(banner.locator('.dia')).toHaveText('Hoy');
    // The seed holds no picture for the item's own pathImagen, only the event's news image, and
    // that is the one expected.
    await expect(banner.locator('img')).toHaveAttribute('src', 'assets/default/N_C.jpg');

    await banner.click();
    const detalle = page.locator('app-noticia-detail');
    await expect(detalle).toBeVisible();
    await expect(titulo(page, 'app-noticia-detail')).toHaveText('Noticia 1');
    await expect(page).toHaveURL(/;imagen=assets%2Fdefault%2FN_C\.jpg;esDefaultD=0$/);
    // Given a string, toHaveText collapses white space, so the stored line break matches the space
    // here.
    await expect(detalle.locator('.descripcion')).toHaveText('Línea uno Línea dos');
    await expect(detalle.locator('.imagen img')).toHaveAttribute('src', 'assets/default/N_C.jpg');
    await expect(detalle.locator('.compartir')).toHaveCount(0);
    await detalle.locator('.imagen').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await routerGo(page, '/noticia-detail;numNoticia=abc;fecha=x;imagen=..%2F..%2Fsecreto.jpg;esDefaultD=1');
    // The earlier detail page stays in the DOM beneath the new one, so two match and the last is
    // the one just opened. From here on a locator for the bare page element would be ambiguous.
    await expect(page.locator('app-noticia-detail')).toHaveCount(2);
    const vacio = page.locator('app-noticia-detail').last();
    // With a number that does not parse the heading falls back to 1. Title and day stay blank, and
    // the path with ".." yields neither picture nor share mark, although esDefaultD is 1.
    await expect(vacio.locator('ion-title')).toHaveText('Noticia 1');
    await expect(vacio.locator('.titulo')).toHaveText('');
    await expect(vacio.locator('.dia')).toHaveText('');
    await expect(vacio.locator('.imagen img')).toHaveCount(0);
    await expect(vacio.locator('.compartir')).toHaveCount(0);
  });
});
