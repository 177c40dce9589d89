import { Injectable, inject, isDevMode, signal } from '@angular/core';
import { KeyValueBackend, KeyValueDriver, Operacion } from './indexed-db-store';

export type { Operacion } from './indexed-db-store';

export const MENSAJE_FALLO_ALMACEN =
  'No se pudo acceder al almacenamiento del dispositivo. Libere espacio o reinicie la aplicación e inténtelo de nuevo.';

/** The device store could not be opened, read or written; `causa` is what the device reported. */
export class FalloAlmacen extends Error {
  constructor(readonly causa: unknown) {
    super(causa instanceof Error ? causa.message : String(causa));
    this.name = 'FalloAlmacen';
  }
}

/** Reads a key of the copy as it is when a commit's turn comes (null: absent). */
export type LeerCopia = (clave: string) => unknown;

/**
 * A commit's operations, or a function that builds them when the commit's turn
 * comes, from the copy (`leer`) and from what the disk holds (`enDisco`): the
 * two differ only by the refused commits kept for the run.
 */
export type Lote = readonly Operacion[] | ((leer: LeerCopia, enDisco: LeerCopia) => readonly Operacion[]);

export interface OpcionesLote {
  /**
   * The running app keeps the operations even when the disk refuses them: a
   * choice of the user's holds for the run, and the disk keeps what it had.
   */
  retener?: boolean;
}

/** A commit not yet settled, and the keys it touches (null: every key). */
interface Pendiente {
  claves: ReadonlySet<string> | null;
  hecho: Promise<unknown>;
}

interface Abierto {
  backend: KeyValueBackend;
  memoria: Map<string, unknown>;
  /** What the disk holds, as far as this run has seen. */
  disco: Map<string, unknown>;
}

/**
 * The device's key-value store. Every key is read once when it opens; reads
 * are served from that copy, which changes once a commit is on disk. The copy
 * holds what the disk holds, but for the commits the disk refused that were
 * kept for the run (`retener`). Commits are applied one at a time in the order issued,
 * and a read issued after a write of its key waits for that write. A value
 * handed out is shared by every reader until its key is written again: readers
 * never change it (development builds freeze it).
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly driver = inject(KeyValueDriver);
  private readonly congelar = isDevMode();
  private abierto: Promise<Abierto> | null = null;
  private cola: Promise<unknown> = Promise.resolve();
  private pendientes: Pendiente[] = [];

  /**
   * Set at every failure to open, read or write the store, the same text each
   * time, so that every failure notifies; the shell shows it to the user.
   */
  readonly fallo = signal<string | null>(null, { equal: () => false });

  async get<T>(key: string): Promise<T | null> {
    await this.esperarA(key);
    const v = (await this.abrir()).memoria.get(key) as T | undefined | null;
    return v === undefined ? null : v;
  }

  async keys(): Promise<string[]> {
    await this.esperarA(null);
    return [...(await this.abrir()).memoria.keys()];
  }

  set(key: string, value: unknown): Promise<void> {
    return this.lote([{ tipo: 'poner', clave: key, valor: value }]);
  }

  remove(key: string): Promise<void> {
    return this.lote([{ tipo: 'quitar', clave: key }]);
  }

  clear(): Promise<void> {
    return this.lote([{ tipo: 'vaciar' }]);
  }

  /**
   * Commits the operations in one transaction, after every commit issued
   * before. Values are taken as they are now; operations built by a function
   * are built from the copy as the commits before have left it. A refused
   * commit leaves disk and memory as they were (memory takes it with
   * `retener`), and rejects with a `FalloAlmacen`.
   */
  lote(ops: Lote, opciones: OpcionesLote = {}): Promise<void> {
    const construir = typeof ops === 'function' ? ops : null;
    const fijas = typeof ops === 'function' ? null : this.instantaneas(ops);
    const hecho = this.cola.then(async () => {
      const { backend, memoria, disco } = await this.abrir();
      const copia =
        fijas ??
        this.instantaneas(
          construir!(
            (k) => memoria.get(k) ?? null,
            (k) => disco.get(k) ?? null,
          ),
        );
      try {
        await backend.confirmar(copia);
      } catch (e) {
        if (opciones.retener) aplicar(memoria, copia);
        this.report(e);
        throw new FalloAlmacen(e);
      }
      aplicar(memoria, copia);
      aplicar(disco, copia);
    });
    const pendiente: Pendiente = { claves: fijas ? clavesDe(fijas) : null, hecho };
    this.pendientes.push(pendiente);
    this.cola = hecho.catch(() => undefined).finally(() => {
      this.pendientes = this.pendientes.filter((p) => p !== pendiente);
    });
    return hecho;
  }

  /** Waits for the last commit still pending that touches `key` (null: any commit). */
  private async esperarA(key: string | null): Promise<void> {
    for (let i = this.pendientes.length - 1; i >= 0; i--) {
      const p = this.pendientes[i]!;
      if (key === null || p.claves === null || p.claves.has(key)) {
        await p.hecho.catch(() => undefined);
        return;
      }
    }
  }

  /** Opens the store and reads it whole; a failure is told, and the next use tries again. */
  private abrir(): Promise<Abierto> {
    if (this.abierto) return this.abierto;
    const abierto = (async (): Promise<Abierto> => {
      const backend = await this.driver.create();
      const memoria = await backend.leerTodo();
      if (this.congelar) for (const v of memoria.values()) congelarProfundo(v);
      return { backend, memoria, disco: new Map(memoria) };
    })().catch((e: unknown) => {
      if (this.abierto === abierto) this.abierto = null;
      this.report(e);
      throw e instanceof FalloAlmacen ? e : new FalloAlmacen(e);
    });
    this.abierto = abierto;
    return abierto;
  }

  private instantaneas(ops: readonly Operacion[]): Operacion[] {
    return ops.map((op) => (op.tipo === 'poner' ? { ...op, valor: this.instantanea(op.valor) } : op));
  }

  /** A copy the caller can no longer change; null is kept as undefined. */
  private instantanea(valor: unknown): unknown {
    if (valor === null || valor === undefined) return undefined;
    if (typeof valor !== 'object') return valor;
    const copia = structuredClone(valor);
    return this.congelar ? congelarProfundo(copia) : copia;
  }

  private report(e: unknown): void {
    console.error('Almacenamiento: ' + (e instanceof Error ? e.message : String(e)));
    this.fallo.set(MENSAJE_FALLO_ALMACEN);
  }
}

function aplicar(memoria: Map<string, unknown>, ops: readonly Operacion[]): void {
  for (const op of ops) {
    if (op.tipo === 'poner') memoria.set(op.clave, op.valor);
    else if (op.tipo === 'quitar') memoria.delete(op.clave);
    else if (!op.salvo?.length) memoria.clear();
    else for (const k of [...memoria.keys()]) if (!op.salvo.includes(k)) memoria.delete(k);
  }
}

function clavesDe(ops: readonly Operacion[]): ReadonlySet<string> | null {
  const claves = new Set<string>();
  for (const op of ops) {
    if (op.tipo === 'vaciar') return null;
    claves.add(op.clave);
  }
  return claves;
}

function congelarProfundo<T>(v: T): T {
  if (v === null || typeof v !== 'object' || Object.isFrozen(v)) return v;
  Object.freeze(v);
  for (const hijo of Object.values(v as object)) congelarProfundo(hijo);
  return v;
}
