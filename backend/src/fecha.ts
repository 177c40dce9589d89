// Date helpers for fixtures: API date texts are "year|month0|day|hour|min|sec" in local time.

export const MINUTO = 60_000;
export const HORA = 60 * MINUTO;

export function textoApi(d: Date): string {
  return [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()].join('|');
}

/** Local midnight of the day that holds `d`. */
export function medianoche(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Local midnight `dias` calendar days after the day of `d`. */
export function diaRelativo(d: Date, dias: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + dias);
}

/** `dia` at the given local hour and minute. */
export function aLas(dia: Date, hora: number, minuto = 0): Date {
  return new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), hora, minuto);
}

export function masMinutos(d: Date, minutos: number): Date {
  return new Date(d.getTime() + minutos * MINUTO);
}

/** `d` rounded down to a multiple of `paso` minutes, seconds dropped. */
export function redondeo(d: Date, paso = 5): Date {
  const r = new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes());
  r.setMinutes(r.getMinutes() - (r.getMinutes() % paso));
  return r;
}
