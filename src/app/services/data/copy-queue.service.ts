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

  /** Queues a task that runs only while the session it was asked in lasts. */
  enSesion<T>(tarea: () => Promise<T>): Promise<T> {
    const sesion = this.generacion.sesionActual;
    return this.cola.run(() => (this.generacion.sesionVigente(sesion) ? tarea() : Promise.reject(new EsperaCancelada())));
  }

  /** A reload of kind `clase` in the session it was asked in, merged with a waiting one of its kind. */
  recargaEnSesion<T>(clase: string, tipo: number, tarea: (t: TipoRecarga) => Promise<T>): Promise<T> {
    const sesion = this.generacion.sesionActual;
    return this.cola.recarga(clase, tipo, (t) => (this.generacion.sesionVigente(sesion) ? tarea(t) : Promise.reject(new EsperaCancelada())));
  }

  /**
   * Runs the device side of a sign-out after the task in progress. Every task
   * asked for before it is dropped, and the copy's writers stop at once.
   */
  terminarSesion<T>(fin: () => Promise<T>): Promise<T> {
    this.generacion.terminarSesion();
    return this.cola.run(fin);
  }

  /** Stops a writer whose copy has been replaced. */
  seguir(copia: number): void {
    if (!this.generacion.copiaVigente(copia)) throw new EsperaCancelada();
  }
}
