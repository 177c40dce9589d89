/*
 * Proves that `pintarYa` puts rows on the page at once. A small subclass of `PaginaDePestana`
 * loads through a promise that the test resolves by hand, then sets its rows and draws them
 * itself. The test reads the page as soon as that load has ended.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { configurarKit } from '../services/data-bd.testing';
import { PaginaDePestana } from './tab-page';

/** A tab page whose load ends when the test says so. */
@Component({
  selector: 'app-pestana-prueba',
  standalone: true,
  template: `@for (f of filas(); track f) {<p class="fila">{{ f }}</p>}`,
})
class PestanaPrueba extends PaginaDePestana {
  readonly filas = signal<readonly string[]>([]);
  /**
   * Does nothing until `cargar` runs, which replaces it with the resolver of the current load.
   */
  terminar: (filas: readonly string[]) => void = () => undefined;
  cargada: Promise<void> | null = null;

  protected cargar(): Promise<void> {
    this.cargada = new Promise<readonly string[]>((r) => (this.terminar = r)).then((filas) => {
      this.filas.set(filas);
      this.pintarYa();
    });
    return this.cargada;
  }
}

describe('tab page first rows', () => {
  beforeEach(() => configurarKit());

  async function crear() {
    const f = TestBed.createComponent(PestanaPrueba);
    f.detectChanges();
    // The base constructor queues `cargar` as a microtask; this wait lets it run, so that
    // `terminar` and `cargada` are set.
    await Promise.resolve();
    return f;
  }

  it('draws the rows in the task that sets them, with no change detection scheduled in between', async () => {
    const f = await crear();
    f.componentInstance.terminar(['uno', 'dos']);
    // Waiting for the load passes through microtasks only, so no frame comes in between and the
    // rows must come from `pintarYa`.
    await f.componentInstance.cargada;
    const filas = [...(f.nativeElement as HTMLElement).querySelectorAll('.fila')].map((p) => p.textContent);
    expect(filas).toEqual(['uno', 'dos']);
  });
});
