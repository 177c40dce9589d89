// A signed-in start: from navigation to the current event's home page painted, with a small stored
// copy and with one of 10 events x 1,000 items. The store reads every key once when it opens, so
// the difference is what that read costs the start.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { PHONE, figuraMs, findChromium, launchChromium } from './lib/browser.mjs';
import { APP, sembrarAlmacen, servidores, sesionGuardada, token } from './lib/sesion.mjs';

export const name = 'arranque';

const RUNS = 7;
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Loads a TypeScript module of the repository into this plain Node script through tsx, with `rel`
 * taken from the repository root, so the benchmark uses the app's own split and the back end's
 * generator.
 */
async function fuente(rel) {
  const { tsImport } = await import('tsx/esm/api');
  return tsImport(pathToFileURL(path.join(ROOT, rel)).href, import.meta.url);
}

/** Marks the first frame in which the home page's tiles are on screen. */
function inicioPintado() {
  const check = () => {
    const el = document.querySelector('app-inicio .mosaico');
    // Being in the document is not enough: a tile still hidden or fully transparent is checked
    // again on the next frame. `performance.now()` counts from the start of the navigation, so the
    // mark is already the duration.
    if (el && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) window.__benchMark = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function arranque(browser, entries) {
  // A new context starts with empty storage and cache, so each start is cold and holds only the
  // seeded entries.
  const context = await browser.newContext({ ...PHONE, timezoneId: 'Europe/Madrid', locale: 'es-MX', serviceWorkers: 'block' });
  await context.route((u) => !['localhost', '127.0.0.1'].includes(u.hostname), (route) => route.abort('blockedbyclient'));
  try {
    const page = await context.newPage();
    // Init scripts run before the page's own scripts, so the store is filled and the frame check
    // is waiting when the app starts.
    await page.addInitScript(sembrarAlmacen, entries);
    await page.addInitScript(inicioPintado);
    const cdp = await context.newCDPSession(page);
    // Set before navigating, so the whole start runs on the slowed CPU.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${APP}/`, { waitUntil: 'commit' });
    // The 50 ms polling does not blur the result, because the page took the time itself.
    await page.waitForFunction(() => typeof window.__benchMark === 'number', undefined, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => window.__benchMark);
  } finally {
    await context.close();
  }
}

export async function run({ browser }) {
  const { generarCuenta } = await fuente('backend/src/generate.ts');
  const { dividirEventos, resumenEvento } = await fuente('src/app/services/event-split.ts');
  const s = await servidores();
  try {
    const t = await token(s.demo.ana);
    const eventos = generarCuenta({ eventos: 10, itemsPorEvento: 1000, inicio: new Date() }).datos.eventos;
    const resumenes = eventos.map(resumenEvento);
    // Stretches the first event from one day ago to one day ahead (86,400,000 ms each way), so it
    // is under way during the run.
    const evento = { ...resumenes[0], fechaInicio: Date.now() - 86_400_000, fechaFin: Date.now() + 86_400_000 };
    const pequena = sesionGuardada(t, evento);
    // The split's own `noEventos` is replaced so that the list holds the same adjusted event as
    // the session.
    const grande = sesionGuardada(t, evento, { ...dividirEventos(eventos), noEventos: [evento, ...resumenes.slice(1)] });
    const tiempos = { pequena: [], grande: [] };
    for (let i = -1; i < RUNS; i++) {
      // Swaps the order each round so that neither copy always goes first: round -1 is small then
      // large, round 0 large then small. Round -1 is a warm-up and its times are dropped.
      for (const k of i % 2 ? ['pequena', 'grande'] : ['grande', 'pequena']) {
        const ms = await arranque(browser, k === 'grande' ? grande : pequena);
        if (i >= 0) tiempos[k].push(ms);
      }
    }
    return [
      figuraMs('startSmallCopyMs', `signed-in start to the home page painted, one event, 4x CPU, median of ${RUNS}`, tiempos.pequena),
      figuraMs('startLargeCopyMs', `the same with 10 events x 1,000 items stored, median of ${RUNS}`, tiempos.grande),
    ];
  } finally {
    await s.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const browser = await launchChromium(findChromium());
  try {
    for (const f of await run({ browser })) console.log(`${f.label}: ${Math.round(f.value)} ms (${f.note})`);
  } finally {
    await browser.close();
  }
}
