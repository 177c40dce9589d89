/*
 * Checks the plain functions behind the itinerary, from grouping stored entries into day rows to
 * replacing one entry's expanded state. Day, event and current time are passed in as arguments, so
 * no clock has to be faked. Entries come from one helper with defaults, and a case overrides the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { ItinerarioRecord } from '../../models/records';
import { conShowHide } from '../itinerario-cambio';
import { desplazamientoHoy, diaDeParametro, entradasDelDia, filasDeDias, pendienteDe } from './itinerario';

const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m, d, h, mi).getTime();
/**
 * The Date constructor carries March 32 and beyond into April and gives local midnight each time.
 * Adding multiples of 24 hours would be an hour off after the change, and rows find their entries
 * by the exact millisecond of the day.
 */
const DIAS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => local(2026, 2, 27 + i)); // over the Madrid summer-time change

function entrada(o: Partial<ItinerarioRecord>): ItinerarioRecord {
  return { numEvento: 7, fecha: DIAS[0], inicia: null, titulo: 'Título', descripcion: 'Descripción', showHide: false, pendiente: 0, ...o };
}

describe('itinerary day rows', () => {
  // Three of these reach a row: event 9 is filtered out, an hour past midnight is a different map
  // key, and a null date is skipped. The text '7' still matches event 7.
  const titulos = [
    entrada({ fecha: DIAS[1], titulo: 'B'.repeat(41), descripcion: null }),
    entrada({ fecha: DIAS[0], titulo: 'Plenaria', descripcion: 'Salón Caribe' }),
    entrada({ fecha: DIAS[1], numEvento: 9, titulo: 'Otro evento' }),
    entrada({ fecha: DIAS[1] + 3600000, titulo: 'A deshoras' }),
    entrada({ fecha: null, titulo: 'Sin día' }),
    entrada({ fecha: DIAS[1], numEvento: '7' as unknown as number, titulo: 'Evento como texto', descripcion: 'C'.repeat(40) }),
  ];

  it("puts each entry of the event under its exact day, in stored order, cut to 40, with today's flag", () => {
    const filas = filasDeDias(DIAS.slice(0, 3), titulos, 7, DIAS[1]);
    expect(filas.map((f) => [f.texto, f.esHoy])).toEqual([
      ['Viernes, 27 de Marzo', false],
      ['Sabado, 28 de Marzo', true],
      ['Domingo, 29 de Marzo', false],
    ]);
    expect(filas[0].entradas).toEqual([{ titulo: 'Plenaria', descripcion: 'Salón Caribe' }]);
    expect(filas[1].entradas).toEqual([
      { titulo: 'B'.repeat(40) + '...', descripcion: '' },
      { titulo: 'Evento como texto', descripcion: 'C'.repeat(40) },
    ]);
    // The search texts keep all 41 characters where the row shows 40 and dots, and the null
    // description adds no string.
    expect(filas[1].buscable).toEqual(['Sabado, 28 de Marzo', 'B'.repeat(41), 'Evento como texto', 'C'.repeat(40)]);
    expect(filas[2].entradas).toEqual([]);
  });

  it.each([
    ['no event', titulos, null],
    ['no itinerary', null, 7],
    ['an itinerary that is not a list', { a: 1 }, 7],
  ])('with %s every day shows without entries', (_n, lista, evento) => {
    expect(filasDeDias(DIAS.slice(0, 2), lista, evento as number | null, DIAS[0]).map((f) => f.entradas)).toEqual([[], []]);
  });

  // Two rows of 80 pixels stay above today, so index 3 gives (3 - 2) * 80 = 80 and index 9 gives
  // 560. A today outside the list counts as index 0 and does not scroll.
  it.each([
    [0, null],
    [2, null],
    [3, 80],
    [9, 560],
    [-1, null],
  ])('today at index %i scrolls to %s', (i, y) => {
    const hoy = i < 0 ? local(2027, 0, 1) : DIAS[i];
    expect(desplazamientoHoy(DIAS, hoy)).toBe(y);
  });
});

