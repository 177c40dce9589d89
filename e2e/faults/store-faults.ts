// A device store that refuses writes, and an app that dies in the middle of its writes, for the
// stored-copy rows. Installed in a page before `goto`; switched on from the test.
import type { Locator, Page } from '@playwright/test';
import { alerta, archivosImagenes, expect, test } from '../support';

/**
 * How the store refuses a write: at once (the call throws), or later through its transaction; a
 * full disk refuses only puts. With 'todo' every write throws at once, removals and clears too (a
 * disk that refuses even deletes).
 */
export type Rechazo = 'lanza' | 'transaccion' | 'todo';

/** One write request to the app's key-value store, as issued. */
export interface Escritura {
  op: 'put' | 'add' | 'delete' | 'clear';
  /** The key written or removed; null for a clear or the removal of a range of keys. */
  clave: string | null;
  /** The transaction it was issued in, numbered in the page from 1. */
  tx: number;
}

interface EstadoAlmacen {
  rechazo: Rechazo | null;
  /** The store's bulk reads fail (a damaged store). */
  lecturaFalla: boolean;
  contar: boolean;
  escrituras: Escritura[];
  /** The write (1-based) at which the app dies; 0: never. */
  matarEn: number;
  muerta: boolean;
  /** Called once, as the next removal or clear of the app's store is issued (a test's tap at that moment). */
  alBorrar?: (() => void) | null;
}

declare global {
  interface Window {
    __almacen?: EstadoAlmacen;
  }
}

const ALMACEN = '_ionickv';

/** What the app tells the user when its store fails. */
export const MENSAJE_ALMACEN =
  'No se pudo acceder al almacenamiento del dispositivo. Libere espacio o reinicie la aplicación e inténtelo de nuevo.';

/** The storage alert on screen. */
export function alertaAlmacen(page: Page): Locator {
  return alerta(page, MENSAJE_ALMACEN);
}

export async function cerrarAlertaAlmacen(page: Page): Promise<void> {
  await alertaAlmacen(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertaAlmacen(page)).toBeHidden();
}

/**
 * Wraps IndexedDB in every document of the page. Writes to the app's key-value store can be
 * counted, refused as a full disk refuses them (puts fail, removals go through) or all of them,
 * or be the point where the app dies: the transactions not yet committed are aborted and every
 * later IndexedDB call does nothing and never answers.
 */
