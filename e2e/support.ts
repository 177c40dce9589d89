// The browser tests' fixture: a local-only network, a fresh back end per test, and helpers
// for the back end's control interface, the app's device store and the app's router.
import { test as base, expect, type BrowserContext, type Locator, type Page, type Route } from '@playwright/test';
import { DEMO_CUENTAS, construirDemo } from '../backend/src/demo-fixture';

export { expect };

// ---------------------------------------------------------------------------------------------
// The run's clock

/**
 * The instant every test starts at: `E2E_AHORA` (a Madrid wall time such as `2027-03-28T03:05`, or
 * an instant with its offset), which the config sets to today at 12:00 when it is not given.
 * Node runs on the Madrid zone too, so a wall time without offset is read as Madrid's.
 */
export const AHORA: number = (() => {
  const texto = process.env['E2E_AHORA'];
  const t = texto ? Date.parse(texto) : NaN;
  if (!Number.isFinite(t)) throw new Error(`E2E_AHORA is not a date: ${String(texto)}`);
  return t;
})();

/** Real time at which the current test's clock was set to `AHORA`. */
let relojDesde: number | null = null;

/**
 * The test's clock as it reads now: `AHORA` plus the time since the test's browser context was
 * opened (its pages' clock flows from `AHORA` as real time does). Fixture times are taken from it.
 */
export function reloj(): number {
  return relojDesde === null ? AHORA : AHORA + (Date.now() - relojDesde);
}

/**
 * Sets every page of the context on the run's clock, flowing: `Date` reads `AHORA` plus the time
 * since the context opened. Only the wall clock is moved; timers and animation frames stay the
 * browser's own, so page transitions run as they do for a user. A later `clock.install()` (the
 * fault matrix's delay cells) starts Playwright's fake clock at the same reading.
 */
async function ponerReloj(context: BrowserContext): Promise<void> {
  relojDesde = Date.now();
  await context.addInitScript((desfase: number) => {
    const Real = Date;
    const ahora = () => Real.now() + desfase;
    class Movida extends Real {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(ahora());
        else super(...(args as [number]));
      }
      static override now(): number {
        return ahora();
      }
      static [Symbol.hasInstance](x: unknown): boolean {
        return x instanceof Real;
      }
    }
    globalThis.Date = Movida as DateConstructor;
  }, AHORA - relojDesde);
  const install = context.clock.install.bind(context.clock);
  context.clock.install = (opciones) => install({ ...opciones, time: opciones?.time ?? reloj() });
}

/** The demo fixture as built at the run's instant, loaded before each test. */
const DEMO_FIJA = construirDemo(new Date(AHORA));

export const BACKEND = 'http://127.0.0.1:8080';
export const API = `${BACKEND}/vorqws/api`;

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for the machine's own addresses (the app, the back end, the channel). */
export function isLocal(url: URL): boolean {
  return LOCAL_HOSTS.has(url.hostname);
}

// ---------------------------------------------------------------------------------------------
// Back end control interface

export interface Fault {
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
  drop?: boolean;
}

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: string | null;
}

export interface ChannelState {
  connected: { id: string; usuario: string; authorization: string }[];
  connectionsEver: number;
}

export interface Account {
  correo: string;
  contrasena: string;
  usuario: string;
  privacidad: string;
  nomUsuario: Record<string, unknown>;
  datos: unknown;
}

export interface Fixture {
  accounts: Account[];
  avPrivacidad?: string;
  imagenes?: Record<string, string>;
}

