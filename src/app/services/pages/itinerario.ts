// The itinerary as the pages show it: day rows, the entries of one day, their status,
// and the one-record change of an expanded state. Plain functions.
import { ItinerarioRecord } from '../../models/records';
import { mismoValor } from '../valores';
import { cortaTexto, diaLargo, esTiempo, medianocheDe } from './formatos';
import { identidad } from '../itinerario-cambio';
import { porInstancia } from './memo';
import { comoLista } from './page-data';

/** Cut length of the texts under a day row. */
export const CORTE_ITINERARIO = 40;
/** Rows above today's that stay in view when the page scrolls to it. */
const FILAS_ANTES_DE_HOY = 2;
/** Height, in pixels, a day row counts for when scrolling to today. */
export const ALTO_FILA_DIA = 80;
export const DURACION_DESPLAZAMIENTO_MS = 600;

/** Status of an entry: 0 untimed, 1 past, 2 upcoming. */
export type Pendiente = 0 | 1 | 2;

/** The texts of an entry under its day row. */
export interface TextoEntrada {
  titulo: string;
  descripcion: string;
}

/** One day row of the itinerary. */
export interface FilaDia {
  dia: number;
  /** The long day text. */
  texto: string;
  esHoy: boolean;
  entradas: TextoEntrada[];
  /** What a search looks in: the day text, then every entry's whole title and description. */
  buscable: string[];
}

/** An event's stored entries by day, in stored order; built once per stored list and event. */
export const entradasPorDia = porInstancia(
  (titulos: unknown, evento: number): ReadonlyMap<number, readonly ItinerarioRecord[]> => {
    const porDia = new Map<number, ItinerarioRecord[]>();
    for (const r of comoLista<ItinerarioRecord>(titulos)) {
      if (!esTiempo(r.fecha) || !mismoValor(r.numEvento, evento)) continue;
      const lista = porDia.get(r.fecha);
      if (lista === undefined) porDia.set(r.fecha, [r]);
      else lista.push(r);
    }
    return porDia;
  },
  (evento) => String(evento),
);

/**
 * The rows of an event's days, each with that day's entries of the event in stored order;
 * built once per stored list, days, event and day of today.
 */
export const filasDeDias = (dias: readonly number[], titulos: unknown, evento: number | null, hoy: number): readonly FilaDia[] =>
  filasMemo(titulos, dias, evento, hoy);

const filasMemo = porInstancia(
  (titulos: unknown, dias: readonly number[], evento: number | null, hoy: number): readonly FilaDia[] => {
    const porDia = evento === null ? new Map<number, readonly ItinerarioRecord[]>() : entradasPorDia(titulos, evento);
    return construirFilas(dias, porDia, hoy);
  },
  (dias, evento, hoy) => `${evento}|${hoy}|${dias.join(',')}`,
);

function construirFilas(dias: readonly number[], porDia: ReadonlyMap<number, readonly ItinerarioRecord[]>, hoy: number): FilaDia[] {
  return dias.map((dia) => {
    const delDia = porDia.get(dia) ?? [];
    const texto = diaLargo(dia);
    return {
      dia,
      texto,
      esHoy: dia === hoy,
      entradas: delDia.map((r) => ({ titulo: cortaTexto(r.titulo, CORTE_ITINERARIO), descripcion: cortaTexto(r.descripcion, CORTE_ITINERARIO) })),
      buscable: [texto, ...delDia.flatMap((r) => [r.titulo, r.descripcion].filter((t): t is string => typeof t === 'string'))],
    };
  });
}

/** The vertical offset that brings today into view, or null when the page stays where it is. */
export function desplazamientoHoy(dias: readonly number[], hoy: number): number | null {
  const indice = Math.max(dias.indexOf(hoy), 0);
  return indice > FILAS_ANTES_DE_HOY ? (indice - FILAS_ANTES_DE_HOY) * ALTO_FILA_DIA : null;
}

/** The status of an entry at `ahora`: by its own time when it has one, else by its day. */
export function pendienteDe(r: Pick<ItinerarioRecord, 'fecha' | 'inicia'>, ahora: number): Pendiente {
  if (esTiempo(r.inicia)) return r.inicia >= ahora ? 2 : 1;
  return esTiempo(r.fecha) && r.fecha < medianocheDe(ahora) ? 1 : 0;
}

/** An entry shown on a day page: the stored record with its status, and its place among equal records. */
export interface EntradaDia {
  registro: ItinerarioRecord;
  pendiente: Pendiente;
  showHide: boolean;
  /** How many earlier records of the stored list carry the same identity. */
  ocurrencia: number;
}

/** The entries of one event's day in stored order, each with its status at `ahora`. */
export function entradasDelDia(titulos: unknown, evento: number | null, dia: number | null, ahora: number): EntradaDia[] {
  if (evento === null || dia === null) return [];
  const vistas = new Map<string, number>();
  const entradas: EntradaDia[] = [];
  for (const r of entradasPorDia(titulos, evento).get(dia) ?? []) {
    const clave = identidad(r);
    const ocurrencia = vistas.get(clave) ?? 0;
    vistas.set(clave, ocurrencia + 1);
    entradas.push({ registro: r, pendiente: pendienteDe(r, ahora), showHide: r.showHide === true, ocurrencia });
  }
  return entradas;
}

/** A day value from a route parameter: a whole number of milliseconds, else null. */
export function diaDeParametro(v: unknown): number | null {
  if (typeof v !== 'string' || !/^\s*-?\d+\s*$/.test(v)) return null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : null;
}
