/*
 * Covers the functions that turn loosely typed replies of the video service into rows, and those
 * that check ids and channels before the pages use them. The shared rule is that bad or missing
 * input yields a default, an empty text, an empty list or null, and does not throw.
 */
import { describe, expect, it } from 'vitest';
import { EventoRecord } from '../../models/records';
import { canalDe, direccionVideo, fechaPublicada, filaLista, filaVideo, idDeLista, itemsDe, miniatura } from './videos';

const u = (url: string) => ({ url });

describe('video rows', () => {
  // The search order is high, medium, default, standard, whatever order the object has, so
  // `default` wins over `standard`. An address that is not https is skipped rather than ending the
  // search: with `high` over http, the https `default` is shown.
  it.each([
    [{ high: u('https://i.ytimg.com/h.jpg'), medium: u('https://i.ytimg.com/m.jpg') }, 'https://i.ytimg.com/h.jpg'],
    [{ medium: u('https://i.ytimg.com/m.jpg'), default: u('https://i.ytimg.com/d.jpg') }, 'https://i.ytimg.com/m.jpg'],
    [{ standard: u('https://i.ytimg.com/s.jpg'), default: u('https://i.ytimg.com/d.jpg') }, 'https://i.ytimg.com/d.jpg'],
    [{ standard: u('https://i.ytimg.com/s.jpg') }, 'https://i.ytimg.com/s.jpg'],
    [{ high: u('http://i.ytimg.com/h.jpg'), default: u('https://i.ytimg.com/d.jpg') }, 'https://i.ytimg.com/d.jpg'],
    [{ high: u('javascript:alert(1)') }, 'assets/default/V.jpg'],
    [{ high: {} }, 'assets/default/V.jpg'],
    [{}, 'assets/default/V.jpg'],
    [undefined, 'assets/default/V.jpg'],
  ])('thumbnails %j show %s', (t, esperado) => {
    expect(miniatura(t)).toBe(esperado);
  });

  // Unit tests run in Europe/Madrid: UTC+1 in winter, UTC+2 in summer.
  it.each([
    ['2019-03-05T16:02:44Z', '05/03/2019 17:02:44'],
    ['2019-07-31T23:30:00.000Z', '01/08/2019 01:30:00'],
    ['2019-12-31T23:00:00Z', '01/01/2020 00:00:00'],
    ['2019-03-31T00:59:59Z', '31/03/2019 01:59:59'],
    ['2019-03-31T01:00:00Z', '31/03/2019 03:00:00'],
    ['no es fecha', ''],
    [undefined, ''],
  ])('published %s reads "%s"', (iso, texto) => {
    // The two cases of 31 March are one second apart in UTC but read 01:59:59 and 03:00:00,
    // because the summer clock starts between them. The 31 July and 31 December cases move to the
    // next day in local time.
    expect(fechaPublicada(iso)).toBe(texto);
  });

  // An id has exactly 11 letters, digits, "_" or "-"; the third case has 10, and the fourth would
  // add a second parameter to the address.
  it.each([
    ['dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['a_b-C1d2E3f', 'https://www.youtube.com/watch?v=a_b-C1d2E3f'],
    ['dQw4w9WgXc', null],
    ['dQw4w9WgXcQ&list=x', null],
    ['../../evil', null],
    ['', null],
    [undefined, null],
  ])('video id %j opens %j', (id, esperado) => {
    expect(direccionVideo(id)).toBe(esperado);
  });

  // Of the three items, `itemsDe` drops the null one, while the object with a null snippet stays
  // and becomes a row of empty texts with the built-in picture.
  it('rows read missing fields as empty texts', () => {
    const items = itemsDe({ items: [{ id: 'PL1', snippet: { title: 'Plenaria', publishedAt: '2019-03-05T16:02:44Z' } }, null, { snippet: null }] });
    expect(items.map(filaLista)).toEqual([
      { id: 'PL1', titulo: 'Plenaria', descripcion: '', publicada: '05/03/2019 17:02:44', miniatura: 'assets/default/V.jpg' },
      { id: '', titulo: '', descripcion: '', publicada: '', miniatura: 'assets/default/V.jpg' },
    ]);
    expect(filaVideo({ snippet: { title: 'T', description: 'a\nb', resourceId: { videoId: 'dQw4w9WgXcQ' } } })).toMatchObject({
      id: 'dQw4w9WgXcQ',
      descripcion: 'a\nb',
    });
    expect(itemsDe({ items: 'x' })).toEqual([]);
    expect(itemsDe(null)).toEqual([]);
  });

  // The text "null" fits the allowed characters but is refused by its own check, as a null put
  // into a route turns into that text.
  it.each([
    ['PLx_1-a', 'PLx_1-a'],
    ['null', null],
    ['', null],
    ['PL1;x=1', null],
    [null, null],
  ])('play-list parameter %j is %j', (p, esperado) => {
    expect(idDeLista(p)).toBe(esperado);
  });
});

describe('the event channel', () => {
  // The cast lets the cases hold what the type forbids, such as an event number stored as text.
  const ev = (numEvento: number | string, canalYT: unknown) => ({ numEvento, canalYT }) as unknown as EventoRecord;
  const eventos = [ev(7, 'UCabc'), ev('8', null), ev(9, '  '), ev(10, undefined), ev(11, '')];
  // Event 8 is stored as "8" and must still be found, giving `sin-canal`; only an unlisted number
  // or null gives `sin-evento`.
  it.each([
    [7, { tipo: 'canal', id: 'UCabc' }],
    [8, { tipo: 'sin-canal' }],
    [9, { tipo: 'sin-canal' }],
    [10, { tipo: 'sin-canal' }],
    [11, { tipo: 'sin-canal' }],
    [12, { tipo: 'sin-evento' }],
    [null, { tipo: 'sin-evento' }],
  ])('event %j has %j', (n, esperado) => {
    expect(canalDe(eventos, n)).toEqual(esperado);
  });
});
