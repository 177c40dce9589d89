import type { Page, Route } from '@playwright/test';
import { DEMO, demoCuenta, expect, mapsFalso, openFromMenu, pickEvent, recordOverlays, reopenEvent, serveMaps, signIn, test, waitForIonic, type AppStore, type Grabacion } from './support';

const ana = demoCuenta(DEMO.ana.correo);
/**
 * Only the count is used: signIn gets it, so the tests follow the demo data when an event is added
 * or removed.
 */
const NOMBRES = ana.datos.eventos.map((e) => e.nombre);
/**
 * The stored rows edited below tie this event to numEvento 7; picking another event would break
 * those tests.
 */
const CONVENCION = 'Convención Nacional de Distribuidores 2026';

// ---------------------------------------------------------------------------------------------
// Stand-ins of the two outside services

const grabacion = (page: Page) => page.evaluate(() => (window as unknown as { __mapa: Grabacion }).__mapa);

/** Serves the two video queries with fixed JSON; gives the addresses asked for. */
async function serveYouTube(page: Page, listas: unknown, videos: unknown): Promise<URL[]> {
  // The same array is returned before the app has asked for anything and is filled later, so
  // callers can read it at any point of the test.
  const pedidas: URL[] = [];
  await page.route('https://www.googleapis.com/youtube/v3/**', (route: Route) => {
    const url = new URL(route.request().url());
    pedidas.push(url);
    // Any path that does not end in "/playlists" gets the videos, so the two answers depend on the
    // path alone and not on the parameters.
    return route.fulfill({ json: url.pathname.endsWith('/playlists') ? listas : videos });
  });
  return pedidas;
}

// ---------------------------------------------------------------------------------------------
// Helpers

async function enConvencion(page: Page): Promise<void> {
  await signIn(page, DEMO.ana, NOMBRES.length);
  await pickEvent(page, CONVENCION);
}

/** Changes a stored list behind the app's back, then starts the app again on the event. */
async function editarLista<T>(page: Page, appStore: AppStore, clave: string, cambio: (l: T[]) => T[]): Promise<void> {
  // A key that was never stored is changed as an empty list, so the callback needs no check for
  // undefined.
  await appStore.set(clave, cambio((await appStore.get<T[]>(clave)) ?? []));
  await reopenEvent(page, CONVENCION);
}

/**
 * Coordinates and icon are unknown because the stored rows mix kinds: a latitude may be the number
 * 40.4, the text '21.14' or the unusable text 'n/d'.
 */
interface Punto {
  numEvento: number;
  nombre: string;
  latitud: unknown;
  longitud: unknown;
  icon: unknown;
}

// ---------------------------------------------------------------------------------------------
// The map

