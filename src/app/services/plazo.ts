// Bounded waits for requests: a request that never answers must not hold the
// write queue. Plain functions only.

/** The download of every event. */
export const PLAZO_DATOS_MS = 60000;
/** One image, an acknowledgement, a sign-in step or the token check. */
export const PLAZO_CORTO_MS = 20000;

/** A wait that ran out of time. */
export class PlazoVencido extends Error {
  override readonly name = 'PlazoVencido';
  constructor(readonly ms: number) {
    super(`sin respuesta en ${ms} ms`);
  }
}

/** A wait cut off because the session it belonged to ended. */
export class EsperaCancelada extends Error {
  override readonly name = 'EsperaCancelada';
  constructor() {
    super('sesión terminada');
  }
}

/**
 * Settles as `promesa` does, or rejects with `PlazoVencido` after `ms`, or with
 * `EsperaCancelada` as soon as `cancelar` is aborted, whichever comes first.
 */
export function conPlazo<T>(promesa: Promise<T>, ms: number, cancelar?: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (cancelar?.aborted) {
      promesa.catch(() => undefined);
      reject(new EsperaCancelada());
      return;
    }
    const alCancelar = () => terminar(() => reject(new EsperaCancelada()));
    const timer = setTimeout(() => terminar(() => reject(new PlazoVencido(ms))), ms);
    cancelar?.addEventListener('abort', alCancelar, { once: true });
    function terminar(paso: () => void): void {
      clearTimeout(timer);
      cancelar?.removeEventListener('abort', alCancelar);
      paso();
    }
    promesa.then(
      (v) => terminar(() => resolve(v)),
      (e: unknown) => terminar(() => reject(e)),
    );
  });
}
