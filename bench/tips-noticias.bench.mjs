// The tips and news tabs on a seeded device: from the tap on the tab to its rows painted, for an
// event of 60 days and for 1,000 news items, the CPU slowed down 4 times, median of 5 fresh devices.
import { pathToFileURL } from 'node:url';
import { startStaticServer } from '../tools/serve-www.mjs';
import { PHONE, figuraMs as figura, findChromium, launchChromium } from './lib/browser.mjs';
import { APP, PUERTOS, backendModule, sembrarAlmacen } from './lib/sesion.mjs';

export const name = 'tips-noticias';

const RUNS = 5;
const THROTTLE = 4;
const DIAS = 60;
const NOTICIAS = 1000;
/** Rows that fill a phone screen under the news banner. */
const FILAS_PANTALLA = 6;
const EVENTO = 7;


const LOCAL = new Set(['localhost', '127.0.0.1', '[::1]']);

function medianoche(t) {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * The store of a device whose current event is open: 60 days with today in the middle, three tips a
 * day, and 1,000 news items, one in ten with an image key of its own. Built in the bench's time zone,
 * which the browser shares.
 */
function almacen(token) {
  const hoy = medianoche(Date.now());
  const inicio = new Date(hoy);
  inicio.setDate(inicio.getDate() - DIAS / 2);
  const fin = new Date(inicio);
  fin.setDate(fin.getDate() + DIAS - 1);
  const dias = [];
  for (let d = new Date(inicio); d <= fin; d.setDate(d.getDate() + 1)) dias.push(d.getTime());
  const titulosTt = dias.flatMap((dia) =>
    [1, 2, 3].map((n) => ({ numEvento: EVENTO, fecha: dia, inicia: null, titulo: `Consejo ${n}`, descripcion: 'Texto del consejo del día.' })),
  );
  const titulosNt = [];
  const claves = {};
  for (let i = 0; i < NOTICIAS; i++) {
    const pathImagen = `${EVENTO}_${5000 + i}_N_C`;
    titulosNt.push({
      numEvento: EVENTO,
      fecha: hoy - (i % 30) * 86_400_000,
      titulo: `Noticia número ${i + 1} del evento de prueba`,
      descripcion: `Descripción de la noticia ${i + 1}, bastante más larga que treinta caracteres.`,
      pathImagen,
    });
    if (i % 10 === 0) claves[`Img_${pathImagen}_view`] = `${pathImagen}-1.jpg`;
  }
  return {
    Token: token,
    hasLoggedIn: true,
    typeMenu: 2,
    idEventoVista: EVENTO,
    numEventoAct: String(EVENTO),
    nomEventoAct: 'Evento de prueba',
    noEventos: [
      { numEvento: EVENTO, nomEvento: 'Evento de prueba', fechaDestino: null, fechaInicio: inicio.getTime() + 9 * 3_600_000, fechaFin: fin.getTime() + 18 * 3_600_000, canalYT: null, imgEvento: '' },
    ],
    titulosTt,
    titulosNt,
    titulosAt: [],
    [`Img_${EVENTO}_N_C_view`]: 'assets/default/N_C.jpg',
    [`Img_${EVENTO}_T_C_view`]: 'assets/default/T_C.jpg',
    ...claves,
  };
}


/**
 * Page function: the first tap on the tab button `tab` sets `__benchTap`; the first frame after it
 * in which `listo()` holds sets `__benchMark` (rows painted), and the first in which `completo()`
 * holds sets `__benchFull`.
 */
function marcar({ tab, filas, minimo, total }) {
  document.addEventListener(
    'click',
    (e) => {
      if (window.__benchTap !== undefined) return;
      const boton = e.target instanceof Element ? e.target.closest('ion-tab-button') : null;
      if (!boton || boton.tab !== tab) return;
      window.__benchTap = performance.now();
      const check = () => {
        const lista = document.querySelectorAll(filas);
        const ultima = lista[Math.min(minimo, lista.length) - 1];
        const visible = lista.length >= minimo && ultima.textContent.trim() !== '' && lista[0].checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
        if (visible && window.__benchMark === undefined) window.__benchMark = performance.now();
        if (lista.length >= total) window.__benchFull = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    true,
  );
}

/** One fresh device: the home tab, then a tap on `tab`; ms to its rows painted and to all rows. */
async function unaVisita(browser, entries, medida) {
  const zona = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const context = await browser.newContext({ ...PHONE, timezoneId: zona, locale: 'es-MX', serviceWorkers: 'block' });
  try {
    await context.route((u) => !LOCAL.has(u.hostname), (route) => route.abort('blockedbyclient'));
    const page = await context.newPage();
    await page.addInitScript(sembrarAlmacen, entries);
    await page.addInitScript(marcar, medida);
    await page.goto(`${APP}/`);
    await page.waitForURL(/\/tabs\/inicio$/, { timeout: 30_000 });
    const boton = page.getByRole('tab', { name: medida.etiqueta });
    await boton.waitFor();
    // Let the start settle (picker, channel, preloading of the lazy pages) before timing the tap.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await boton.click();
    await page.waitForFunction(() => typeof window.__benchFull === 'number', undefined, { timeout: 120_000, polling: 100 });
    return await page.evaluate(() => ({ filas: window.__benchMark - window.__benchTap, todas: window.__benchFull - window.__benchTap }));
  } finally {
    await context.close();
  }
}

async function visitas(browser, entries, medida) {
  const r = [];
  for (let i = -1; i < RUNS; i++) {
    const t = await unaVisita(browser, entries, medida);
    if (i >= 0) r.push(t);
  }
  return r;
}


export async function run({ browser }) {
  const { startBackend, construirDemo, DEMO_CUENTAS } = await backendModule();
  const backend = await startBackend({ fixture: construirDemo(new Date()), restPort: PUERTOS.rest, channelPort: PUERTOS.channel });
  let app;
  try {
    app = await startStaticServer({ port: PUERTOS.app });
    const res = await fetch(`http://127.0.0.1:${PUERTOS.rest}/vorqws/api/aut/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ correo: DEMO_CUENTAS.ana.correo, contrasena: DEMO_CUENTAS.ana.contrasena }),
    });
    const token = (await res.json()).datos.sesionws;
    const entries = almacen(token);
    const tips = await visitas(browser, entries, { tab: 'tips', etiqueta: 'Tips', filas: 'app-tips .dia', minimo: DIAS, total: DIAS });
    const noticias = await visitas(browser, entries, {
      tab: 'noticias',
      etiqueta: 'Noticias',
      filas: 'app-noticias .banner, app-noticias .fila',
      minimo: 1 + FILAS_PANTALLA,
      total: NOTICIAS,
    });
    return [
      figura('tipsTabMs', `tap on "Tips" to its ${DIAS} day rows painted, ${THROTTLE}x CPU, median of ${RUNS}`, tips.map((t) => t.filas), 150),
      figura(
        'noticiasTabMs',
        `tap on "Noticias" to the banner and the first ${FILAS_PANTALLA} rows painted (${NOTICIAS} items), ${THROTTLE}x CPU, median of ${RUNS}`,
        noticias.map((t) => t.filas),
        150,
      ),
      figura('noticiasTodasMs', `the same, until all ${NOTICIAS} items are in the list`, noticias.map((t) => t.todas)),
    ];
  } finally {
    await app?.close();
    await backend.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const browser = await launchChromium(findChromium());
  try {
    for (const f of await run({ browser })) console.log(`${f.label}: ${Math.round(f.value)} ms (${f.note})`);
  } finally {
    await browser.close();
  }
}
