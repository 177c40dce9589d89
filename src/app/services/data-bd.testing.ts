// Small stand-ins for the device adapters and the overlays, and helpers for
// driving the data services against a real IndexedDB in unit tests.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { AppRestart } from '../device/app-restart';
import { FilesAdapter } from '../device/files';
import { LocalNotificationsAdapter } from '../device/local-notifications';
import { LocationAdapter, Posicion } from '../device/location';
import { PhotoViewerAdapter } from '../device/photo-viewer';
import { SecureStoreAdapter, WebSecureStore } from '../device/secure-store';
import { NotificacionLocalRecord } from '../models/records';
import { OverlayService } from './overlay.service';
import { Operacion, provideKeyValueStore } from './indexed-db-store';
import { KeyValueStore, Lote, OpcionesLote } from './key-value-store';

/**
 * Every answer is fixed, apart from the two fields a test may change before it triggers a
 * download.
 */
export class FakeLocation extends LocationAdapter {
  /**
   * Built from local parts (month 11 is December), so `solicitudDesde` reads back day 31, month
   * 11, year 2026, 23:59:59 in whichever time zone the tests run.
   */
  timestamp = new Date(2026, 11, 31, 23, 59, 59).getTime();
  falla = false;
  async getCurrentPosition(): Promise<Posicion> {
    if (this.falla) throw new Error('sin ubicación');
    return { coords: { latitude: 19.43, longitude: -99.13 }, timestamp: this.timestamp };
  }
  async canRequestAccuracy(): Promise<boolean> {
    return true;
  }
  async requestHighAccuracy(): Promise<void> {}
}

/** Files in memory: path → data URL. */
export class FakeFiles extends FilesAdapter {
  readonly archivos = new Map<string, string>();
  /**
   * Paths in the order written, repeats included; `archivos` keeps just the last content of a
   * path.
   */
  escrituras: string[] = [];
  fallaEscritura = false;
  async dataDirectoryUri(): Promise<string> {
    return 'file:///data/';
  }
  async writeDataUrl(path: string, dataUrl: string): Promise<void> {
    // Fails before anything is recorded, so a refused write shows up neither in `escrituras` nor
    // in `archivos`.
    if (this.fallaEscritura) throw new Error('disco lleno');
    this.escrituras.push(path);
    this.archivos.set(path, dataUrl);
  }
  async isFile(path: string): Promise<boolean> {
    return this.archivos.has(path);
  }
  async removeDir(path: string): Promise<void> {
    const antes = this.archivos.size;
    // The added slash limits the removal to what lies under the directory: removing `img` takes
    // `img/a.jpg` but leaves `img2/a.jpg`.
    for (const k of [...this.archivos.keys()]) if (k.startsWith(path + '/')) this.archivos.delete(k);
    // Directories exist here just as path prefixes, so one without files counts as missing and the
    // call rejects.
    if (antes === this.archivos.size) throw new Error('no existe');
  }
  async displayUrl(path: string): Promise<string> {
    const v = this.archivos.get(path);
    if (v === undefined) throw new Error('no existe');
    return v;
  }
}

export class FakeNotifications extends LocalNotificationsAdapter {
  programadas: NotificacionLocalRecord[] = [];
  borrados = 0;
  /**
   * Emits nothing by itself; a test that needs a tap has to reach the Subject behind the
   * Observable type.
   */
  readonly taps: Observable<unknown> = new Subject<unknown>();
  async schedule(n: NotificacionLocalRecord | NotificacionLocalRecord[]): Promise<void> {
    this.programadas.push(...(Array.isArray(n) ? n : [n]));
  }
  async clearAll(): Promise<void> {
    this.borrados++;
    // A new array replaces the old one, so a list handed out earlier by `pending` keeps its
    // entries.
    this.programadas = [];
  }
  async requestPermission(): Promise<boolean> {
    return true;
  }
  async pending(): Promise<NotificacionLocalRecord[]> {
    return this.programadas;
  }
}

