import { Injectable, inject } from '@angular/core';
import { EsperaCancelada } from '../plazo';
import { SessionGeneration } from '../session-generation';
import { SessionWriteQueue, TipoRecarga } from '../session-write-queue';

/** The one queue of every writer of the stored copy, and the session checks its tasks make. */
@Injectable({ providedIn: 'root' })
export class CopyQueue {
  private readonly generacion = inject(SessionGeneration);
  private readonly cola = new SessionWriteQueue();

  /** Runs `tarea` once every task asked before it has settled. */
  run<T>(tarea: () => Promise<T>): Promise<T> {
    return this.cola.run(tarea);
  }

  /** Queues a task that runs only while the session it was asked in lasts (none asked while a sign-out runs). */
  enSesion<T>(tarea: () => Promise<T>): Promise<T> {
    const sesion = this.sesionDelPedido();
    return this.cola.run(() => (this.generacion.sesionVigente(sesion) ? tarea() : Promise.reject(new EsperaCancelada())));
  }

  /** A reload of kind `clase` in the session it was asked in, merged with a waiting one of its kind. */
  recargaEnSesion<T>(clase: string, tipo: number, tarea: (t: TipoRecarga) => Promise<T>): Promise<T> {
    const sesion = this.sesionDelPedido();
    return this.cola.recarga(clase, tipo, (t) => (this.generacion.sesionVigente(sesion) ? tarea(t) : Promise.reject(new EsperaCancelada())));
  }

  /**
   * Runs the device side of a sign-out after the task in progress. Every task
   * asked for before it, or while it runs, is dropped, and the copy's writers stop at once.
   */
  terminarSesion<T>(fin: () => Promise<T>): Promise<T> {
    return this.generacion.cerrarSesion(() => this.cola.run(fin));
  }

  /** The session a task asked for now belongs to; one asked while a sign-out runs belongs to none (-1). */
  private sesionDelPedido(): number {
    return this.generacion.cerrando ? -1 : this.generacion.sesionActual;
  }

  /** Stops a writer whose copy has been replaced. */
  seguir(copia: number): void {
    if (!this.generacion.copiaVigente(copia)) throw new EsperaCancelada();
  }
}
