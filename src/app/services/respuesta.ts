import { RespuestaApi } from '../models/records';

export const MENSAJE_SESION_INVALIDA = 'Sesión inválida. No esta autorizado';

/** A reply has succeeded when `codigo` is 0 by value, `mensaje` is exactly "OK" and `success` is true. */
export function esExitosa(r: RespuestaApi | null | undefined): boolean {
  return !!r && mismoNumero(r.codigo, 0) && r.mensaje === 'OK' && r.success === true;
}

/** A refusal means an invalid session when `codigo` is -5 by value or the message is the fixed one. */
export function esSesionInvalida(r: Partial<RespuestaApi> | null | undefined): boolean {
  return !!r && (mismoNumero(r.codigo, -5) || r.mensaje === MENSAJE_SESION_INVALIDA);
}

function mismoNumero(valor: unknown, n: number): boolean {
  if (typeof valor === 'number') return valor === n;
  if (typeof valor === 'string' && valor.trim() !== '') return Number(valor) === n;
  return false;
}

/** Reads a whole number from a number or the leading digits of a text ("6" and 6 are the same). */
export function enteroDe(valor: unknown): number {
  if (typeof valor === 'number') return Math.trunc(valor);
  if (typeof valor === 'string') return parseInt(valor, 10);
  return NaN;
}
