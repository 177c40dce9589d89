// The sign-in: from the tap on "Ingresar" to the event picker's slides on screen, against the local
// back end on loopback, for the demo account and for a generated account of 10 events x 1,000 items.
import { pathToFileURL } from 'node:url';
import { startStaticServer } from '../tools/serve-www.mjs';
import { PHONE, figuraMs as figura, findChromium, launchChromium } from './lib/browser.mjs';
import { APP, PUERTOS, backendModule, cuandoLibre } from './lib/sesion.mjs';

export const name = 'signin';

const RUNS = 5;

const GRANDE = { correo: 'carga.grande@example.com', contrasena: 'Carga.2026', usuario: '9001' };

const LOCAL = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A phone context with the location granted; the weather lookup of every sign-in is answered here. */
async function nuevoContexto(browser) {
  const context = await browser.newContext({
    ...PHONE,
    timezoneId: 'Europe/Madrid',
    locale: 'es-MX',
    serviceWorkers: 'block',
    geolocation: { latitude: 19.4326, longitude: -99.1332, accuracy: 20 },
    permissions: ['geolocation'],
  });
  await context.route((u) => !LOCAL.has(u.hostname), (route) => route.abort('blockedbyclient'));
  await context.route('https://maps.googleapis.com/maps/api/geocode/json?**', (route) =>
    route.fulfill({
      json: {
        status: 'OK',
        results: [{ formatted_address: 'Av. Paseo de la Reforma 50, Ciudad de México' }, { formatted_address: 'Cuauhtémoc, Ciudad de México, México' }],
      },
    }),
  );
  await context.route('https://query.yahooapis.com/v1/public/yql?**', (route) =>
    route.fulfill({ json: { query: { count: 1, results: { place: { woeid: '116545' } } } } }),
  );
  return context;
}

/**
 * Page function, installed before the app's scripts: the first tap on the login page's "Ingresar"
 * sets `__benchTap`; the first frame after it in which the picker shows `slides` named slides,
 * the first one visible, sets `__benchMark`.
 */
function marcarDiapositivas(slides) {
  document.addEventListener(
    'click',
    (e) => {
      if (window.__benchTap !== undefined) return;
      const boton = e.target instanceof Element ? e.target.closest('app-login ion-button') : null;
      if (!boton || !boton.textContent.includes('Ingresar')) return;
      window.__benchTap = performance.now();
      const check = () => {
        const lista = [...document.querySelectorAll('app-precarga .diapositiva')];
        const ready =
          lista.length === slides &&
          lista.every((d) => d.querySelector('ion-button.evento')?.textContent.trim()) &&
          lista[0].checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
        if (ready) window.__benchMark = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    true,
  );
}

/** One sign-in on a fresh device; milliseconds from the tap to the slides. */
async function unaEntrada(browser, cuenta, slides) {
  const context = await nuevoContexto(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(marcarDiapositivas, slides);
    await page.goto(`${APP}/`);
    await page.locator('app-bienvenido').getByText('Ingresar').click();
    await page.locator('app-login').waitFor();
    await page.getByRole('textbox', { name: 'Usuario' }).fill(cuenta.correo);
    await page.getByRole('textbox', { name: 'Contraseña' }).fill(cuenta.contrasena);
    await page.locator('app-login ion-button', { hasText: 'Ingresar' }).click();
    await page.waitForFunction(() => typeof window.__benchMark === 'number', undefined, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => window.__benchMark - window.__benchTap);
  } finally {
    await context.close();
  }
}

/** `RUNS` timed sign-ins after one that warms the servers and the browser. */
async function entradas(browser, cuenta, slides) {
  const tiempos = [];
  for (let i = -1; i < RUNS; i++) {
    const t = await unaEntrada(browser, cuenta, slides);
    if (i >= 0) tiempos.push(t);
  }
  return tiempos;
}


export async function run({ browser }) {
  const { startBackend, construirDemo, generarCuenta, DEMO_CUENTAS } = await backendModule();
  const demo = construirDemo(new Date());
  const grande = generarCuenta({ eventos: 10, itemsPorEvento: 1000, ...GRANDE });
  const backend = await cuandoLibre('back end', () =>
    startBackend({ fixture: demo, restPort: PUERTOS.rest, channelPort: PUERTOS.channel }),
  );
  let app;
  try {
    app = await cuandoLibre('app server', () => startStaticServer({ port: PUERTOS.app }));
    const res = await fetch(`${backend.controlUrl}/fixture`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...demo, accounts: [...demo.accounts, grande] }),
    });
    if (!res.ok) throw new Error(`fixture refused: HTTP ${res.status}`);

    const ana = demo.accounts.find((c) => c.correo === DEMO_CUENTAS.ana.correo);
    const conDemo = await entradas(browser, DEMO_CUENTAS.ana, ana.datos.eventos.length);
    const conGrande = await entradas(browser, GRANDE, grande.datos.eventos.length);
    return [
      figura(
        'signinDemoMs',
        `tap on "Ingresar" to the picker's slides, demo account (${ana.datos.eventos.length} events), median of ${RUNS}`,
        conDemo,
        2000,
      ),
      figura('signinLargeMs', `the same, generated account of 10 events x 1,000 items, median of ${RUNS}`, conGrande),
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
