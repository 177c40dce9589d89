// Split and store of large generated accounts, and the bell count, in Chromium.
import { build } from 'esbuild';
import { createServer } from 'node:http';
import { findChromium, launchChromium, median } from './lib/browser.mjs';


const entry = new URL('./data-entry.ts', import.meta.url).pathname;

async function bundle() {
  // Kept in memory, not written to disk, and wrapped as an IIFE because the page loads it with a
  // classic script tag.
  const out = await build({ entryPoints: [entry], bundle: true, format: 'iife', write: false, platform: 'browser', target: 'es2022' });
  return out.outputFiles[0].text;
}

/**
 * Serves the script at one path and a minimal page at any other. A real HTTP origin is needed
 * because IndexedDB is not available on a blank page.
 */
function serve(js) {
  const server = createServer((req, res) => {
    if (req.url === '/bench.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(js);
    } else {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><script src="/bench.js"></script>');
    }
  });
  // Port 0 lets the system pick a free one; the promise resolves once the server listens, when the
  // port can be read from its address.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export async function run() {
  const server = await serve(await bundle());
  const browser = await launchChromium(findChromium());
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    const runs = async (eventos, items) => {
      const t = [];
      for (let i = 0; i < 5; i++) t.push(await page.evaluate(([e, n]) => window.splitYGuardar(e, n), [eventos, items]));
      return median(t);
    };
    const diez = await runs(10, 1000);
    const cien = await runs(100, 1000);
    const bell = await page.evaluate(() => window.conteoCampana(10, 1000, 9));
    const recargas = [];
    const lecturas = [];
    // The order matters: the read is measured over the copy that the reload has just stored, and
    // each reload wipes the store first, so rounds do not add up.
    for (let i = 0; i < 5; i++) {
      recargas.push(await page.evaluate(() => window.recarga(10, 1000)));
      lecturas.push(await page.evaluate(() => window.lecturaInicial()));
    }
    // The two medians are taken separately and may come from different rounds, so their difference
    // is not exactly the time before the commit.
    const recargaTotal = median(recargas.map((r) => r.total));
    const recargaCommit = median(recargas.map((r) => r.commit));
    const lectura = median(lecturas);
    console.log(`split + store, 10 events x 1,000 items: ${diez.toFixed(1)} ms (median of 5; target <= 300 ms)`);
    console.log(`split + store, 100 events x 1,000 items: ${cien.toFixed(1)} ms (median of 5)`);
    // Ten times the items would give a ratio of 10 if the cost were linear; the target of 12
    // leaves 20% above that.
    console.log(`ratio 100x/10x: ${(cien / diez).toFixed(2)} (target <= 12)`);
    console.log(`reload, 10 events x 1,000 items: reply to commit ${recargaTotal.toFixed(1)} ms, the commit alone ${recargaCommit.toFixed(1)} ms (median of 5)`);
    console.log(`the store's one read at start over that copy: ${lectura.toFixed(1)} ms (median of 5)`);
    console.log(`bell count over ${bell.alertas} alerts: ${bell.ms.toFixed(4)} ms per call (median of 9 batches of ${bell.porLote} calls; target <= 2 ms)`);
  } finally {
    await browser.close();
    server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
