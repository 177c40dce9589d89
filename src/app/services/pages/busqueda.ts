import { computed, signal } from '@angular/core';
import { filtrar, textoDeBusqueda } from './formatos';

/**
 * A page's search: the bar's visibility, the full list and the list shown.
 * `campos` gives the searched texts of a row, tried in order.
 */
export class Busqueda<T> {
  /** True while the search bar is shown. */
  readonly activarBusqueda = signal(false);
  private readonly todos = signal<readonly T[]>([]);
  private readonly consulta = signal('');
  /** The rows shown: every row, or those that hold the last query typed. */
  readonly mostrados = computed(() => filtrar(this.todos(), this.consulta(), this.campos));

  constructor(private readonly campos: (fila: T) => readonly unknown[]) {}

  /** A freshly loaded list: every row shows again. */
  fijar(lista: readonly T[]): void {
    this.todos.set(lista);
    this.consulta.set('');
  }

  readonly lista = () => this.todos();

  activaBusqueda(): void {
    this.activarBusqueda.update((v) => !v);
  }

  /** Each input filters the full list anew. */
  getItems(ev: unknown): void {
    this.consulta.set(textoDeBusqueda(ev));
  }

  reloadItems(): void {
    this.consulta.set('');
  }

  /** "X" hides the bar and shows every row again. */
  onCancelBusqueda(): void {
    this.activaBusqueda();
    this.reloadItems();
  }
}

/** What the search bar and its button use of a page's search, whatever its rows are. */
export type ControlBusqueda = Pick<Busqueda<unknown>, 'activarBusqueda' | 'activaBusqueda' | 'getItems' | 'onCancelBusqueda'>;
