// The itinerary of a large event: from the tap on the "Itinerario" tab to its day rows painted, and
// from the tap on a day to the day page painted, with the store seeded directly (60 days x 50 entries).
import { PHONE, figuraMs as figura, findChromium, launchChromium, median } from './lib/browser.mjs';
import { sembrarEnPagina } from './lib/sesion.mjs';
import { startStaticServer } from '../tools/serve-www.mjs';

export const name = 'itinerario';

const RUNS = 5;
const THROTTLE = 4;
const DIAS = 60;
const POR_DIA = 50;
/** The day page reads its entries this long after it has been set up. */
const ESPERA_DIA_MS = 500;
const EVENTO = 31;

const LOCAL = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Page function: the stored copy of a signed-in device on a large event that started 30 days ago.
 * Days are built in the page, in the browser's own time zone.
 */
function construirCopia({ DIAS, POR_DIA, EVENTO }) {
  const hoy = new Date();
  const dia = (i) => new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 30 + i).getTime();
  const dias = Array.from({ length: DIAS }, (_, i) => dia(i));
  const titulosIt = [];
  for (const [d, fecha] of dias.entries()) {
    for (let j = 0; j < POR_DIA; j++) {
      titulosIt.push({
        numEvento: EVENTO,
        fecha,
        inicia: j % 5 === 0 ? null : fecha + (7 * 60 + j * 15) * 60000,
        titulo: `Sesión ${j + 1} del día ${d + 1}: actualización comercial por región`,
        descripcion: `Sala ${(j % 8) + 1}. Presente su gafete en la entrada; habrá material impreso para cada participante.`,
        showHide: d >= 30,
        pendiente: 0,
      });
    }
  }
  const evento = { numEvento: EVENTO, nomEvento: 'Convención Anual', fechaDestino: dias[0], fechaInicio: dias[0], fechaFin: dias[DIAS - 1], canalYT: null, imgEvento: '' };
  const entries = {
    hasLoggedIn: true,
    username: '9001',
    Token: 'token-de-prueba',
    Email: 'carga@example.com',
    nomUsuario: { nombre: 'Carga', email: 'carga@example.com', telefono: '', compania: '', tipo: 'P', cambioContrasena: 'N' },
    typeMenu: 2,
    showVideo: false,
    idEventoVista: EVENTO,
    numEventoAct: String(EVENTO),
    nomEventoAct: evento.nomEvento,
    noEventos: [evento],
    allFechas: [{ numEvento: EVENTO, allFechas: dias }],
    titulosIt,
    titulosAt: [],
    [`Img_${EVENTO}_I_C_view`]: 'assets/default/I_C.jpg',
  };
  return entries;
}

/**
 * Page function, installed before the app's scripts: `__medirDesdeToque(tap, listo)` waits for the
 * next tap on an element matching `tap`, then for the first frame in which the check `listo` holds,
 * and stores the time between them in `__benchMark`.
 */
function instalarMedidor({ dias, porDia }) {
  const visible = (el) => !!el && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  const listos = {
    filas: () => {
      const filas = document.querySelectorAll('app-schedule .dias > .dia');
      return filas.length === dias && filas[0].querySelectorAll('p.titulo').length === porDia && visible(filas[0]);
    },
    dia: () => {
      const p = document.querySelector('app-sesion-detail');
      return visible(p) && p.querySelector('.num-dia')?.textContent.trim() !== '';
    },
    entradas: () => {
      const p = document.querySelector('app-sesion-detail');
      return !!p && p.querySelectorAll('.tarjeta').length === porDia && !p.querySelector('ion-spinner') && visible(p.querySelector('.tarjeta'));
    },
  };
  window.__medirDesdeToque = (tap, listo) => {
    window.__benchMark = undefined;
    document.addEventListener(
      'click',
      (e) => {
        if (!(e.target instanceof Element) || !e.target.closest(tap)) return;
        const t0 = performance.now();
        const check = () => {
          if (listos[listo]()) window.__benchMark = performance.now() - t0;
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  };
}

async function medir(page, tap, ready, accion) {
  await page.evaluate(([t, r]) => window.__medirDesdeToque(t, r), [tap, ready]);
  await accion();
  await page.waitForFunction(() => typeof window.__benchMark === 'number', undefined, { timeout: 30_000, polling: 50 });
  return page.evaluate(() => window.__benchMark);
}

/** One cold device: the start on the stored event's home, then the timed taps. */
async function unaVuelta(browser, baseURL) {
  const context = await browser.newContext({ ...PHONE, timezoneId: 'Europe/Madrid', locale: 'es-MX', serviceWorkers: 'block' });
  try {
    // The back end is not running: its calls fail at once and change nothing on screen.
    await context.route((u) => !LOCAL.has(u.hostname) || u.port !== new URL(baseURL).port, (route) => route.abort('connectionrefused'));
    const page = await context.newPage();
    await sembrarEnPagina(page, construirCopia, { DIAS, POR_DIA, EVENTO });
    await page.addInitScript(instalarMedidor, { dias: DIAS, porDia: POR_DIA });
    await page.goto(`${baseURL}/`);
    // With a current event stored the picker goes straight back to it.
    await page.locator('app-inicio').waitFor();
    // Every route module is preloaded after the start; let that settle before timing.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const tab = await medir(page, 'ion-tab-button', 'filas', () => page.locator('ion-tab-button', { hasText: 'Itinerario' }).click());
    await page.waitForTimeout(1000); // today's scroll
    const fila = page.locator('app-schedule .dias > .dia').nth(30);
    await fila.scrollIntoViewIfNeeded();
    const diaMs = await medir(page, 'app-schedule .dias > .dia', 'dia', () => fila.click());
    await page.goBack();
    await page.locator('app-schedule').waitFor();
    await page.waitForTimeout(800);
    const entradasMs = await medir(page, 'app-schedule .dias > .dia', 'entradas', () => fila.click());
    return { tab, diaMs, entradasMs };
  } finally {
    await context.close();
  }
}


export async function run({ browser, baseURL }) {
  const vueltas = [];
  for (let i = -1; i < RUNS; i++) {
    const v = await unaVuelta(browser, baseURL);
    if (i >= 0) vueltas.push(v);
  }
  const entradas = vueltas.map((v) => v.entradasMs);
  return [
    figura('itinerarioTabMs', `tap on "Itinerario" to its ${DIAS} day rows painted (${DIAS * POR_DIA} entries), ${THROTTLE}x CPU, median of ${RUNS}`, vueltas.map((v) => v.tab), 150),
    figura('itinerarioDiaMs', `tap on a day to the day page painted (header, day, band), median of ${RUNS}`, vueltas.map((v) => v.diaMs), 150),
    figura(
      'itinerarioEntradasMs',
      `its ${POR_DIA} entries painted after the page's fixed ${ESPERA_DIA_MS} ms wait, median of ${RUNS}`,
      entradas.map((t) => t - ESPERA_DIA_MS),
      150,
      `tap to entries ${Math.round(median(entradas))} ms; `,
    ),
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const browser = await launchChromium(findChromium());
  const server = await startStaticServer({ root: new URL('../www', import.meta.url).pathname, port: 0, hosts: ['127.0.0.1'] });
  try {
    for (const f of await run({ browser, baseURL: `http://127.0.0.1:${server.port}` })) console.log(`${f.label}: ${Math.round(f.value)} ms (${f.note})`);
  } finally {
    await server.close();
    await browser.close();
  }
}