/** The back end's `/__control/` calls, plus a sign-in through the REST API for a real token. */
export class Control {
  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${BACKEND}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} /__control/${path}: HTTP ${res.status}`);
    return (await res.json()) as T;
  }

  reset(): Promise<{ ok: boolean }> {
    return this.call('POST', 'reset');
  }
  /** Back to the demo built for `AHORA`, as every test starts: journal and faults cleared, every session ended. */
  async demo(): Promise<void> {
    await this.reset();
    await this.fixture(DEMO_FIJA as unknown as Fixture);
  }
  /** Replaces all data; ends every token and channel client. */
  fixture(f: Fixture): Promise<{ ok: boolean }> {
    return this.call('POST', 'fixture', f);
  }
  /** Emits a pushed message to every channel client, or to those of one account. */
  push(message: Record<string, unknown>, to?: string): Promise<{ delivered: number }> {
    return this.call('POST', to === undefined ? 'push' : `push?to=${encodeURIComponent(to)}`, message);
  }
  fault(f: Fault): Promise<unknown> {
    return this.call('POST', 'fault', f);
  }
  journal(): Promise<JournalEntry[]> {
    return this.call('GET', 'journal');
  }
  channel(): Promise<ChannelState> {
    return this.call('GET', 'channel');
  }
  expireTokens(): Promise<unknown> {
    return this.call('POST', 'tokens/expire');
  }

  /** Signs in as the app does and gives the session token the back end issued. */
  async signIn(correo: string, contrasena: string): Promise<string> {
    const res = await fetch(`${API}/aut/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ correo, contrasena }),
    });
    const reply = (await res.json()) as { datos?: { sesionws?: string } };
    const token = reply.datos?.sesionws;
    if (!res.ok || !token) throw new Error(`sign-in of ${correo} refused: HTTP ${res.status}`);
    return token;
  }
}

// ---------------------------------------------------------------------------------------------
// The app's device store: Ionic Storage over IndexedDB, values structured-cloned

const DB = '_ionicstorage';
const STORE = '_ionickv';
const BLOB_STORE = 'local-forage-detect-blob-support';

/** Reads, writes and seeds keys of the app's key-value store in one page. */
export class AppStore {
  private seeds = 0;

  constructor(private readonly page: Page) {}

  /**
   * Writes `entries` into the store before the app's first start in this page (call before `goto`;
   * a reload does not write them again). The write is queued ahead of the app's own connection,
   * so the app's first read sees it.
   */
  async seed(entries: Record<string, unknown>): Promise<void> {
    this.seeds += 1;
    await this.page.addInitScript(
      ({ entries, db, store, blobStore, flag }) => {
        if (window !== window.top || !location.protocol.startsWith('http')) return;
        if (sessionStorage.getItem(flag)) return;
        sessionStorage.setItem(flag, '1');
        const req = indexedDB.open(db, 1);
        req.onupgradeneeded = () => {
          for (const name of [store, blobStore]) if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name);
        };
        req.onsuccess = () => {
          const tx = req.result.transaction(store, 'readwrite');
          for (const [k, v] of Object.entries(entries)) tx.objectStore(store).put(v, k);
          tx.oncomplete = () => req.result.close();
        };
      },
      { entries, db: DB, store: STORE, blobStore: BLOB_STORE, flag: `__e2e_seeded_${this.seeds}` },
    );
  }

  /** The value stored under `key`, or undefined when the key is absent. */
  get<T = unknown>(key: string): Promise<T | undefined> {
    return this.page.evaluate(
      ({ key, db, store }) =>
        new Promise<T | undefined>((resolve, reject) => {
          const req = indexedDB.open(db);
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const conn = req.result;
            if (!conn.objectStoreNames.contains(store)) {
              conn.close();
              resolve(undefined);
              return;
            }
            const get = conn.transaction(store, 'readonly').objectStore(store).get(key);
            get.onsuccess = () => {
              conn.close();
              resolve(get.result as T | undefined);
            };
            get.onerror = () => reject(get.error);
          };
        }),
      { key, db: DB, store: STORE },
    );
  }

  /** Every key in the store. */
  keys(): Promise<string[]> {
    return this.page.evaluate(
      ({ db, store }) =>
        new Promise<string[]>((resolve, reject) => {
          const req = indexedDB.open(db);
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const conn = req.result;
            if (!conn.objectStoreNames.contains(store)) {
              conn.close();
              resolve([]);
              return;
            }
            const all = conn.transaction(store, 'readonly').objectStore(store).getAllKeys();
            all.onsuccess = () => {
              conn.close();
              resolve(all.result.map(String));
            };
            all.onerror = () => reject(all.error);
          };
        }),
      { db: DB, store: STORE },
    );
  }

  /**
   * Writes one key on disk behind the app's back. The app reads its store once when it starts,
   * so it sees the value only after the page is reloaded.
   */
  set(key: string, value: unknown): Promise<void> {
    return this.page.evaluate(
      ({ key, value, db, store }) =>
        new Promise<void>((resolve, reject) => {
          const req = indexedDB.open(db);
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const conn = req.result;
            const tx = conn.transaction(store, 'readwrite');
            tx.objectStore(store).put(value, key);
            tx.oncomplete = () => {
              conn.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      { key, value, db: DB, store: STORE },
    );
  }
}

// ---------------------------------------------------------------------------------------------
// The app's screen and router

/** Resolves once Ionic has hydrated the app shell and every Ionic element now in the page. */
export async function waitForIonic(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const app = document.querySelector('ion-app');
    if (!app?.classList.contains('hydrated')) return false;
    return [...document.querySelectorAll('*')].every(
      (el) => !el.tagName.startsWith('ION-') || !customElements.get(el.tagName.toLowerCase()) || el.classList.contains('hydrated'),
    );
  });
}

