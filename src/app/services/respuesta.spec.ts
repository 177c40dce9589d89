/*
 * Tables of back-end replies and loose values for the success test, the invalid-session test and
 * the whole-number reader.
 */
import { RespuestaApi } from '../models/records';
import { enteroDe, esExitosa, esSesionInvalida } from './respuesta';

const r = (codigo: unknown, mensaje: string, success = true) => ({ codigo, mensaje, success, datos: null }) as RespuestaApi;

describe('reply tests', () => {
  // Number(null) is 0, so the null row fails only because mismoNumero converts nothing but numbers
  // and non-blank text.
  it.each([
    [r(0, 'OK'), true],
    [r('0', 'OK'), true],
    [r(0, 'ok'), false],
    [r(0, 'OK', false), false],
    [r(1, 'OK'), false],
    [r('', 'OK'), false],
    [r(null, 'OK'), false],
  ])('success test of %j is %s', (reply, expected) => {
    expect(esExitosa(reply)).toBe(expected);
  });

  // The code and the message are alternatives, but each must match whole: -50 is not -5, and the
  // shortened sentence does not count.
  it.each([
    [r(-5, 'cualquiera', false), true],
    [r('-5', 'cualquiera', false), true],
    [r(3, 'Sesión inválida. No esta autorizado', false), true],
    [r(3, 'Sesión inválida', false), false],
    [r(-4, 'Otro error', false), false],
    [r('-50', 'x', false), false],
  ])('invalid-session test of %j is %s', (reply, expected) => {
    expect(esSesionInvalida(reply)).toBe(expected);
  });

  it.each([
    [6, 6],
    ['6', 6],
    ['2abc', 2],
    ['x', NaN],
    [null, NaN],
  ])('reads %j as the whole number %s', (v, n) => {
    expect(enteroDe(v)).toBe(n);
  });
});
