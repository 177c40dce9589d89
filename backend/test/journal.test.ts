/*
 * Records one POST in a fresh journal and checks the JSON text it lists. The raw bytes and the
 * body parsed from them go in together, and the listing comes back in pieces that are joined
 * before comparison. Body cases compare that text exactly, query cases parse it first, and the
 * last case alters the bytes after recording.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parsearCuerpo } from '../src/http-util';
import { Journal } from '../src/journal';

/** The journal's text after one POST with these body bytes. */
function listado(bruto: Buffer, query = 'a=1'): string {
  const j = new Journal();
  j.anotar({ method: 'POST', path: '/push/confirmar', query, bruto, cuerpo: parsearCuerpo(bruto.toString('utf8')), authorization: 'Bearer t' });
  return [...j.json()].join('');
}

describe('journal listing', () => {
  const casos: [string, string | Buffer, unknown][] = [
    ['JSON, written compact', '{ "a" : [1, 2],\n "b": {"c": "\\u00f1"} }', { a: [1, 2], b: { c: 'ñ' } }],
    ['numbers as JSON.stringify writes them', '[1e20, -0, 1e400, 1.50, 12345678901234567890]', [1e20, 0, null, 1.5, 12345678901234567890]],
    ['a JSON text alone', '"\\"\\u0001"', '"\u0001'],
    ['text that is not JSON, quotes and control bytes kept', '{"a": "b\u0001"\\', '{"a": "b\u0001"\\'],
    ['an empty body', '', null],
    ['a body of blanks', ' \n\t ', null],
    ['bytes that are not UTF-8, as the replacement character', Buffer.from([0x7b, 0xff, 0xc3]), '{\ufffd\ufffd'],
  ];
  for (const [nombre, cuerpo, body] of casos) {
    it(`lists ${nombre}`, () => {
      const bruto = typeof cuerpo === 'string' ? Buffer.from(cuerpo) : cuerpo;
      // Whole texts are compared, so key order and spacing count too. For example, 1e400 parses to
      // Infinity and is listed as null, and a body of blanks is listed as null rather than as
      // text.
      const esperado = JSON.stringify([{ method: 'POST', path: '/push/confirmar', query: { a: '1' }, body, authorization: 'Bearer t' }]);
      assert.equal(listado(bruto), esperado);
    });
  }

  // The query is kept as received and listed as the pairs the request handling reads from it.
  const consultas: [string, Record<string, string>][] = [
    ['', {}],
    ['a=1&b=%C3%B1+x&c=%2B', { a: '1', b: 'ñ x', c: '+' }],
    ['a=1&a=2&vacio=&solo', { a: '2', vacio: '', solo: '' }],
    ['%5F%5Fproto%5F%5F=x&k%3D=%26', { ['__proto__']: 'x', 'k=': '&' }],
    ['mal=%zz%C3&&=v', { mal: '%zz\ufffd', '': 'v' }],
  ];
  for (const [texto, query] of consultas) {
    it(`lists the query "${texto}" decoded`, () => {
      const [entrada] = JSON.parse(listado(Buffer.from(''), texto));
      // Compared as ordered lists of pairs, which shows `__proto__` as an ordinary own key. For
      // "a=1&a=2" the later value wins and leaves a single pair.
      assert.deepEqual(Object.entries(entrada.query), Object.entries(query));
    });
  }

  it('is not changed by what later happens to the request', () => {
    const j = new Journal();
    const bruto = Buffer.from('{"a":1}');
    j.anotar({ method: 'POST', path: '/p', query: 'q=x', bruto, cuerpo: parsearCuerpo(bruto.toString('utf8')), authorization: null });
    // Turns the recorded bytes into spaces: an entry still reading this buffer would list a blank
    // body, which gives null.
    bruto.fill(0x20);
    assert.equal([...j.json()].join(''), '[{"method":"POST","path":"/p","query":{"q":"x"},"body":{"a":1},"authorization":null}]');
  });
});