export async function instalarAlmacenFalible(page: Page): Promise<void> {
  await page.addInitScript((almacen: string) => {
    if (window !== window.top) return;
    const st: EstadoAlmacen = { rechazo: null, lecturaFalla: false, contar: false, escrituras: [], matarEn: 0, muerta: false };
    window.__almacen = st;
    const activas = new Set<IDBTransaction>();
    const numeros = new WeakMap<IDBTransaction, number>();
    let transacciones = 0;

    // What a dead app's IndexedDB gives back: requests that never complete.
    const peticionMuerta = (): IDBRequest =>
      Object.assign(new EventTarget(), { readyState: 'pending', result: undefined, error: null, source: null, transaction: null }) as unknown as IDBRequest;
    const almacenMuerto = (): IDBObjectStore =>
      new Proxy({}, { get: (_, p) => (p === 'name' ? almacen : () => peticionMuerta()) }) as IDBObjectStore;
    const transaccionMuerta = (): IDBTransaction =>
      Object.assign(new EventTarget(), { mode: 'readwrite', error: null, objectStore: almacenMuerto, abort() {}, commit() {} }) as unknown as IDBTransaction;
    const cuotaExcedida = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const discoRechaza = () => new DOMException('The disk refused the write.', 'UnknownError');

    const abrir = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      return st.muerta ? (peticionMuerta() as IDBOpenDBRequest) : abrir.apply(this, args);
    };
    const transaccion = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
      if (st.muerta) return transaccionMuerta();
      const tx = transaccion.apply(this, args);
      if (tx.mode !== 'readonly') {
        activas.add(tx);
        const fuera = () => activas.delete(tx);
        tx.addEventListener('complete', fuera);
        tx.addEventListener('abort', fuera);
      }
      return tx;
    } as IDBDatabase['transaction'];

    const morir = () => {
      st.muerta = true;
      for (const tx of activas) {
        try {
          tx.abort();
        } catch {
          // Already committing: it lands, as it would on a real device.
        }
      }
    };

    const lecturas = ['get', 'getAll', 'getAllKeys', 'getKey', 'count', 'openCursor', 'openKeyCursor'] as const;
    for (const op of lecturas) {
      const original = IDBObjectStore.prototype[op] as (...a: unknown[]) => IDBRequest;
      (IDBObjectStore.prototype as unknown as Record<string, unknown>)[op] = function (this: IDBObjectStore, ...args: unknown[]) {
        if (st.muerta) return peticionMuerta();
        if (st.lecturaFalla && this.name === almacen && (op === 'getAll' || op === 'getAllKeys')) {
          throw new DOMException('The store could not be read.', 'UnknownError');
        }
        return original.apply(this, args);
      };
    }
    for (const op of ['put', 'add', 'delete', 'clear'] as const) {
      const original = IDBObjectStore.prototype[op] as (...a: unknown[]) => IDBRequest;
      (IDBObjectStore.prototype as unknown as Record<string, unknown>)[op] = function (this: IDBObjectStore, ...args: unknown[]) {
        if (st.muerta) return peticionMuerta();
        if (this.name !== almacen) return original.apply(this, args);
        if (st.contar) {
          const clave = op === 'clear' || args[0] instanceof IDBKeyRange ? null : String(op === 'delete' ? args[0] : args[1]);
          if (!numeros.has(this.transaction)) numeros.set(this.transaction, ++transacciones);
          st.escrituras.push({ op, clave, tx: numeros.get(this.transaction)! });
          if (st.matarEn > 0 && st.escrituras.length === st.matarEn) {
            morir();
            return peticionMuerta();
          }
        }
        const agrega = op === 'put' || op === 'add';
        if (!agrega && st.alBorrar) {
          const alBorrar = st.alBorrar;
          st.alBorrar = null;
          alBorrar();
        }
        if (st.rechazo === 'todo') throw agrega ? cuotaExcedida() : discoRechaza();
        if (agrega && st.rechazo === 'lanza') throw cuotaExcedida();
        const req = original.apply(this, args);
        if (agrega && st.rechazo === 'transaccion') {
          const tx = this.transaction;
          // The write is taken, then its transaction fails before it commits.
          req.addEventListener('success', () => {
            Object.defineProperty(tx, 'error', { value: cuotaExcedida(), configurable: true });
            try {
              tx.abort();
            } catch {
              // Already finished.
            }
          });
        }
        return req;
      };
    }
  }, ALMACEN);
}

/**
 * From the next start of the page on (a reload, or the first `goto`), the store is like this from
 * its first call: refusing writes, or failing its bulk reads. Call after `instalarAlmacenFalible`.
 */
export async function desdeElInicio(page: Page, estado: { rechazo?: Rechazo; lecturaFalla?: boolean }): Promise<void> {
  await page.addInitScript((e) => {
    if (window !== window.top || !window.__almacen) return;
    Object.assign(window.__almacen, e);
  }, estado);
}

export function leerFalla(page: Page, falla: boolean): Promise<void> {
  return page.evaluate((f) => {
    window.__almacen!.lecturaFalla = f;
  }, falla);
}

export function rechazarEscrituras(page: Page, rechazo: Rechazo | null): Promise<void> {
  return page.evaluate((r) => {
    window.__almacen!.rechazo = r;
  }, rechazo);
}

