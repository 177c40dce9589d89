// The stored alert list indexed by event: each event's alerts in stored order, and the sorted
// times of its unseen ones, so the bell counts with two binary searches.
import type { AlertaRecord } from '../../models/records';
import { VENTANA_CAMPANA_MS } from '../valores';
import { porInstancia } from './memo';
import { comoLista } from './page-data';

export interface IndiceAlertas {
  /** By event number: its alerts, in stored order. */
  readonly porEvento: ReadonlyMap<number, readonly AlertaRecord[]>;
  /** By event number: the times of its unseen alerts, ascending. */
  readonly noVistas: ReadonlyMap<number, readonly number[]>;
}

/** The event number a record's `numEvento` compares equal to by value, or null. */
function numeroDe(v: unknown): number | null {
  if (typeof v === 'number') return Number.isNaN(v) ? null : v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isNaN(n) ? null : n;
  }
  return null;
}

/** The index of a stored `titulosAt` value, built once per instance. */
export const indiceAlertas = porInstancia((lista: unknown): IndiceAlertas => {
  const porEvento = new Map<number, AlertaRecord[]>();
  const noVistas = new Map<number, number[]>();
  for (const a of comoLista<AlertaRecord>(lista)) {
    const evento = numeroDe(a.numEvento);
    if (evento === null) continue;
    let delEvento = porEvento.get(evento);
    if (delEvento === undefined) porEvento.set(evento, (delEvento = []));
    delEvento.push(a);
    const t = a.fechaAlerta;
    if (a.visto === 'N' && typeof t === 'number' && !Number.isNaN(t)) {
      let tiempos = noVistas.get(evento);
      if (tiempos === undefined) noVistas.set(evento, (tiempos = []));
      tiempos.push(t);
    }
  }
  for (const tiempos of noVistas.values()) tiempos.sort((a, b) => a - b);
  return { porEvento, noVistas };
});

/** The first position whose time is at least `t`. */
function primeroDesde(tiempos: readonly number[], t: number): number {
  let bajo = 0;
  let alto = tiempos.length;
  while (bajo < alto) {
    const medio = (bajo + alto) >>> 1;
    if (tiempos[medio] < t) bajo = medio + 1;
    else alto = medio;
  }
  return bajo;
}

/** The bell's count: unseen alerts of the event due in [ahora − 600000, ahora). */
export function contarEnIndice(indice: IndiceAlertas, evento: number, ahora: number): number {
  const tiempos = indice.noVistas.get(evento);
  if (tiempos === undefined) return 0;
  return primeroDesde(tiempos, ahora) - primeroDesde(tiempos, ahora - VENTANA_CAMPANA_MS);
}

/** The event's alerts in stored order; none for another event. */
export function alertasDelEvento(indice: IndiceAlertas, evento: number): readonly AlertaRecord[] {
  return indice.porEvento.get(evento) ?? [];
}