/**
 * Navigates inside the running app, as a link or the browser's address bar would without a reload:
 * the address changes and the app's router takes it up.
 */
export async function routerGo(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => {
    history.pushState(null, '', a);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/** Starts recording every address the app's router writes into the history (call before `goto`). */
export async function recordAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __addresses: string[] };
    w.__addresses = [location.pathname];
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = History.prototype[name];
      History.prototype[name] = function (this: History, data: unknown, unused: string, url?: string | URL | null) {
        original.call(this, data, unused, url);
        w.__addresses.push(decodeURI(location.pathname));
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses);
}

/** The title bar text of the page on screen (hidden pages and the closed side menu excluded). */
export function shownTitle(page: Page): Locator {
  return page.locator('ion-title').filter({ visible: true });
}

/** The alert on screen whose text holds `texto`. */
export function alerta(page: Page, texto: string): Locator {
  return page.locator('ion-alert').filter({ hasText: texto });
}

/** Types `texto` (unless undefined) into the prompt titled `titulo`, at its entry `placeholder`, and presses `boton`. */
export async function responderPrompt(page: Page, titulo: string, placeholder: string, texto: string | undefined, boton: string): Promise<void> {
  const prompt = alerta(page, titulo);
  await expect(prompt).toBeVisible();
  if (texto !== undefined) await prompt.getByPlaceholder(placeholder).fill(texto);
  await prompt.getByRole('button', { name: boton }).click();
  await expect(prompt).toBeHidden();
}

// ---------------------------------------------------------------------------------------------
// Test data

/** A small account set: one that has accepted the privacy notice and one that has not. */
export const ACCOUNTS = {
  sofia: {
    correo: 'sofia.nava@example.com',
    contrasena: 'Prueba.2026',
    usuario: '2001',
    privacidad: 'S',
    nomUsuario: {
      nombre: 'Sofía Nava',
      email: 'sofia.nava@example.com',
      telefono: '5550101',
      compania: 'Papelera del Centro',
      tipo: 'P',
      cambioContrasena: 'N',
    },
    datos: { eventos: [], difHoraria: 0, imgPrincipal: null },
  },
  raul: {
    correo: 'raul.ortega@example.com',
    contrasena: 'Prueba.2027',
    usuario: '2002',
    privacidad: 'N',
    nomUsuario: {
      nombre: 'Raúl Ortega',
      email: 'raul.ortega@example.com',
      telefono: '5550102',
      compania: 'Papelera del Centro',
      tipo: 'P',
      cambioContrasena: 'N',
    },
    datos: { eventos: [], difHoraria: 0, imgPrincipal: null },
  },
} satisfies Record<string, Account>;

export const AVISO_PARRAFO = 'Sus datos se tratan conforme a la ley.';

export const SHELL_FIXTURE: Fixture = {
  accounts: Object.values(ACCOUNTS),
  avPrivacidad: `<h1>Aviso de privacidad</h1><p>${AVISO_PARRAFO}</p>`,
};

/** Place id that `serveWeatherLookup` answers with. */
export const WOEID = '116545';

/**
 * Serves the weather place lookup that every sign-in starts (reverse geocoding, then the place
 * query) with a Mexico City answer, so that a sign-in test sends nothing outside.
 */
export async function serveWeatherLookup(page: Page): Promise<void> {
  await page.route('https://maps.googleapis.com/maps/api/geocode/json?**', (route) =>
    route.fulfill({
      json: {
        status: 'OK',
        results: [
          { formatted_address: 'Av. Paseo de la Reforma 50, Juárez, Cuauhtémoc, 06600 Ciudad de México, CDMX, México' },
          { formatted_address: 'Cuauhtémoc, Ciudad de México, CDMX, México' },
        ],
      },
    }),
  );
  await page.route('https://query.yahooapis.com/v1/public/yql?**', (route) =>
    route.fulfill({ json: { query: { count: 1, results: { place: { woeid: WOEID } } } } }),
  );
}