test.describe('event map', () => {
  test('markers of the event in order with "Estas aquí" last; names shown as text; the selector centres and reloads', async ({ page, appStore }) => {
    const pedidas = await serveMaps(page);
    await enConvencion(page);
    expect(pedidas, 'the map script is not loaded at start').toEqual([]);

    // If this name were inserted as HTML, the image would fail to load and its onerror would set
    // window.__xss, which is looked at after the tap.
    const MARCADO = '<img src=x onerror=window.__xss=1>Sala';
    // One added row for each rule: coordinates given as text still make a marker, a latitude that
    // is no number drops the row, and a row of event 9 stays off the map of event 7.
    await editarLista<Punto>(page, appStore, 'titulosMt', (l) => [
      ...l,
      { numEvento: 7, nombre: MARCADO, latitud: '21.14', longitud: '-86.75', icon: '77' },
      { numEvento: 7, nombre: 'Sin coordenadas', latitud: 'n/d', longitud: -86.7, icon: '3' },
      { numEvento: 9, nombre: 'De otro evento', latitud: 40.4, longitud: -3.7, icon: '3' },
    ]);
    // The expected rows are read back from the store, so the demo rows count as well; the filter
    // repeats the rules the map must follow.
    const guardados = ((await appStore.get<Punto[]>('titulosMt')) ?? []).filter((p) => p.numEvento === 7 && p.nombre !== 'Sin coordenadas');

    await openFromMenu(page, 'Mapa');
    await expect(page).toHaveURL(/\/map$/);
    const mapa = page.locator('app-map');
    // One marker more than the stored places, for the device's own position.
    await expect(mapa.locator('.marcador-falso')).toHaveCount(guardados.length + 1);
    const nombres = [...guardados.map((p) => p.nombre), 'Estas aquí'];
    await expect(mapa.locator('.marcador-falso')).toHaveText(nombres);
    // The expected names come from the store, so a list with nothing but the added row would match
    // too; this name shows that the demo rows took part.
    expect(nombres).toContain('Aeropuerto Internacional ...');
    expect(pedidas).toHaveLength(1);
    expect(new URL(pedidas[0]!).searchParams.get('key')).toBe('');

    const rec = await grabacion(page);
    // Icon '3' becomes assets/icon/3.png, while '77' must give a marker without an icon of its own
    // (null). The own position takes 0.png.
    expect(rec.marcadores.map((m) => m.icon)).toEqual([...guardados.map((p) => (p.icon === '77' ? null : `assets/icon/${p.icon}.png`)), 'assets/icon/0.png']);
    expect(rec.mapas).toHaveLength(1);
    // The bounds take in one point per marker, the own position included, and that one is added
    // last as latitude, longitude.
    expect(rec.mapas[0]!.caja).toHaveLength(nombres.length);
    expect(rec.mapas[0]!.caja!.at(-1)).toEqual([19.4326, -99.1332]);

    // A tap shows the name as text in a level-5 heading.
    await mapa.locator('.marcador-falso', { hasText: '<img src=x' }).click();
    const ventana = mapa.locator('.ventana-falsa h5');
    await expect(ventana).toHaveText(MARCADO);
    // Two separate proofs: no image element was made from the name, and its handler did not run.
    await expect(mapa.locator('.ventana-falsa img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();

    // Choosing a place centres on it at zoom 14, with the same map.
    await mapa.locator('ion-select').click();
    const alerta = page.locator('ion-alert');
    await expect(alerta.locator('.alert-radio-label')).toHaveText([...nombres, 'Ver Todos']);
    await expect(alerta.locator('button.alert-button')).toHaveText(['Cancelar', 'Ver']);
    await alerta.locator('.alert-radio-label', { hasText: 'Mercado 28' }).click();
    await alerta.getByRole('button', { name: 'Ver', exact: true }).click();
    // The whole list of maps is compared, so one entry with the new centre and zoom also proves
    // that no second map was made. It polls because the map moves some time after the tap.
    await expect.poll(async () => (await grabacion(page)).mapas.map((m) => [m.centro, m.zoom])).toEqual([[[21.1619, -86.8265], 14]]);
    await expect(alerta).toHaveCount(0);

    // "Ver Todos" draws a new map with new markers.
    await mapa.locator('ion-select').click();
    await alerta.locator('.alert-radio-label', { hasText: 'Ver Todos' }).click();
    await alerta.getByRole('button', { name: 'Ver', exact: true }).click();
    await expect.poll(async () => (await grabacion(page)).mapas.length).toBe(2);
    // An exact list of names: markers left over from the first map would make it longer.
    await expect(mapa.locator('.marcador-falso')).toHaveText(nombres);
    await expect(mapa.locator('.ventana-falsa')).toHaveCount(0);
  });

  test('a map script that fails to load and a refused location both show the error alert', async ({ page, context }) => {
    const overlays = await recordOverlays(page);
    // The one handler reads this flag at each request, so the test can let the script through
    // later without replacing the route.
    let fallar = true;
    await page.route('https://maps.googleapis.com/maps/api/js?**', (route: Route) => {
      if (fallar) return route.abort('connectionrefused');
      const url = new URL(route.request().url());
      // The served script is built around the callback name that the app put in the address.
      return route.fulfill({ contentType: 'text/javascript', body: mapsFalso(url.searchParams.get('callback') ?? '') });
    });
    await enConvencion(page);
    await openFromMenu(page, 'Mapa');
    const alerta = page.locator('ion-alert');
    await expect(alerta).toContainText('Error al mostrar el mapa');
    await expect(alerta).toContainText('No se pudo cargar el servicio de mapas.');
    // The loading indicator has to close on the failing path too, or it would cover the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alerta.locator('button', { hasText: 'OK' }).click();
    await expect(alerta).toHaveCount(0);
    await expect(page.locator('app-map .marcador-falso')).toHaveCount(0);

    // The next load asks for the script again; now the location is refused.
    fallar = false;
    // With the script available again, taking away the granted permissions leaves the location as
    // the only thing that fails.
    await context.clearPermissions();
    await page.locator('app-map ion-select').click();
    await page.locator('ion-alert .alert-radio-label', { hasText: 'Ver Todos' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ver', exact: true }).click();
    // The selector's own choice list is an alert too; the error alerts have the header.
    const alertas = async () => (await overlays()).filter((o) => o.kind === 'alert' && o.header === 'Error al mostrar el mapa');
    await expect.poll(async () => (await alertas()).length).toBe(2);
    // The record keeps alerts that have already closed: the first is the script failure from
    // above, the second the refused location.
    const [, ubicacion] = await alertas();
    expect(ubicacion!.message.trim()).not.toBe('');
    // A browser's geolocation error has no enumerable properties of its own, so turning it into
    // JSON gives '{}'; the user must get a readable message instead.
    expect(ubicacion!.message).not.toBe('{}');
  });
});

// ---------------------------------------------------------------------------------------------
// The videos

const LISTAS = {
  items: [
    {
      id: 'PLconvencion1',
      snippet: {
        title: 'Plenaria de apertura',
        publishedAt: '2026-07-31T23:30:00Z',
        thumbnails: { standard: { url: 'https://i.ytimg.com/vi/s.jpg' }, default: { url: 'https://i.ytimg.com/vi/d.jpg' } },
      },
    },
    { id: 'PLconvencion2', snippet: { title: 'Premiación <b>2026</b>', publishedAt: '2026-01-05T08:02:04Z' } },
  ],
};
/**
 * The first video has a line break and an id. The second has neither thumbnails nor resourceId, so
 * there is nothing to open when it is tapped.
 */
const VIDEOS = {
  items: [
    {
      snippet: {
        title: 'Mensaje de la Dirección',
        description: 'Primera línea\nSegunda línea',
        thumbnails: { high: { url: 'https://i.ytimg.com/vi/h.jpg' } },
        resourceId: { videoId: 'dQw4w9WgXcQ' },
      },
    },
    { snippet: { title: 'Video retirado', description: '' } },
  ],
};

test.describe('videos', () => {
  test('play lists with their publication time, then the videos with line breaks and the watch address', async ({ page }) => {
    // Runs before the page's own scripts on each load, so no real window opens. A new load empties
    // the record, hence the taps and the reading must fall within one load.
    await page.addInitScript(() => {
      const w = window as unknown as { __abiertas: unknown[][] };
      w.__abiertas = [];
      window.open = (...args: unknown[]) => {
        w.__abiertas.push(args);
        return null;
      };
    });
    const pedidas = await serveYouTube(page, LISTAS, VIDEOS);
    await page.route('https://i.ytimg.com/**', (route: Route) => route.fulfill({ path: 'src/assets/default/V.jpg' }));
    await enConvencion(page);
    await openFromMenu(page, 'Videos');
    const listas = page.locator('app-youtube-list');
    await expect(listas.locator('ion-title')).toHaveText('Listas de Reproducción');
    const filas = listas.locator('ion-item');
    await expect(filas).toHaveCount(2);
    // Madrid: 23:30 UTC on 31 July is 01:30 on 1 August; 08:02:04 UTC in January is 09:02:04.
    await expect(filas.nth(0)).toContainText('Plenaria de apertura');
    await expect(filas.nth(0).locator('p')).toHaveText('Publicada: 01/08/2026 01:30:00');
    await expect(filas.nth(0).locator('p b')).toHaveText('Publicada:');
    await expect(filas.nth(1).locator('h2')).toHaveText('Premiación <b>2026</b>');
    await expect(filas.nth(1).locator('p')).toHaveText('Publicada: 05/01/2026 09:02:04');
    // The first list offers a standard and a default thumbnail and must show the default one; the
    // second offers none and falls back to the bundled picture.
    expect(await filas.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      'https://i.ytimg.com/vi/d.jpg',
      'assets/default/V.jpg',
    ]);
    expect(pedidas).toHaveLength(1);
    expect(pedidas[0]!.pathname).toBe('/youtube/v3/playlists');
    // Spreading the parameters keeps their order, so a parameter added, lost or moved fails here.
    expect([...pedidas[0]!.searchParams]).toEqual([
      ['key', ''],
      ['channelId', 'UCq3Xb7JvN2cV0kD9mWzL1aE'],
      ['part', 'snippet,id'],
      ['maxResults', '20'],
    ]);

    await filas.nth(0).click();
    await expect(page).toHaveURL(/\/video-clip;idVideo=PLconvencion1$/);
    const clip = page.locator('app-video-clip');
    await expect(clip.locator('ion-title')).toHaveText('Videoclips');
    const videos = clip.locator('ion-item');
    await expect(videos).toHaveCount(2);
    // innerText follows the layout: it holds the line break only when the page really draws two
    // lines, whereas textContent would hold it in any case.
    expect(await videos.nth(0).locator('.descripcion').evaluate((el) => (el as HTMLElement).innerText)).toBe('Primera línea\nSegunda línea');
    expect(pedidas.at(-1)!.searchParams.get('playlistId')).toBe('PLconvencion1');

    // Tapping the same video twice must open it twice, and the tap on the video without an id must
    // add nothing: three taps, two entries.
    await videos.nth(0).click();
    await videos.nth(0).click();
    await videos.nth(1).click();
    expect(await page.evaluate(() => (window as unknown as { __abiertas: unknown[][] }).__abiertas)).toEqual([
      ['https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
      ['https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ]);

    // Back on the play lists: the same rows, no new query.
    await clip.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/youtube-list/);
    await expect(filas).toHaveCount(2);
    // Counted by path, because the query for the videos went into the same array.
    expect(pedidas.filter((u) => u.pathname.endsWith('/playlists'))).toHaveLength(1);
  });

  test('an event without a channel shows the alert and asks nothing', async ({ page, appStore }) => {
    const pedidas = await serveYouTube(page, LISTAS, VIDEOS);
    await enConvencion(page);
    // Two blanks stand for a channel that is filled in but useless; it must be treated as no
    // channel. The other events are passed on unchanged.
    await editarLista<{ numEvento: number; canalYT: string | null }>(page, appStore, 'noEventos', (l) =>
      l.map((e) => (e.numEvento === 7 ? { ...e, canalYT: '  ' } : e)),
    );
    await openFromMenu(page, 'Videos');
    const alerta = page.locator('ion-alert');
    await expect(alerta.locator('.alert-title')).toHaveText('YouTube');
    await expect(alerta.locator('.alert-message')).toHaveText('No hay canal de Videos asociado a este evento.');
    await alerta.locator('button', { hasText: 'OK' }).click();
    await waitForIonic(page);
    await expect(page.locator('app-youtube-list ion-item')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Looked at last, after the alert has closed, so that a query sent behind the alert would be
    // caught as well.
    expect(pedidas).toEqual([]);
  });
});
