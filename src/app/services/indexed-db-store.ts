import { Injectable, Provider } from '@angular/core';

/** Where devices keep the store: the database and object store names of every earlier version. */
export const NOMBRE_BD = '_ionicstorage';
export const NOMBRE_ALMACEN = '_ionickv';

/** One change of a commit. A clear removes every key but those in `salvo`, which it leaves untouched. */
export type Operacion =
  | { readonly tipo: 'poner'; readonly clave: string; readonly valor: unknown }
  | { readonly tipo: 'quitar'; readonly clave: string }
  | { readonly tipo: 'vaciar'; readonly salvo?: readonly string[] };

export const poner = (clave: string, valor: unknown): Operacion => ({ tipo: 'poner', clave, valor });

/** An opened key-value store; values are kept as structured clones under string keys. */
export interface KeyValueBackend {
  /** Every key with its value, in one read. */
  leerTodo(): Promise<Map<string, unknown>>;
  /** Applies the operations in order in one transaction: all of them, or none when any is refused. */
  confirmar(ops: readonly Operacion[]): Promise<void>;
}

/** Opens the device's key-value store. */
@Injectable({ providedIn: 'root', useFactory: () => new IndexedDbDriver(NOMBRE_BD) })
export abstract class KeyValueDriver {
  abstract create(): Promise<KeyValueBackend>;
}

/** The store in IndexedDB, under `nombre` (tests give each run its own database). */
export class IndexedDbDriver extends KeyValueDriver {
  constructor(private readonly nombre: string) {
    super();
  }

  async create(): Promise<KeyValueBackend> {
    return new IndexedDbBackend(await abrirBd(this.nombre, NOMBRE_ALMACEN));
  }
}

/** A store of its own name, for tests and benchmarks. */
export function provideKeyValueStore({ name }: { name: string }): Provider {
  return { provide: KeyValueDriver, useValue: new IndexedDbDriver(name) };
}

const resultado = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

function abrir(nombre: string, almacen: string, version?: number): Promise<IDBDatabase> {
  const req = version === undefined ? indexedDB.open(nombre) : indexedDB.open(nombre, version);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(almacen)) req.result.createObjectStore(almacen);
  };
  return resultado(req);
}

/** Opens the database as it is; one that lacks the object store gets it in a version one higher. */
async function abrirBd(nombre: string, almacen: string): Promise<IDBDatabase> {
  const db = await abrir(nombre, almacen);
  if (db.objectStoreNames.contains(almacen)) return db;
  const version = db.version + 1;
  db.close();
  return abrir(nombre, almacen, version);
}

class IndexedDbBackend implements KeyValueBackend {
  constructor(private readonly db: IDBDatabase) {
    // Another tab that upgrades the database must not wait on this connection.
    db.onversionchange = () => db.close();
  }

  async leerTodo(): Promise<Map<string, unknown>> {
    const s = this.db.transaction(NOMBRE_ALMACEN, 'readonly').objectStore(NOMBRE_ALMACEN);
    // Both come in key order from the same transaction.
    const [claves, valores] = await Promise.all([resultado(s.getAllKeys()), resultado(s.getAll())]);
    return new Map(claves.map((k, i) => [String(k), valores[i]]));
  }

  /**
   * Resolves once the transaction has committed. A request that throws aborts
   * it at once; one the transaction refuses later (a full disk) aborts it too.
   * Null is kept as undefined, as the earlier library kept it; both read back as absent.
   */
  confirmar(ops: readonly Operacion[]): Promise<void> {
    return new Promise((resolve, reject) => {
      let lanzado: unknown = null;
      const tx = this.db.transaction(NOMBRE_ALMACEN, 'readwrite');
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(lanzado ?? tx.error ?? new Error('transacción abortada'));
      const s = tx.objectStore(NOMBRE_ALMACEN);
      try {
        for (const op of ops) {
          if (op.tipo === 'poner') s.put(op.valor === null ? undefined : op.valor, op.clave);
          else if (op.tipo === 'quitar') s.delete(op.clave);
          else vaciar(s, op.salvo ?? []);
        }
      } catch (e) {
        lanzado = e;
        tx.abort();
      }
    });
  }
}

/**
 * Removes every key but `salvo`: a plain clear, or the key ranges between the kept keys. Only
 * removals either way, which a full disk still takes, and the kept records are not rewritten.
 */
function vaciar(s: IDBObjectStore, salvo: readonly string[]): void {
  // String keys sort by code unit, in IndexedDB as in a plain sort.
  const orden = [...new Set(salvo)].sort();
  if (orden.length === 0) {
    s.clear();
    return;
  }
  s.delete(IDBKeyRange.upperBound(orden[0], true));
  for (let i = 1; i < orden.length; i++) s.delete(IDBKeyRange.bound(orden[i - 1], orden[i], true, true));
  s.delete(IDBKeyRange.lowerBound(orden[orden.length - 1], true));
}