// ---------------------------------------------------------------------------------------------
// The demo accounts and the sign-in

/** The demo fixture's accounts (the back end serves it unless a test loads another). */
export const DEMO = DEMO_CUENTAS;

/** A demo account as the back end serves it in every test: its user record and its events. */
export function demoCuenta(correo: string): Account & { datos: { eventos: { numero: number; nombre: string }[] } } {
  const cuenta = DEMO_FIJA.accounts.find((c) => c.correo === correo);
  if (!cuenta) throw new Error(`no demo account ${correo}`);
  return cuenta as unknown as Account & { datos: { eventos: { numero: number; nombre: string }[] } };
}

/** Opens the app on a device without a session and goes from the welcome page to the login form. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('app-bienvenido')).toBeVisible();
  await waitForIonic(page);
  await page.locator('app-bienvenido').getByText('Ingresar').click();
  await expect(page.locator('app-login')).toBeVisible();
  await waitForIonic(page);
}

/** Types the credentials into the login form and presses "Ingresar". */
export async function submitLogin(page: Page, cuenta: { correo: string; contrasena: string }): Promise<void> {
  await page.getByRole('textbox', { name: 'Usuario' }).fill(cuenta.correo);
  await page.getByRole('textbox', { name: 'Contraseña' }).fill(cuenta.contrasena);
  await page.locator('app-login ion-button', { hasText: 'Ingresar' }).click();
}

/** The event picker's slides. */
export function pickerSlides(page: Page): Locator {
  return page.locator('app-precarga .diapositiva');
}

/**
 * Signs in from a fresh start through the welcome page and the login form, serving the weather
 * lookup that the sign-in starts. With `slides`, waits for the picker to show that many events.
 */
export async function signIn(page: Page, cuenta: { correo: string; contrasena: string }, slides?: number): Promise<void> {
  await serveWeatherLookup(page);
  await openLogin(page);
  await submitLogin(page, cuenta);
  if (slides === undefined) return;
  await expect(page.locator('app-precarga')).toBeVisible({ timeout: 15_000 });
  await expect(pickerSlides(page)).toHaveCount(slides);
}

/** Taps an event's button on the picker and waits for its home tab. */
export async function pickEvent(page: Page, nombre: string): Promise<void> {
  await page.locator('app-precarga ion-button.evento', { hasText: nombre }).click();
  await expect(page).toHaveURL(/\/tabs\/inicio$/);
  await expect(page.locator('app-inicio')).toBeVisible();
  await waitForIonic(page);
}

/** Opens the side menu from the page `desde` (the home tab by default) and taps one of its entries. */
export async function openFromMenu(page: Page, entrada: string, desde = 'app-inicio'): Promise<void> {
  await page.locator(`${desde} ion-menu-button`).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toBeVisible();
  await menu.locator('ion-item, ion-button', { hasText: entrada }).click();
}

/** Opens the side menu from the home tab and taps "Desconectar". */
export async function desconectar(page: Page): Promise<void> {
  await page.locator('app-inicio ion-menu-button').click();
  const boton = page.locator('ion-menu ion-button.desconectar');
  await expect(boton).toBeVisible();
  await boton.click();
}

/**
 * Starts the app again (the page is reloaded, so it reads what was written behind its back) and
 * comes back to the home page of the event `nombre`, through the picker when it shows.
 */
export async function reopenEvent(page: Page, nombre: string): Promise<void> {
  await page.reload();
  const inicio = page.locator('app-inicio');
  const picker = page.locator('app-precarga ion-button.evento', { hasText: nombre });
  await expect(inicio.or(picker)).toBeVisible({ timeout: 15_000 });
  if (await picker.isVisible()) await pickEvent(page, nombre);
  await expect(page).toHaveURL(/\/tabs\/inicio$/);
  await waitForIonic(page);
}

/** The pages of an account, as their elements: none may show without a session. */
export const PAGINAS_DE_CUENTA = [
  'app-tabs',
  'app-inicio',
  'app-precarga',
  'app-contacto',
  'app-contacto-detail',
  'app-alerta-detail',
  'app-perfil',
  'app-map',
].join(', ');

