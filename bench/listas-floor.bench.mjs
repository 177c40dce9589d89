// The list pages of a large event against their floor: the same five screens drawn by a bare
// Angular + Ionic app from memory (bench/list-floor), built in this run. Each round starts one fresh
// phone on the app and one on the floor (app, floor, app, floor, ...), each on its home tab with the
// same stored copy (60 days x 50 entries, 10,000 alerts, 1,000 news items, tips over 60 days), and
// times on both the same taps to the same marks, CPU slowed down 4 times; a warm-up round first.
import { pathToFileURL } from 'node:url';
import { startStaticServer } from '../tools/serve-www.mjs';
import { PHONE, figuraMs, findChromium, launchChromium, median } from './lib/browser.mjs';
import { buildFloor } from './lib/list-floor-app.mjs';
import { LISTAS, construirListas } from './lib/listas-datos.mjs';
import { sembrarEnPagina } from './lib/sesion.mjs';

export const name = 'listas-floor';

const RONDAS = 7;
const THROTTLE = 4;
/** The banner and the rows under it that fill a phone screen. */
const FILAS_NOTICIAS = 1 + 6;
/** The day page shows its entries this long after it has been set up. */
const ESPERA_DIA_MS = 500;
/** The day row tapped: today's, in the middle of the event. */
const DIA_TOCADO = LISTAS.DIAS / 2;
const TARGET = 1.5;

const LOCAL = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Page function, installed before the page's scripts on both sides: `__medirDesdeToque(tap, marcas)`
 * waits for the next click on an element matching `tap`, then for the first frame in which each
 * named check holds, and stores the ms from the click to it in `__benchMarks[name]`.
 */
