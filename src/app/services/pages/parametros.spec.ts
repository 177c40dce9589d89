/*
 * Runs one table of route texts through the three readers, so each row shows side by side how the
 * same text, such as "0" or "-2", reads as number, position and news number.
 */
import { describe, expect, it } from 'vitest';
import { numeroDeRuta, numeroNoticia, posicionDeRuta } from './parametros';

describe('route parameters read back', () => {
  it.each([
    ['3', 3, 3, 3],
    ['0', 0, 0, 1],
    ['1767052800000', 1767052800000, 1767052800000, 1767052800000],
    ['', null, 0, 1],
    ['  ', null, 0, 1],
    ['null', null, 0, 1],
    ['abc', null, 0, 1],
    ['-2', -2, 0, -2],
    ['2.5', 2.5, 0, 2.5],
    [null, null, 0, 1],
  ])('%j: number %j, position %j, news number %j', (v, numero, posicion, noticia) => {
    expect(numeroDeRuta(v)).toBe(numero);
    expect(posicionDeRuta(v)).toBe(posicion);
    expect(numeroNoticia(v)).toBe(noticia);
  });
});
