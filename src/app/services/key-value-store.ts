import { Injectable, inject, signal } from '@angular/core';
import { KeyValueBackend, KeyValueDriver } from './indexed-db-store';

export const MENSAJE_FALLO_ALMACEN =
  'No se pudo acceder al almacenamiento del dispositivo. Libere espacio o reinicie la aplicación e inténtelo de nuevo.';

/**
 * The device's key-value store. Operations are applied strictly in the order
 * they are issued, so a read issued after a write sees that write.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly driver = inject(KeyValueDriver);
  private opened: Promise<KeyValueBackend> | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  /** Set when the store could not be opened or written; the shell shows it to the user. */
  readonly fallo = signal<string | null>(null);

  get<T>(key: string): Promise<T | null> {
    return this.run(async (s) => {
      const v = (await s.get(key)) as T | undefined | null;
      return v === undefined ? null : v;
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.run((s) => s.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.run((s) => s.remove(key));
  }

  clear(): Promise<void> {
    return this.run((s) => s.clear());
  }

  keys(): Promise<string[]> {
    return this.run((s) => s.keys());
  }

  private run<T>(op: (s: KeyValueBackend) => Promise<T>): Promise<T> {
    const result = this.tail.then(async () => op(await this.open()));
    this.tail = result.catch((e: unknown) => this.report(e));
    return result;
  }

  private open(): Promise<KeyValueBackend> {
    this.opened ??= this.driver.create();
    return this.opened;
  }

  private report(e: unknown): void {
    console.error('Almacenamiento: ' + (e instanceof Error ? e.message : String(e)));
    this.fallo.set(MENSAJE_FALLO_ALMACEN);
  }
}