function instalarMedidor({ dias, porDia, filasNoticias }) {
  const visible = (el) => !!el && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  const listos = {
    itinerario: () => {
      const filas = document.querySelectorAll('app-schedule .dias > .dia');
      return filas.length === dias && filas[0].querySelectorAll('p.titulo').length === porDia && visible(filas[0]);
    },
    panel: () => [...document.querySelectorAll('ion-popover app-alertas .fila')].some(visible),
    noticias: () => {
      const l = document.querySelectorAll('app-noticias .banner, app-noticias .fila');
      return l.length >= filasNoticias && l[filasNoticias - 1].textContent.trim() !== '' && visible(l[0]);
    },
    tips: () => {
      const l = document.querySelectorAll('app-tips .dia');
      return l.length >= dias && l[dias - 1].textContent.trim() !== '' && visible(l[0]);
    },
    dia: () => {
      const p = document.querySelector('app-sesion-detail');
      return visible(p) && (p.querySelector('.num-dia')?.textContent.trim() ?? '') !== '';
    },
    entradas: () => {
      const p = document.querySelector('app-sesion-detail');
      return !!p && p.querySelectorAll('.tarjeta').length === porDia && !p.querySelector('ion-spinner') && visible(p.querySelector('.tarjeta'));
    },
  };
  window.__medirDesdeToque = (tap, marcas) => {
    const hechas = {};
    window.__benchMarks = hechas;
    const alTocar = (e) => {
      if (!(e.target instanceof Element) || !e.target.closest(tap)) return;
      document.removeEventListener('click', alTocar, true);
      const t0 = performance.now();
      const check = () => {
        for (const m of marcas) if (hechas[m] === undefined && listos[m]()) hechas[m] = performance.now() - t0;
        if (marcas.some((m) => hechas[m] === undefined)) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    };
    document.addEventListener('click', alTocar, true);
  };
}

/** Times one tap: arms the marks, runs `tocar`, and gives the ms to each mark. */
async function medir(page, tap, marcas, tocar) {
  await page.evaluate(([t, m]) => window.__medirDesdeToque(t, m), [tap, marcas]);
  await tocar();
  try {
    await page.waitForFunction((m) => m.every((k) => typeof window.__benchMarks[k] === 'number'), marcas, { timeout: 30_000, polling: 50 });
  } catch (e) {
    const hechas = await page.evaluate(() => window.__benchMarks).catch(() => ({}));
    const faltan = marcas.filter((k) => typeof hechas[k] !== 'number');
    throw new Error(`${new URL(page.url()).pathname}: the mark(s) ${faltan.join(', ')} did not hold within 30 s of the tap on ${tap} (${e instanceof Error ? e.message.split('\n')[0] : e})`);
  }
  return page.evaluate(() => window.__benchMarks);
}

/** Waits until the news list stops growing (the app fills it in after its first screenful). */
async function noticiasQuietas(page) {
  let antes = -1;
  for (let i = 0; i < 30; i++) {
    const n = await page.evaluate(() => document.querySelectorAll('app-noticias .banner, app-noticias .fila').length);
    if (n === antes) return;
    antes = n;
    await page.waitForTimeout(500);
  }
}

/**
 * One fresh phone on `url` with the stored copy (`enAlmacen`: in the app's store; else in memory
 * for the floor): the bell on the home tab, the itinerary tab, today's day page, the tips tab, the
 * news tab; then the JS heap after a collection.
 */
async function unaVisita(browser, url, enAlmacen) {
  const context = await browser.newContext({ ...PHONE, timezoneId: 'Europe/Madrid', locale: 'es-MX', serviceWorkers: 'block' });
  try {
    // No back end: the app's calls fail at once and change nothing on screen.
    const puerto = new URL(url).port;
    await context.route((u) => !LOCAL.has(u.hostname) || u.port !== puerto, (route) => route.abort('connectionrefused'));
    const page = await context.newPage();
    if (enAlmacen) await sembrarEnPagina(page, construirListas, LISTAS);
    else await page.addInitScript({ content: `window.__datosListas = (${construirListas.toString()})(${JSON.stringify(LISTAS)});` });
    await page.addInitScript(instalarMedidor, { dias: LISTAS.DIAS, porDia: LISTAS.POR_DIA, filasNoticias: FILAS_NOTICIAS });
    await page.goto(`${url}/`);
    const campana = page.locator('app-inicio app-campana ion-button');
    await campana.waitFor({ timeout: 60_000 });
    // Let the start settle (the picker, the preloading of the lazy pages) before timing.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Playwright's own helpers, in both of the page's worlds, set up before the first timed tap.
    await page.locator('ion-tab-button').first().boundingBox();
    await page.waitForFunction(() => true);
    await page.waitForTimeout(300);

    const t = {};
    t.panel = (await medir(page, 'app-campana ion-button', ['panel'], () => campana.click())).panel;
    await page.evaluate(() => document.querySelector('ion-popover')?.dismiss());
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);

    t.itinerario = (await medir(page, 'ion-tab-button', ['itinerario'], () => page.locator('ion-tab-button', { hasText: 'Itinerario' }).click())).itinerario;
    await page.waitForTimeout(1000); // the app's scroll to today
    const fila = page.locator('app-schedule .dias > .dia').nth(DIA_TOCADO);
    await fila.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const dia = await medir(page, 'app-schedule .dias > .dia', ['dia', 'entradas'], () => fila.click());
    t.dia = dia.dia;
    t.entradas = dia.entradas - ESPERA_DIA_MS;
    await page.goBack();
    await page.locator('app-sesion-detail').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);

    t.tips = (await medir(page, 'ion-tab-button', ['tips'], () => page.locator('ion-tab-button', { hasText: 'Tips' }).click())).tips;
    await page.waitForTimeout(800);
    t.noticias = (await medir(page, 'ion-tab-button', ['noticias'], () => page.locator('ion-tab-button', { hasText: 'Noticias' }).click())).noticias;
    await noticiasQuietas(page);

    await cdp.send('HeapProfiler.collectGarbage');
    t.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize / (1024 * 1024);
    return t;
  } finally {
    await context.close();
  }
}

