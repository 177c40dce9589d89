// The change of one itinerary entry's expanded state, applied to the list stored at the time.
import { ItinerarioRecord } from '../models/records';

/** What tells an entry apart, having no id of its own: event, day, start, title and description. */
export function identidad(r: ItinerarioRecord): string {
  return JSON.stringify([Number(r.numEvento), r.fecha ?? null, r.inicia ?? null, r.titulo ?? null, r.descripcion ?? null]);
}

/** One entry's new expanded state and status; `ocurrencia` tells apart records of equal identity. */
export interface CambioShowHide {
  registro: ItinerarioRecord;
  ocurrencia: number;
  showHide: boolean;
  pendiente: 0 | 1 | 2;
}

/**
 * The stored list with only the changed entry replaced, or null when the list no
 * longer holds it (a reload dropped it): then nothing is to be written.
 */
export function conShowHide(titulos: unknown, cambio: CambioShowHide): ItinerarioRecord[] | null {
  if (!Array.isArray(titulos)) return null;
  const buscada = identidad(cambio.registro);
  let vistas = 0;
  const i = titulos.findIndex((r: unknown) => {
    if (r === null || typeof r !== 'object' || identidad(r as ItinerarioRecord) !== buscada) return false;
    return vistas++ === cambio.ocurrencia;
  });
  if (i < 0) return null;
  const lista = [...titulos] as ItinerarioRecord[];
  lista[i] = { ...lista[i], showHide: cambio.showHide, pendiente: cambio.pendiente };
  return lista;
}
