// The value rules every page shares, kept apart from the alert book so the first load
// carries them without the notification code.

/** The bell counts alerts that fell due in this many ms before now. */
export const VENTANA_CAMPANA_MS = 600000;

/** Equal by value: a number and its digits as text are the same ("7" and 7). */
export function mismoValor(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!esEscalar(a) || !esEscalar(b)) return false;
  return Number(a) === Number(b);
}

function esEscalar(v: unknown): v is number | string {
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '');
}
