// What every page reads of the stored copy: the current event and that event's records.
// Plain functions; the service below only reads the store.
import { mismoValor } from '../valores';
import { porInstancia } from './memo';

/** The current event number: null, "", NaN and anything not a whole number mean no event. */
export function numeroEvento(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return null;
}

/** A stored list as records: anything that is not a list reads as empty, and non-records are skipped. */
export function comoLista<T>(v: unknown): T[] {
  if (!Array.isArray(v)) return [];
  return v.filter((x): x is T => x !== null && typeof x === 'object' && !Array.isArray(x));
}

/** The records of one event, in stored order; none without an event. */
export function delEvento<T extends { numEvento?: unknown }>(lista: unknown, evento: number | null): T[] {
  if (evento === null) return [];
  return comoLista<T>(lista).filter((r) => mismoValor(r.numEvento, evento));
}

/** The day values of one event from the stored `allFechas`; none when missing. Built once per stored list and event. */
export function diasDelEvento(allFechas: unknown, evento: number | null): readonly number[] {
  if (evento === null) return [];
  return diasMemo(allFechas, evento);
}

const diasMemo = porInstancia((allFechas: unknown, evento: number): readonly number[] => {
  const registro = comoLista<{ numEvento?: unknown; allFechas?: unknown }>(allFechas).find((r) => mismoValor(r.numEvento, evento));
  const dias = registro?.allFechas;
  return Array.isArray(dias) ? dias.filter((d): d is number => typeof d === 'number' && Number.isFinite(d)) : [];
}, String);

/**
 * Overlapping loads of one page: each load takes a turn, and only the newest
 * turn may write what it read.
 */
export class TurnosDeCarga {
  private ultimo = 0;

  /** Starts a load; the function tells whether it is still the newest. */
  nuevo(): () => boolean {
    const mio = ++this.ultimo;
    return () => mio === this.ultimo;
  }
}
