// The alerts of `titulosAt`: bell count, seen-marking and local notifications.
// Plain functions only, so the benchmark can load this file as it is.
import type { AlertaRecord, NotificacionLocalRecord } from '../models/records';
import { VENTANA_CAMPANA_MS, mismoValor } from './valores';

export { VENTANA_CAMPANA_MS, mismoValor };

export const LARGO_EXTRACTO = 18;

const PALABRAS: Record<string, string> = { V: 'Vuelo', I: 'Itinerario', T: 'Tip', N: 'Aviso' };

/** The word for an alert type in notification texts; "" for any other letter. */
export function getTipoEv(t: unknown): string {
  return typeof t === 'string' && Object.hasOwn(PALABRAS, t) ? PALABRAS[t] : '';
}

/** The text of an alert's notification. */
export function textoNotificacion(a: Pick<AlertaRecord, 'tipoTini' | 'nomEvento' | 'descripcion'>): string {
  if (a.tipoTini === 'E') return a.nomEvento + '. Descripción: Inicia el Evento.';
  const descripcion = a.descripcion ?? '';
  return a.nomEvento + '. ' + getTipoEv(a.tipoTini) + ': ' + descripcion.slice(0, LARGO_EXTRACTO) + '...';
}


/** Unseen alerts of one event due in [ahora − 600000, ahora). */
export function contarNoVistas(alertas: readonly AlertaRecord[] | null | undefined, numEvento: unknown, ahora: number): number {
  const desde = ahora - VENTANA_CAMPANA_MS;
  let cuenta = 0;
  for (const a of registros(alertas)) {
    const t = a.fechaAlerta;
    if (t === null || t === undefined || t < desde || t >= ahora || a.visto !== 'N') continue;
    if (mismoValor(a.numEvento, numEvento)) cuenta++;
  }
  return cuenta;
}

/** The object entries of a list; none for a value of another shape. */
function registros(alertas: unknown): AlertaRecord[] {
  return Array.isArray(alertas) ? alertas.filter((a): a is AlertaRecord => a !== null && typeof a === 'object') : [];
}

/** Whether a stored alert is the one given: same event, time, id and type. */
export function esLaMismaAlerta(guardada: AlertaRecord, dada: AlertaRecord): boolean {
  return (
    mismoValor(guardada.numEvento, dada.numEvento) &&
    mismoValor(guardada.fechaAlerta, dada.fechaAlerta) &&
    mismoValor(guardada.id, dada.id) &&
    guardada.tipoTini === dada.tipoTini
  );
}

/** A new list in which every unseen entry matching the given alert is seen. */
export function marcarVista(alertas: readonly AlertaRecord[], alerta: AlertaRecord): AlertaRecord[] {
  return registros(alertas).map((a) => (a.visto === 'N' && esLaMismaAlerta(a, alerta) ? { ...a, visto: 'S' } : a));
}

/** Native plugins take ids as positive 32-bit integers. */
export const ID_NOTIFICACION_MAX = 2 ** 31 - 1;

/**
 * One notification per alert still ahead, in list order. Alerts of different
 * types share ids, so every notification of the batch gets its own number
 * (1, 2, ...); the alert itself travels in `data`. `reloj` is read anew per
 * alert.
 */
export function notificacionesDe(alertas: readonly AlertaRecord[] | null | undefined, reloj: () => number = Date.now): NotificacionLocalRecord[] {
  const out: NotificacionLocalRecord[] = [];
  for (const a of registros(alertas)) {
    const t = a.fechaAlerta;
    if (t === null || t === undefined || !Number.isFinite(t) || t < reloj()) continue;
    out.push({
      text: textoNotificacion(a),
      id: out.length + 1,
      data: { id: a.id, tipoTini: a.tipoTini, numEvento: a.numEvento },
      trigger: { at: new Date(t) },
      foreground: true,
      vibrate: true,
    });
    if (out.length >= ID_NOTIFICACION_MAX) break;
  }
  return out;
}
