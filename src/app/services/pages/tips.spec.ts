/*
 * Checks the pure functions behind the tips pages: where today sits in an event's day list, how
 * far the list scrolls to show it, the text of each day row, and which tips belong to a day. The
 * scroll cases start from a position such as the one `indiceDeHoy` returns, and the row cases take
 * their days from `construirDiasEventos`. Times are built in local time, so days are compared as
 * local calendar days.
 */
import { describe, expect, it } from 'vitest';
import { TipRecord } from '../../models/records';
import { construirDiasEventos } from '../dias-evento';
import { desplazamientoAHoy, filasDeDias, indiceDeHoy, tipsDelDia } from './tips';

/**
 * Months count from 0 as in `Date`, so `local(2026, 2, 28)` is 28 March.
 */
const local = (a: number, m: number, d: number, h = 0, min = 0) => new Date(a, m, d, h, min).getTime();

describe('scroll that brings today into view', () => {
  // Positions up to 2 leave the scroll alone. Beyond that, rows above today are subtracted: 9
  // gives (9 - 2) * 80 = 560, or (9 - 6) * 80 = 240 on iOS, and 3 on iOS would be negative, so it
  // is held at 0.
  it.each([
    [0, false, null],
    [2, false, null],
    [2, true, null],
    [3, false, 80],
    [3, true, 0],
    [9, false, 560],
    [9, true, 240],
  ])('today at %i (iOS %s) scrolls to %j', (k, ios, y) => {
    expect(desplazamientoAHoy(k, ios)).toBe(y);
  });

  it('finds today by its exact day value, 0 when it is not an event day', () => {
    const dias = [local(2026, 2, 28), local(2026, 2, 29), local(2026, 2, 30), local(2026, 2, 31)];
    expect(indiceDeHoy(dias, local(2026, 2, 31))).toBe(3);
    expect(indiceDeHoy(dias, local(2026, 3, 1))).toBe(0);
    // One o'clock on a listed day is not equal to its midnight, so callers must pass today's
    // midnight.
    expect(indiceDeHoy(dias, local(2026, 2, 31, 1))).toBe(0);
  });
});

describe('day rows', () => {
  // In Europe/Madrid the clocks go forward on 29 March 2026, a day of 23 hours; adding a fixed 24
  // hours would put the third day at 01:00 instead of midnight.
  it('numbers and names each day of an event that crosses the spring clock change', () => {
    const [registro] = construirDiasEventos([
      { numEvento: 7, nomEvento: 'E', fechaDestino: null, fechaInicio: local(2026, 2, 28, 9), fechaFin: local(2026, 2, 30, 18), canalYT: null, imgEvento: '' },
    ]);
    expect(filasDeDias(registro.allFechas)).toEqual([
      { dia: local(2026, 2, 28), indice: 0, texto: 'Sabado, 28 de Marzo' },
      { dia: local(2026, 2, 29), indice: 1, texto: 'Domingo, 29 de Marzo' },
      { dia: local(2026, 2, 30), indice: 2, texto: 'Lunes, 30 de Marzo' },
    ]);
  });
});

describe('tips of a day', () => {
  const tip = (n: number, numEvento: unknown, fecha: number | null): TipRecord =>
    ({ numEvento, fecha, inicia: null, titulo: 'Tip ' + n, descripcion: null }) as TipRecord;
  const dia = local(2026, 2, 29);
  // Tip 4 stores its event as text and must still match 7; tips 5 and 6 sit just outside the day,
  // one minute before its start and exactly at the next midnight.
  const tips = [
    tip(1, 7, dia),
    tip(2, 7, local(2026, 2, 29, 10, 30)),
    tip(3, 5, dia),
    tip(4, '7', local(2026, 2, 29, 23, 59)),
    tip(5, 7, local(2026, 2, 28, 23, 59)),
    tip(6, 7, local(2026, 2, 30)),
    tip(7, 7, null),
  ];

  it('keeps the event tips of the calendar day in stored order, also those not stored at midnight', () => {
    expect(tipsDelDia(tips, 7, dia).map((t) => t.titulo)).toEqual(['Tip 1', 'Tip 2', 'Tip 4']);
  });

  it.each([
    ['a day without tips', 7, local(2026, 3, 2), []],
    ['another event', 5, dia, ['Tip 3']],
    ['a day that is not a time', 7, Number.NaN, []],
  ])('%s', (_caso, evento, d, titulos) => {
    expect(tipsDelDia(tips, evento, d).map((t) => t.titulo)).toEqual(titulos);
  });
});
