import { Injectable, Provider } from '@angular/core';

/** Where devices keep the store: the database and object store names of every earlier version. */
export const NOMBRE_BD = '_ionicstorage';
export const NOMBRE_ALMACEN = '_ionickv';

/** An opened key-value store; values are kept as structured clones under string keys. */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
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

  get(key: string): Promise<unknown> {
    return resultado(this.almacen('readonly').get(key));
  }

  /** Null is kept as undefined, as the earlier library kept it; both read back as absent. */
  async set(key: string, value: unknown): Promise<void> {
    await this.escribir((s) => s.put(value === null ? undefined : value, key));
  }

  async remove(key: string): Promise<void> {
    await this.escribir((s) => s.delete(key));
  }

  async clear(): Promise<void> {
    await this.escribir((s) => s.clear());
  }

  async keys(): Promise<string[]> {
    return (await resultado(this.almacen('readonly').getAllKeys())).map(String);
  }

  private almacen(modo: IDBTransactionMode): IDBObjectStore {
    return this.db.transaction(NOMBRE_ALMACEN, modo).objectStore(NOMBRE_ALMACEN);
  }

  /** Resolves once the write is committed, not merely queued. */
  private escribir(op: (s: IDBObjectStore) => IDBRequest): Promise<void> {
    const tx = this.db.transaction(NOMBRE_ALMACEN, 'readwrite');
    op(tx.objectStore(NOMBRE_ALMACEN));
    return new Promise((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('transacción abortada'));
    });
  }
}