/** Records what would be on screen: open indicators (top last) and alerts. */
export class FakeOverlay {
  abiertos: string[] = [];
  mostrados: string[] = [];
  alertas: { titulo: string; mensaje: string }[] = [];
  async presentLoading(duracion: number, mensaje: string, claseCss?: string): Promise<unknown> {
    // One text per indicator, kept after it closes: an event's image step leaves `Evento: X.
    // Cargando Imagenes|4000|loadAvPriv`, and without a class the text ends in a bare bar. The
    // duration is just recorded; no timer closes the indicator.
    this.mostrados.push(`${mensaje}|${duracion}|${claseCss ?? ''}`);
    this.abiertos.push(mensaje);
    return {
      dismiss: async () => {
        // Indicators are matched by their text, topmost first. If none is left with that text, for
        // instance after `dismissTopLoading`, the list stays as it is and the call still resolves
        // true.
        const i = this.abiertos.lastIndexOf(mensaje);
        if (i >= 0) this.abiertos.splice(i, 1);
        return true;
      },
    };
  }
  async dismissTopLoading(): Promise<void> {
    this.abiertos.pop();
  }
  async presentAlert(titulo: string, mensaje: string): Promise<unknown> {
    this.alertas.push({ titulo, mensaje });
    return {};
  }
  async presentToast(): Promise<void> {}
  /** Sign-outs that closed the account's overlays. */
  cierres = 0;
  async cerrarDeCuenta(): Promise<void> {
    this.cierres++;
  }
}

/**
 * Counts the restarts asked for instead of performing them, so the test run carries on.
 */
export class FakeRestart {
  reinicios = 0;
  restart(): void {
    this.reinicios++;
  }
}

/**
 * The same instances the services get injected, so a test can set a failure or read a record
 * through them.
 */
export interface Kit {
  location: FakeLocation;
  files: FakeFiles;
  notifications: FakeNotifications;
  overlay: FakeOverlay;
  restart: FakeRestart;
}

/** TestBed with a fresh IndexedDB store, the HTTP testing edge and the fakes above. */
export function configurarKit(): Kit {
  const kit: Kit = {
    location: new FakeLocation(),
    files: new FakeFiles(),
    notifications: new FakeNotifications(),
    overlay: new FakeOverlay(),
    restart: new FakeRestart(),
  };
  // Has to run before the test injects its first service, since TestBed cannot be configured once
  // its injector exists. The random database name keeps entries stored by an earlier test out of
  // this one.
  TestBed.configureTestingModule({
    providers: [
      provideKeyValueStore({ name: 'datos' + Math.random() }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SecureStoreAdapter, useClass: WebSecureStore },
      { provide: LocationAdapter, useValue: kit.location },
      { provide: FilesAdapter, useValue: kit.files },
      { provide: LocalNotificationsAdapter, useValue: kit.notifications },
      { provide: OverlayService, useValue: kit.overlay },
      { provide: AppRestart, useValue: kit.restart },
      { provide: PhotoViewerAdapter, useValue: { show: async () => undefined } },
    ],
  });
  return kit;
}

/**
 * A real timer rather than a resolved promise: it gives IndexedDB events, which arrive as tasks,
 * the chance to run in between.
 */
export const pausa = (ms = 5) => new Promise((r) => setTimeout(r, ms));

/** Waits until a request matching `pred` is pending and hands it back. */
export async function pedido(http: HttpTestingController, pred: (r: TestRequest['request']) => boolean, limiteMs = 2000): Promise<TestRequest> {
  const fin = Date.now() + limiteMs;
  for (;;) {
    // `match` also takes what it finds off the pending list. The caller must answer the request it
    // gets, and a second call will not find it again.
    const hallados = http.match(pred);
    // Two matches mean the predicate is too wide or a request was sent twice; picking one would
    // hide that.
    if (hallados.length > 1) throw new Error('más de una petición pendiente: ' + hallados.map((h) => h.request.urlWithParams).join(', '));
    if (hallados.length === 1) return hallados[0];
    // Checked after looking, so even a limit of 0 makes one attempt.
    if (Date.now() > fin) throw new Error('ninguna petición llegó');
    await pausa(2);
  }
}

/** Waits until `cond` holds. */
export async function hasta(cond: () => boolean | Promise<boolean>, limiteMs = 2000): Promise<void> {
  const fin = Date.now() + limiteMs;
  // The condition is tested before the first wait; if it throws or rejects, the wait ends with
  // that error.
  while (!(await cond())) {
    if (Date.now() > fin) throw new Error('la condición no llegó a cumplirse');
    await pausa(2);
  }
}