/** Starts counting the store's writes from now; with `matarEn`, the app dies at that write. */
export function contarEscrituras(page: Page, matarEn = 0): Promise<void> {
  return page.evaluate((k) => {
    Object.assign(window.__almacen!, { contar: true, escrituras: [], matarEn: k });
  }, matarEn);
}

export function escrituras(page: Page): Promise<Escritura[]> {
  return page.evaluate(() => window.__almacen!.escrituras);
}

/** Waits until no write has been issued for `quietoMs`. */
export async function esperarQuietud(page: Page, quietoMs = 1_500, timeout = 20_000): Promise<Escritura[]> {
  let anterior = -1;
  let desde = Date.now();
  const limite = Date.now() + timeout;
  for (;;) {
    const n = (await escrituras(page)).length;
    if (n !== anterior) {
      anterior = n;
      desde = Date.now();
    } else if (Date.now() - desde >= quietoMs) {
      return escrituras(page);
    }
    if (Date.now() > limite) throw new Error(`el almacén sigue escribiendo tras ${timeout} ms`);
    await page.waitForTimeout(100);
  }
}

/** Waits for the app to die at its armed write, then closes its page as the system would. */
export async function esperarMuerte(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(() => window.__almacen?.muerta === true, undefined, { timeout, polling: 50 });
  await page.close();
}

/**
 * The writes a row kills the app at: the first of all, the middle one and the last one of those
 * that touch `claves` (a clear touches every key). Positions are 1-based.
 */
export function primeraMediaUltima(hechas: Escritura[], claves: readonly string[]): { nombre: string; k: number }[] {
  const cuentan = hechas.flatMap((e, i) => (e.clave === null || claves.includes(e.clave) ? [i + 1] : []));
  expect(cuentan.length, 'escrituras contadas').toBeGreaterThan(0);
  return [
    { nombre: 'primera', k: 1 },
    { nombre: 'media', k: cuentan[Math.floor((cuentan.length - 1) / 2)]! },
    { nombre: 'última', k: cuentan.at(-1)! },
  ];
}

/** Where the app is killed, told with the key of that write in the counted run. */
export function describir(hechas: Escritura[], k: number, claves: readonly string[]): string {
  const e = hechas[k - 1];
  const copia = hechas.filter((x) => x.clave === null || claves.includes(x.clave)).length;
  return `k = ${k} (${e?.op} ${e?.clave ?? ''}) de ${hechas.length} escrituras, ${copia} a la copia o la sesión`;
}

/** A note on the test, printed with the fault tables. */
export function anotar(texto: string): void {
  test.info().annotations.push({ type: 'escrituras', description: texto });
}

/** The names of the files in the app's image folder. */
export async function archivosImagen(page: Page): Promise<string[]> {
  return Object.keys(await archivosImagenes(page)).sort();
}

/**
 * Starts recording every alert that opens while another is still open (call before `goto`; a
 * reload starts a new record). An alert counts as open from its presentation until it starts to
 * close. Gives a reader of the record: the headers (or messages) of the alerts open together.
 */
export async function vigilarAlertas(page: Page): Promise<() => Promise<string[][]>> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const w = window as unknown as { __alertasJuntas: string[][] };
    w.__alertasJuntas = [];
    const abiertas = new Set<EventTarget>();
    const nombre = (el: EventTarget) => {
      const a = el as HTMLElement & { header?: unknown; message?: unknown };
      return typeof a.header === 'string' && a.header ? a.header : String(a.message ?? '');
    };
    document.addEventListener(
      'ionAlertWillPresent',
      (e) => {
        if (!e.target) return;
        if (abiertas.size > 0) w.__alertasJuntas.push([...abiertas, e.target].map(nombre));
        abiertas.add(e.target);
      },
      true,
    );
    document.addEventListener('ionAlertWillDismiss', (e) => e.target && abiertas.delete(e.target), true);
  });
  return () => page.evaluate(() => (window as unknown as { __alertasJuntas: string[][] }).__alertasJuntas);
}
