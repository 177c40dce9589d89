/*
 * Checks how stored values of uncertain shape are read as an event number, records or days, and
 * how overlapping loads are told apart. Malformed input must give null or an empty list instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { TurnosDeCarga, comoLista, delEvento, diasDelEvento, numeroEvento } from './page-data';

describe('current event number', () => {
  // Zero is a real event number, so callers must compare with null and not test for truthiness.
  it.each([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    [0, 0],
    [null, null],
    [undefined, null],
    ['', null],
    [Number.NaN, null],
    ['7a', null],
    [7.5, null],
    [{}, null],
  ])('%j reads as %j', (v, n) => {
    expect(numeroEvento(v)).toBe(n);
  });
});

describe('stored lists of the wrong shape', () => {
  it.each([
    ['a text', 'titulos', []],
    ['a number', 3, []],
    ['an object', { numEvento: 7 }, []],
    ['holes', [null, 1, 'x', [], { numEvento: 7 }], [{ numEvento: 7 }]],
  ])('%s reads as %j', (_caso, v, lista) => {
    expect(comoLista(v)).toEqual(lista);
  });

  it('keeps the current event records in stored order, a number and its text alike', () => {
    // Records 1 and 3 match event 7, one by number and one by text; the null entry and the record
    // without an event number drop out.
    const lista = [{ numEvento: 7, n: 1 }, { numEvento: '5', n: 2 }, { numEvento: '7', n: 3 }, null, { n: 4 }];
    expect(delEvento(lista, 7)).toEqual([lista[0], lista[2]]);
    expect(delEvento(lista, null)).toEqual([]);
    expect(delEvento('x', 7)).toEqual([]);
  });

  it('reads an event days, skipping what is not a time', () => {
    const dias = [{ numEvento: 5, allFechas: [1, 2] }, { numEvento: '7', allFechas: [3, 'x', null, 4] }];
    expect(diasDelEvento(dias, 7)).toEqual([3, 4]);
    expect(diasDelEvento(dias, 9)).toEqual([]);
    expect(diasDelEvento([{ numEvento: 7, allFechas: 'no' }], 7)).toEqual([]);
    expect(diasDelEvento(null, 7)).toEqual([]);
  });
});

describe('overlapping loads', () => {
  it('only the newest load may write', () => {
    const turnos = new TurnosDeCarga();
    const primera = turnos.nuevo();
    const segunda = turnos.nuevo();
    // The second turn raises the counter to 2, so the first check, still holding 1, turns false.
    expect(primera()).toBe(false);
    expect(segunda()).toBe(true);
  });
});