/**
 * Starts recording every page of an account put on screen once `armar` has been called, in this
 * document and in those a restart loads (call before `goto`).
 */
export async function vigilarPaginasDeCuenta(page: Page): Promise<{ armar: () => Promise<void>; vistas: () => Promise<string[]> }> {
  await page.addInitScript((selector: string) => {
    if (window !== window.top) return;
    const w = window as unknown as { __paginasDeCuenta: string[] };
    w.__paginasDeCuenta = [];
    new MutationObserver((registros) => {
      if (sessionStorage.getItem('vigilarCuenta') !== '1') return;
      for (const r of registros) {
        for (const n of r.addedNodes) {
          if (!(n instanceof Element)) continue;
          for (const e of [n, ...n.querySelectorAll(selector)]) if (e.matches(selector)) w.__paginasDeCuenta.push(e.tagName.toLowerCase());
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, PAGINAS_DE_CUENTA);
  return {
    armar: () => page.evaluate(() => sessionStorage.setItem('vigilarCuenta', '1')),
    vistas: () => page.evaluate(() => (window as unknown as { __paginasDeCuenta: string[] }).__paginasDeCuenta),
  };
}

/** A loading indicator, toast or alert as it was put on screen. */
export interface Overlay {
  kind: 'loading' | 'toast' | 'alert';
  header?: string;
  message: string;
}

/**
 * Starts recording every loading indicator, toast and alert the app puts on screen (call before
 * `goto`; a reload starts a new record). Gives a reader of the record so far.
 */
export async function recordOverlays(page: Page): Promise<() => Promise<Overlay[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __overlays: unknown[] };
    w.__overlays = [];
    const kinds: Record<string, string> = { 'ION-LOADING': 'loading', 'ION-TOAST': 'toast', 'ION-ALERT': 'alert' };
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) {
          const kind = node instanceof HTMLElement ? kinds[node.tagName] : undefined;
          if (!kind) continue;
          // The overlay controllers set the options as properties before they attach the element.
          const el = node as HTMLElement & { header?: unknown; message?: unknown };
          w.__overlays.push({
            kind,
            ...(typeof el.header === 'string' ? { header: el.header } : {}),
            message: typeof el.message === 'string' ? el.message : '',
          });
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __overlays: Overlay[] }).__overlays);
}

/** The REST requests of the journal to one API path. */
export async function requestsTo(control: Control, path: string): Promise<JournalEntry[]> {
  return (await control.journal()).filter((e) => e.path === path);
}

// ---------------------------------------------------------------------------------------------
// The fixture

interface Fixtures {
  /** The back end's control interface; the back end is reset to the demo built for `AHORA` before each test. */
  control: Control;
  /** The app's device store in `page`. */
  appStore: AppStore;
  /**
   * Requests to hosts other than the local ones. Each is aborted; the test fails at its end unless
   * the list is empty, so a test that expects such a request serves it with its own `page.route`.
   */
  outsideRequests: string[];
}

async function guardNetwork(context: BrowserContext, outside: string[]): Promise<void> {
  await context.route(
    (url) => !isLocal(url),
    async (route) => {
      outside.push(`${route.request().method()} ${route.request().url()}`);
      await route.abort('blockedbyclient');
    },
  );
  await context.routeWebSocket(
    (url) => !isLocal(url),
    async (ws) => {
      outside.push(`WebSocket ${ws.url()}`);
      await ws.close();
    },
  );
}

export const test = base.extend<Fixtures>({
  context: async ({ context }, use) => {
    await ponerReloj(context);
    await use(context);
    relojDesde = null;
  },
  control: [
    async ({}, use) => {
      const control = new Control();
      await control.demo();
      await use(control);
    },
    { auto: true },
  ],
  outsideRequests: [
    async ({ context }, use) => {
      const outside: string[] = [];
      await guardNetwork(context, outside);
      await use(outside);
      expect(outside, 'requests to outside hosts that no route of the test served').toEqual([]);
    },
    { auto: true },
  ],
  appStore: async ({ page }, use) => {
    await use(new AppStore(page));
  },
});

// ---------------------------------------------------------------------------------------------
// The map script's stand-in

export interface MapaGrabado {
  centro: [number, number];
  zoom: number;
  caja?: [number, number][];
}
export interface Grabacion {
  mapas: MapaGrabado[];
  marcadores: { title: string; icon: string | null; anim: number | null }[];
}

/**
 * A small `google.maps` for the map script: it records maps and markers in `window.__mapa` and
 * draws markers as buttons (title as text) and open info windows as their content, in the DOM.
 */
export function mapsFalso(callback: string): string {
  return `(() => {
  const rec = (window.__mapa = { mapas: [], marcadores: [] });
  class LatLng { constructor(a, o) { this.a = a; this.o = o; } lat() { return this.a; } lng() { return this.o; } }
  class LatLngBounds { constructor() { this.puntos = []; } extend(p) { this.puntos.push([p.lat(), p.lng()]); return this; } }
  class Map {
    constructor(el, o) { this.el = el; el.classList.add('mapa-falso'); this.r = { centro: [o.center.lat(), o.center.lng()], zoom: o.zoom }; rec.mapas.push(this.r); }
    fitBounds(b) { this.r.caja = b.puntos; }
    setCenter(p) { this.r.centro = [p.lat(), p.lng()]; }
    setZoom(z) { this.r.zoom = z; }
  }
  class InfoWindow {
    constructor(o) { this.el = document.createElement('div'); this.el.className = 'ventana-falsa'; this.el.append(o.content); }
    open(map, marker) { marker.el.after(this.el); }
    close() { this.el.remove(); }
  }
  class Marker {
    constructor(o) {
      this.r = { title: o.title, icon: o.icon ?? null, anim: o.animation };
      rec.marcadores.push(this.r);
      this.el = document.createElement('button');
      this.el.className = 'marcador-falso';
      this.el.textContent = o.title;
      this.el.addEventListener('click', () => this.h && this.h());
      o.map.el.append(this.el);
    }
    getAnimation() { return this.r.anim; }
    setAnimation(a) { this.r.anim = a; }
    addListener(e, h) { this.h = h; }
  }
  window.google = { maps: { LatLng, LatLngBounds, Map, InfoWindow, Marker, Animation: { BOUNCE: 1, DROP: 2 } } };
  window[${JSON.stringify(callback)}]();
})();`;
}

/** Serves the map script with the stand-in; gives the addresses asked for. */
export async function serveMaps(page: Page): Promise<string[]> {
  const pedidas: string[] = [];
  await page.route('https://maps.googleapis.com/maps/api/js?**', (route: Route) => {
    const url = new URL(route.request().url());
    pedidas.push(url.toString());
    return route.fulfill({ contentType: 'text/javascript', body: mapsFalso(url.searchParams.get('callback') ?? '') });
  });
  return pedidas;
}

/** How far the scroll element of the `ion-content` that holds `inside` is scrolled down, in px. */
export function contentScrollTop(inside: Locator): Promise<number> {
  return inside.evaluate(async (el) => {
    const content = (el.tagName === 'ION-CONTENT' ? el : el.closest('ion-content')) as unknown as { getScrollElement(): Promise<HTMLElement> };
    return (await content.getScrollElement()).scrollTop;
  });
}

// ---------------------------------------------------------------------------------------------
// The app's files

/** A file of the app's image folder. */
export interface Archivo {
  mtime: number;
  content: string;
}

// The web body of the file plugin keeps files in IndexedDB: database "Disc", store "FileStorage".
export const CARPETA_IMAGENES = '/DATA/imagenes';

/** The files of the image folder by name. */
export function archivosImagenes(page: Page): Promise<Record<string, Archivo>> {
  return page.evaluate(
    (carpeta) =>
      new Promise<Record<string, Archivo>>((resolve, reject) => {
        void indexedDB.databases().then((dbs) => {
          // Opening a database that is not there would create it ahead of the app.
          if (!dbs.some((d) => d.name === 'Disc')) return resolve({});
          const req = indexedDB.open('Disc');
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const conn = req.result;
            const all = conn.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
            all.onsuccess = () => {
              conn.close();
              const out: Record<string, Archivo> = {};
              for (const f of all.result as { path: string; folder: string; type: string; mtime: number; content: string }[]) {
                if (f.folder === carpeta && f.type === 'file') out[f.path.slice(carpeta.length + 1)] = { mtime: f.mtime, content: f.content };
              }
              resolve(out);
            };
            all.onerror = () => reject(all.error);
          };
        });
      }),
    CARPETA_IMAGENES,
  );
}
