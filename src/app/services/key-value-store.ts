import { Injectable, inject, isDevMode, signal } from '@angular/core';
import { KeyValueBackend, KeyValueDriver, Operacion } from './indexed-db-store';

export type { Operacion } from './indexed-db-store';

export const MENSAJE_FALLO_ALMACEN =
  'No se pudo acceder al almacenamiento del dispositivo. Libere espacio o reinicie la aplicación e inténtelo de nuevo.';

/** A commit not yet settled, and the keys it touches (null: every key). */
interface Pendiente {
  claves: ReadonlySet<string> | null;
  hecho: Promise<unknown>;
}

interface Abierto {
  backend: KeyValueBackend;
  memoria: Map<string, unknown>;
}

/**
 * The device's key-value store. Every key is read once when it opens; reads
 * are served from that copy, which changes only once a commit is on disk, so
 * the two never differ. Commits are applied one at a time in the order issued,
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

  /** Set when the store could not be opened or written; the shell shows it to the user. */
  readonly fallo = signal<string | null>(null);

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
   * before. Values are taken as they are now. A refused operation leaves disk
   * and memory as they were, and the whole batch rejects.
   */
  lote(ops: readonly Operacion[]): Promise<void> {
    const copia = ops.map((op) => (op.tipo === 'poner' ? { ...op, valor: this.instantanea(op.valor) } : op));
    const hecho = this.cola.then(async () => {
      const { backend, memoria } = await this.abrir();
      await backend.confirmar(copia);
      aplicar(memoria, copia);
    });
    const pendiente: Pendiente = { claves: clavesDe(copia), hecho };
    this.pendientes.push(pendiente);
    this.cola = hecho.catch((e: unknown) => this.report(e)).finally(() => {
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

  private abrir(): Promise<Abierto> {
    this.abierto ??= this.driver.create().then(
      async (backend) => {
        const memoria = await backend.leerTodo();
        if (this.congelar) for (const v of memoria.values()) congelarProfundo(v);
        return { backend, memoria };
      },
      (e: unknown) => {
        this.report(e);
        throw e;
      },
    );
    return this.abierto;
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
    else memoria.clear();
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
