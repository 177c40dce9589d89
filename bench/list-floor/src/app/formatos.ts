// Day and text formats of the rows.

const DIAS = ['Domingo', 'Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sabado'];
/**
 * Like DIAS, starts on Sunday because getDay() returns 0 for it; reordering would shift every
 * label.
 */
const DIAS_CORTOS = ['Dom', 'Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab'];
const MESES = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];
const MESES_CORTOS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

/** "Lunes, 5 de Agosto". */
export function diaLargo(t: number): string {
  const d = new Date(t);
  return `${DIAS[d.getDay()]}, ${d.getDate()} de ${MESES[d.getMonth()]}`;
}

/** Day of the month, short weekday and month of a day page's header. */
export function camposDia(t: number): { numDia: string; strDia: string; strMes: string } {
  const d = new Date(t);
  // The day isn't padded: 5 August 2019, a Monday, gives "5", "Lun" and "Agosto".
  return { numDia: String(d.getDate()), strDia: DIAS_CORTOS[d.getDay()], strMes: MESES[d.getMonth()] };
}

/** "Hoy", "Ayer" or "5/Ago/2019". */
export function diaRelativo(t: number, ahora = Date.now()): string {
  const d = new Date(t);
  const hoy = new Date(ahora);
  // Day 0 rolls back to the previous month's last day, so on 1 March this is the end of February.
  // Subtracting 24 hours could miss the day around a clock change.
  const ayer = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 1);
  // Compares local calendar dates, not elapsed time: 23:59 seen at 00:05 is already "Ayer".
  const mismo = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  if (mismo(d, hoy)) return 'Hoy';
  if (mismo(d, ayer)) return 'Ayer';
  return `${d.getDate()}/${MESES_CORTOS[d.getMonth()]}/${d.getFullYear()}`;
}

/** "7:05:09". */
export function hora(t: number): string {
  const d = new Date(t);
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${d.getHours()}:${dos(d.getMinutes())}:${dos(d.getSeconds())}`;
}

/** The first `n` characters and "..." when longer. */
export function corta(texto: string, n: number): string {
  // The dots come on top of the limit, so a cut text has n + 3 characters: "Noticia" with n = 5
  // becomes "Notic...".
  return texto.length > n ? texto.slice(0, n) + '...' : texto;
}

/**
 * Start of the local day containing t, which agrupar uses as the inclusive lower bound of today.
 */
export function medianoche(t: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}