describe('entries of a day', () => {
  // Noon of DIAS[1]: an untimed entry of that day is compared with midnight, not noon, so it is
  // not past yet.
  const ahora = local(2026, 2, 28, 12, 0);
  it.each([
    ['untimed, earlier day', { fecha: DIAS[0] }, 1],
    ['untimed, today', { fecha: DIAS[1] }, 0],
    ['untimed, later day', { fecha: DIAS[2] }, 0],
    ['timed now', { inicia: ahora }, 2],
    ['timed a millisecond earlier', { inicia: ahora - 1 }, 1],
    ['timed later, on an earlier day', { fecha: DIAS[0], inicia: ahora + 1 }, 2],
    ['untimed without a day', { fecha: null }, 0],
  ])('status of an entry %s is %i', (_n, o, p) => {
    expect(pendienteDe(entrada(o), ahora)).toBe(p);
  });

  it('keeps the stored order of the event and day, counting equal entries apart', () => {
    // Dinner is stored before breakfast to show that nothing sorts by time. The same free entry
    // appears twice, and only its occurrence number, 0 or 1, tells the two apart.
    const tarde = entrada({ fecha: DIAS[1], inicia: local(2026, 2, 28, 18), titulo: 'Cena' });
    const manana = entrada({ fecha: DIAS[1], inicia: local(2026, 2, 28, 9), titulo: 'Desayuno', showHide: true });
    const libre = entrada({ fecha: DIAS[1], titulo: 'Libre' });
    const lista = [tarde, entrada({ fecha: DIAS[1], numEvento: 9 }), manana, libre, entrada({ fecha: DIAS[2] }), libre];
    const e = entradasDelDia(lista, 7, DIAS[1], ahora);
    expect(e.map((x) => [x.registro.titulo, x.pendiente, x.showHide, x.ocurrencia])).toEqual([
      ['Cena', 2, false, 0],
      ['Desayuno', 1, true, 0],
      ['Libre', 0, false, 0],
      ['Libre', 0, false, 1],
    ]);
    expect(e[0].registro).toBe(tarde);
  });

  it.each([
    ['no event', null, DIAS[1]],
    ['no day', 7, null],
  ])('with %s shows nothing', (_n, evento, dia) => {
    expect(entradasDelDia([entrada({ fecha: DIAS[1] })], evento, dia, ahora)).toEqual([]);
  });

  // '1e3' is refused by the digit pattern although Number would read it as 1000; the twenty nines
  // pass the pattern but exceed the safe integer range.
  it.each([
    ['1774738800000', 1774738800000],
    [' 42 ', 42],
    ['null', null],
    ['1,5', null],
    ['', null],
    ['1e3', null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('day parameter %j reads as %s', (v, n) => {
    expect(diaDeParametro(v)).toBe(n);
  });
});

describe('a toggle applied to the stored list', () => {
  const a = entrada({ titulo: 'A' });
  const b = entrada({ titulo: 'B', inicia: DIAS[0] + 1000 });

  it('replaces only the entry of that identity and place, leaving the others as stored', () => {
    // A different status does not change the identity, so this copy is occurrence 0 and the last
    // element is occurrence 1, the one to replace.
    const otra = { ...a, pendiente: 1 as const };
    const lista = conShowHide([otra, b, a], { registro: a, ocurrencia: 1, showHide: true, pendiente: 0 });
    expect(lista!.map((r) => [r.titulo, r.showHide, r.pendiente])).toEqual([
      ['A', false, 1],
      ['B', false, 0],
      ['A', true, 0],
    ]);
    expect(lista![1]).toBe(b);
  });

  it.each([
    ['the title changed', [{ ...a, titulo: 'A2' }]],
    ['the start changed', [{ ...a, inicia: 5 }]],
    ['the event changed', [{ ...a, numEvento: 8 }]],
    ['no list is stored', null],
    ['the stored value is not a list', { a }],
  ])('writes nothing when %s', (_n, lista) => {
    expect(conShowHide(lista, { registro: a, ocurrencia: 0, showHide: true, pendiente: 0 })).toBeNull();
  });
});
