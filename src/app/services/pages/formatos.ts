// Day, time and text formats of the pages, and the search filter. Every text is built from the
// date's own local fields, never from a locale string.

export const DIAS = ['Domingo', 'Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sabado'] as const;
export const DIAS_CORTOS = ['Dom', 'Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab'] as const;
export const MESES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;
export const MESES_CORTOS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'] as const;

/** A time value the formats can read: a finite number of epoch milliseconds. */
export function esTiempo(t: unknown): t is number {
  return typeof t === 'number' && Number.isFinite(t) && !Number.isNaN(new Date(t).getTime());
}

const dos = (n: number) => String(n).padStart(2, '0');

function mismoDiaCalendario(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "Lunes, 5 de Agosto"; "" for a missing or invalid time. */
export function diaLargo(t: unknown): string {
  if (!esTiempo(t)) return '';
  const d = new Date(t);
  return `${DIAS[d.getDay()]}, ${d.getDate()} de ${MESES[d.getMonth()]}`;
}

type Relativo = 'Hoy' | 'Ayer' | null;

function relativo(t: number, ahora: number): Relativo {
  const d = new Date(t);
  const hoy = new Date(ahora);
  if (mismoDiaCalendario(d, hoy)) return 'Hoy';
  const ayer = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 1);
  return mismoDiaCalendario(d, ayer) ? 'Ayer' : null;
}

/** "Hoy", "Ayer" or "5/Ago/2019". */
export function diaRelativoCorto(t: unknown, ahora: number = Date.now()): string {
  if (!esTiempo(t)) return '';
  const r = relativo(t, ahora);
  if (r) return r;
  const d = new Date(t);
  return `${d.getDate()}/${MESES_CORTOS[d.getMonth()]}/${d.getFullYear()}`;
}

/** "Hoy", "Ayer" or the long day text. */
export function diaRelativoLargo(t: unknown, ahora: number = Date.now()): string {
  if (!esTiempo(t)) return '';
  return relativo(t, ahora) ?? diaLargo(t);
}

/** The day header of a day page: day of the month, short weekday, full month. */
export interface CamposDia {
  numDia: string;
  strDia: string;
  strMes: string;
}

export function camposDia(t: unknown): CamposDia {
  if (!esTiempo(t)) return { numDia: '', strDia: '', strMes: '' };
  const d = new Date(t);
  return { numDia: String(d.getDate()), strDia: DIAS_CORTOS[d.getDay()], strMes: MESES[d.getMonth()] };
}

/** "7:05:09" in 24 hours; "" for null or an invalid time. */
export function horaTexto(t: unknown): string {
  if (!esTiempo(t)) return '';
  const d = new Date(t);
  return `${d.getHours()}:${dos(d.getMinutes())}:${dos(d.getSeconds())}`;
}

/** "7:05": the time text without its seconds. */
export function horaCorta(t: unknown): string {
  if (!esTiempo(t)) return '';
  const d = new Date(t);
  return `${d.getHours()}:${dos(d.getMinutes())}`;
}

/** "15/11/2019, 9:05:00": day first, then month, year and time. */
export function fechaHoraTexto(t: unknown): string {
  if (!esTiempo(t)) return '';
  const d = new Date(t);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}, ${horaTexto(t)}`;
}

/** The first `n` characters and "..." when longer; a missing text is "". */
export function cortaTexto(texto: unknown, n: number): string {
  if (typeof texto !== 'string') return '';
  return texto.length > n ? texto.slice(0, n) + '...' : texto;
}

/** A query that filters nothing: empty, or blanks only. */
export function consultaVacia(consulta: unknown): boolean {
  return typeof consulta !== 'string' || consulta.trim() === '';
}

/** Whether a field holds the query, both in lower case; the query as typed (untrimmed). */
export function contiene(campo: unknown, consulta: string): boolean {
  return typeof campo === 'string' && campo.toLowerCase().includes(consulta.toLowerCase());
}

/**
 * The rows with a field that holds the query, in their order; every row for an
 * empty query. `campos` gives a row's searched fields.
 */
export function filtrar<T>(filas: readonly T[], consulta: unknown, campos: (fila: T) => readonly unknown[]): T[] {
  if (consultaVacia(consulta)) return [...filas];
  const q = consulta as string;
  return filas.filter((f) => campos(f).some((c) => contiene(c, q)));
}

/** The text of a search bar's input event. */
export function textoDeBusqueda(ev: unknown): string {
  const detalle = (ev as { detail?: { value?: unknown } } | null)?.detail?.value;
  if (typeof detalle === 'string') return detalle;
  const objetivo = (ev as { target?: { value?: unknown } } | null)?.target?.value;
  return typeof objetivo === 'string' ? objetivo : '';
}

export { medianocheDe } from './medianoche';