/** The cases: the key of the app's figure (kept from the earlier separate benches), its label. */
const CASOS = [
  ['itinerario', 'itinerarioTab', `Itinerario tab to its ${LISTAS.DIAS} day rows painted (${LISTAS.DIAS * LISTAS.POR_DIA} entries)`],
  ['panel', 'bellPanel', `bell tap to the panel's rows painted (${LISTAS.ALERTAS.toLocaleString('en')} alerts)`],
  ['noticias', 'noticiasTab', `Noticias tab to the banner and ${FILAS_NOTICIAS - 1} rows painted (${LISTAS.NOTICIAS} items)`],
  ['tips', 'tipsTab', `Tips tab to its ${LISTAS.DIAS} day rows painted`],
  ['entradas', 'itinerarioEntradas', `day page's ${LISTAS.POR_DIA} entries painted after its fixed ${ESPERA_DIA_MS} ms wait`],
];

const spread = (xs, d = 0) => `min ${Math.min(...xs).toFixed(d)}, max ${Math.max(...xs).toFixed(d)}`;

export async function run({ root, baseURL, browser }) {
  const floorWww = buildFloor(root);
  const floor = await startStaticServer({ root: floorWww, port: 0, hosts: ['127.0.0.1'] });
  const lados = { app: { url: baseURL, enAlmacen: true }, floor: { url: `http://127.0.0.1:${floor.port}`, enAlmacen: false } };
  /** @type {Record<'app' | 'floor', Record<string, number>[]>} */
  const vueltas = { app: [], floor: [] };
  try {
    for (let r = -1; r < RONDAS; r++) {
      for (const lado of /** @type {const} */ (['app', 'floor'])) {
        const v = await unaVisita(browser, lados[lado].url, lados[lado].enAlmacen);
        if (r >= 0) vueltas[lado].push(v);
      }
    }
  } finally {
    await floor.close();
  }

  const de = (lado, k) => vueltas[lado].map((v) => v[k]);
  const figuras = [];
  for (const [k, clave, etiqueta] of CASOS) {
    const app = de('app', k);
    const suelo = de('floor', k);
    const razones = app.map((t, i) => t / suelo[i]);
    figuras.push(
      {
        key: `${clave}-over-floor`,
        label: `${etiqueta}: app / floor`,
        value: median(razones),
        unit: 'x',
        target: TARGET,
        note: `median of ${RONDAS} round ratios; ${spread(razones, 2)}`,
        samples: razones,
      },
      figuraMs(`${clave}Ms`, `  the app (${THROTTLE}x CPU, median of ${RONDAS})`, app),
      figuraMs(`${clave}FloorMs`, `  the floor (same rounds)`, suelo),
    );
  }
  figuras.push(
    figuraMs('itinerarioDiaMs', `tap on a day to its day page painted (header, day, band): the app`, de('app', 'dia')),
    figuraMs('itinerarioDiaFloorMs', `  the floor (same rounds)`, de('floor', 'dia')),
  );
  for (const [lado, clave, etiqueta] of [
    ['app', 'listasHeapMiB', 'JS heap after the five screens and a collection: the app'],
    ['floor', 'listasHeapFloorMiB', '  the floor (same rounds)'],
  ]) {
    const h = de(lado, 'heap');
    figuras.push({ key: clave, label: etiqueta, value: median(h), unit: 'MiB', note: `median of ${RONDAS}; ${spread(h, 1)}`, samples: h });
  }
  return figuras;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = new URL('..', import.meta.url).pathname;
  const browser = await launchChromium(findChromium());
  const server = await startStaticServer({ root: new URL('../www', import.meta.url).pathname, port: 0, hosts: ['127.0.0.1'] });
  try {
    for (const f of await run({ root, browser, baseURL: `http://127.0.0.1:${server.port}` })) console.log(`${f.label}: ${f.value.toFixed(2)} ${f.unit} (${f.note})`);
  } finally {
    await server.close();
    await browser.close();
  }
}