/** Every value of every object store of every IndexedDB database, as text. */
export async function volcarIndexedDb(): Promise<string> {
  const dbs = await indexedDB.databases();
  const partes: string[] = [];
  for (const { name } of dbs) {
    if (!name) continue;
    // Opening without a version takes the database as it stands, so no upgrade is set off.
    const db = await new Promise<IDBDatabase>((ok, ko) => {
      const r = indexedDB.open(name);
      r.onsuccess = () => ok(r.result);
      r.onerror = () => ko(r.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      // Both lists come back in key order, so key i belongs to value i as long as nothing writes
      // between the two reads.
      const [claves, valores] = await Promise.all([
        new Promise<unknown[]>((ok) => {
          const r = db.transaction(store).objectStore(store).getAllKeys();
          r.onsuccess = () => ok(r.result);
        }),
        new Promise<unknown[]>((ok) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => ok(r.result);
        }),
      ]);
      // JSON would print an ArrayBuffer as `{}` and a Uint8Array as an object keyed by index; as
      // plain number lists, the stored bytes can be searched in the text.
      const comoTexto = (_k: string, v: unknown) => (v instanceof Uint8Array || v instanceof ArrayBuffer ? Array.from(new Uint8Array(v as ArrayBuffer)) : v);
      partes.push(name + '/' + store + ' ' + JSON.stringify(claves) + ' ' + JSON.stringify(valores, comoTexto));
    }
    // A connection left open would block a later deletion or upgrade of the database.
    db.close();
  }
  return partes.join('\n');
}

/** The API date text of a local time. */
export function textoApi(d: Date): string {
  // The month counts from 0 and nothing is padded: 31 December 2026, 23:59:59 gives
  // `2026|11|31|23|59|59`.
  return [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()].join('|');
}

/** How a store refuses a write: the call throws, or the transaction reports it afterwards (a full disk). */
export type ModoFallo = 'lanza' | 'transaccion';

/** Makes the k-th IndexedDB write request from now on fail; gives back the undo. */
export function fallarEscritura(k: number, modo: ModoFallo): () => void {
  // Patching the prototype reaches every object store of every database, so the undo must run
  // before the next test.
  const proto = IDBObjectStore.prototype;
  const originales = { put: proto.put, delete: proto.delete, clear: proto.clear };
  // One count for the three methods together: with k = 3, the calls put, clear, put fail at the
  // second put. Later writes go through again.
  let n = 0;
  for (const nombre of ['put', 'delete', 'clear'] as const) {
    const original = originales[nombre] as (...a: unknown[]) => IDBRequest;
    (proto as unknown as Record<string, unknown>)[nombre] = function (this: IDBObjectStore, ...args: unknown[]) {
      n++;
      if (n === k && modo === 'lanza') throw new DOMException('El disco está lleno', 'QuotaExceededError');
      const req = original.apply(this, args);
      // The request itself succeeds and the caller sees no exception; the abort then rolls back
      // the whole transaction, including the writes before the k-th.
      if (n === k) req.addEventListener('success', () => this.transaction.abort());
      return req;
    };
  }
  return () => Object.assign(proto, originales);
}

/**
 * A full disk from now on: every new write (put) throws, removals go through; with `todo` the
 * removals and clears throw too. Gives back the undo.
 */
export function rechazarEscrituras(alcance: 'altas' | 'todo'): () => void {
  const proto = IDBObjectStore.prototype;
  const originales = { put: proto.put, delete: proto.delete, clear: proto.clear };
  const lleno = () => {
    throw new DOMException('El disco está lleno', 'QuotaExceededError');
  };
  // Throws at the call, before a request exists, and unlike `fallarEscritura` it goes on doing so
  // until undone.
  proto.put = lleno;
  if (alcance === 'todo') Object.assign(proto, { delete: lleno, clear: lleno });
  return () => Object.assign(proto, originales);
}

/** Records the operations of every commit of `store` as it builds them, also those built when their turn comes. */
export function comprometidos(store: KeyValueStore): Operacion[][] {
  const vistos: Operacion[][] = [];
  // Bound before the spy takes its place; calling `store.lote` from inside the mock would call the
  // mock again.
  const original = store.lote.bind(store);
  vi.spyOn(store, 'lote').mockImplementation((ops: Lote, opciones?: OpcionesLote) => {
    // Keeps a copy, so later changes to the array do not alter the record, and passes the original
    // on to the store.
    const anotar = (o: readonly Operacion[]) => (vistos.push([...o]), o);
    // A ready list is noted at the call, a function's result when the store runs it. Either way
    // that is before the outcome is known, so a commit that then fails is listed too.
    return original(typeof ops === 'function' ? (leer, enDisco) => anotar(ops(leer, enDisco)) : anotar(ops), opciones);
  });
  return vistos;
}
