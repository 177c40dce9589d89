/** Push type of a full reload: 6 downloads every image again, 2 keeps the files. */
export type TipoRecarga = 2 | 6;

/** 6 stays 6, anything else reloads as 2. */
export function tipoRecarga(tipo: unknown): TipoRecarga {
  return tipo === 6 ? 6 : 2;
}

interface Espera {
  tipo: TipoRecarga;
  promesa: Promise<unknown>;
}

/**
 * Runs every writer of the session copy (download, reload, seen-marking,
 * pushed sign-out) one at a time, in the order asked. A reload asked for while
 * another of the same kind still waits its turn joins that one instead of
 * queueing a second: both callers get its outcome, and type 6 wins over 2.
 */
export class SessionWriteQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly enEspera = new Map<string, Espera>();

  /** Runs `tarea` once every task asked before it has settled. */
  run<T>(tarea: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => tarea());
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** A reload of kind `clase`, merged with one of that kind that has not started yet. */
  recarga<T>(clase: string, tipo: number, tarea: (tipo: TipoRecarga) => Promise<T>): Promise<T> {
    const pedido = tipoRecarga(tipo);
    const espera = this.enEspera.get(clase);
    if (espera) {
      if (pedido === 6) espera.tipo = 6;
      return espera.promesa as Promise<T>;
    }
    const nueva: Espera = { tipo: pedido, promesa: Promise.resolve() };
    nueva.promesa = this.run(() => {
      this.enEspera.delete(clase);
      return tarea(nueva.tipo);
    });
    this.enEspera.set(clase, nueva);
    return nueva.promesa as Promise<T>;
  }
}
