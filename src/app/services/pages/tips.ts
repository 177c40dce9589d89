// The tips tab's day rows, the scroll that brings today into view, and the tips of one day.
import { mismoValor } from '../valores';
import { TipRecord } from '../../models/records';
import { diaLargo, esTiempo, medianocheDe } from './formatos';
import { porInstancia } from './memo';

/** One day row: the day, its place in the event's full day list (from 0) and its long text. */
export interface FilaDia {
  dia: number;
  indice: number;
  texto: string;
}

/** Height of a day row, in px; the scroll offsets count rows of this height. */
export const ALTO_FILA_DIA = 80;
/** Rows kept above today's row once scrolled: two on most platforms, six on iOS. */
const FILAS_ENCIMA = { ios: 6, otra: 2 } as const;

/** The rows of an event's days; built once per day list. */
export const filasDeDias = (dias: readonly number[]): readonly FilaDia[] => filasMemo(dias);

const filasMemo = porInstancia((dias: unknown): readonly FilaDia[] =>
  (dias as readonly number[]).map((dia, indice) => ({ dia, indice, texto: diaLargo(dia) })),
);

/** The position of the day equal to `hoy`; 0 when no day is today. */
export function indiceDeHoy(dias: readonly number[], hoy: number): number {
  const k = dias.indexOf(hoy);
  return k < 0 ? 0 : k;
}

/** The scroll offset that brings day `k` into view, or null to leave the scroll as it is. */
export function desplazamientoAHoy(k: number, ios: boolean): number | null {
  if (k <= 2) return null;
  return Math.max(0, (k - (ios ? FILAS_ENCIMA.ios : FILAS_ENCIMA.otra)) * ALTO_FILA_DIA);
}

/**
 * The tips of an event on one calendar day, in stored order. A tip counts on the
 * calendar day that holds its time, so one stored at another hour than midnight
 * still shows on its day; a tip without a time belongs to no day.
 */
export function tipsDelDia(tips: readonly TipRecord[], evento: number, dia: number): TipRecord[] {
  if (!esTiempo(dia)) return [];
  const buscado = medianocheDe(dia);
  return tips.filter((t) => mismoValor(t.numEvento, evento) && esTiempo(t.fecha) && medianocheDe(t.fecha) === buscado);
}
