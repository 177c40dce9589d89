/*
 * Holds the stack-free writer to the output of JSON.stringify on ordinary values, then gives the
 * writer and the copier lists too deep for the built-ins. Cycles and bigints must still end in a
 * TypeError.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { aJson, aJsonSinPila, copiaJson } from '../src/json';
import { jsonProfundo, profundidad } from './helpers';

describe('JSON without recursion', () => {
  const casos: [string, unknown][] = [
    ['null', null],
    ['texts with quotes, controls and non-ASCII', ['"\\\n\t\u0001', 'ñ€😀', '\ud800']],
    ['numbers', [0, -0, 1.5, -2e-7, 1e21, NaN, Infinity, -Infinity, Number.MAX_SAFE_INTEGER]],
    ['booleans', [true, false]],
    ['empty list and object', [[], {}]],
    ['undefined, functions and symbols: left out of objects, null in lists', { a: undefined, b: () => 1, c: Symbol('s'), d: [undefined, () => 1, Symbol('t')], e: 1 }],
    ['nested objects and lists in key order', { z: [1, { y: [2, [3, []]], x: {} }], a: { b: { c: null } }, '1': 'num' }],
    ['toJSON, with its key', { fecha: new Date(Date.UTC(2026, 0, 2)), propio: { toJSON: (k: string) => `clave ${k}` }, lista: [{ toJSON: (k: string) => k }] }],
    ['a text or a number alone', 'solo'],
  ];
  for (const [nombre, valor] of casos) {
    it(`writes what JSON.stringify writes: ${nombre}`, () => {
      assert.equal(aJsonSinPila(valor), JSON.stringify(valor));
    });
  }

  it('writes and copies values too deep for JSON.stringify and structuredClone', () => {
    const hondo = JSON.parse(jsonProfundo(100_000));
    // Proves the premise: if the built-in managed this depth, the checks below would show nothing.
    assert.throws(() => JSON.stringify(hondo), RangeError);
    assert.equal(aJson(hondo), jsonProfundo(100_000));
    // Depth is counted in a loop, since a recursive comparison could itself exhaust the stack.
    assert.equal(profundidad(copiaJson({ a: hondo }).a), 100_000);
  });

  it('still refuses what JSON.stringify refuses', () => {
    const ciclo: Record<string, unknown> = {};
    ciclo['yo'] = ciclo;
    // Without recursion no stack overflow ends a cycle, so the writer has to detect it.
    assert.throws(() => aJson(ciclo), TypeError);
    assert.throws(() => aJsonSinPila([1n]), TypeError);
  });
});
