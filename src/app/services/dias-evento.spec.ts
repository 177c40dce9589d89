/*
 * Checks how an event's start and end become a list of local midnights, and how those lists reach
 * the store. The first group calls the pure builder directly; the second runs the service against
 * a stub that records what it is asked to write. Dates are built from local calendar parts, so the
 * expected values follow the zone of the run.
 */
import { TestBed } from '@angular/core/testing';
import { EventoRecord } from '../models/records';
import { DiasEventoService, construirDiasEventos } from './dias-evento';
import { UserDataService } from './user-data.service';

// Expectations are local times; the cases around 31 March and 27 October need a
// zone with daylight-saving changes on those days (the suite runs in Europe/Madrid).
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const HORA = 3600000;

/**
 * The dates are `unknown` and the result is cast, so cases can pass text or undefined where a
 * record holds a number or null.
 */
const evento = (numEvento: number, fechaInicio: unknown, fechaFin: unknown): EventoRecord =>
  ({ numEvento, nomEvento: 'E' + numEvento, fechaDestino: null, fechaInicio, fechaFin, canalYT: null, imgEvento: '' }) as EventoRecord;

describe('construirDiasEventos', () => {
  it('runs in a zone whose clocks change on 31 March and 27 October 2024', () => {
    expect(local(2024, 4, 1) - local(2024, 3, 31)).toBe(23 * HORA);
    expect(local(2024, 10, 28) - local(2024, 10, 27)).toBe(25 * HORA);
  });

  // The day after is found by calendar date, not by adding 24 hours. From midnight on 31 March, 24
  // hours lead to 01:00 on 1 April, past the last midnight, and 1 April would be lost. From
  // midnight on 27 October they lead to 23:00 of the same day.
  it.each([
    ['one day', local(2024, 6, 10, 9), local(2024, 6, 10, 18), [local(2024, 6, 10)]],
    ['three calendar days, end late in the day', local(2017, 8, 15), local(2017, 8, 17, 18, 30), [local(2017, 8, 15), local(2017, 8, 16), local(2017, 8, 17)]],
    ['23:59 to 00:00 of the next day', local(2024, 6, 10, 23, 59), local(2024, 6, 11), [local(2024, 6, 10), local(2024, 6, 11)]],
    ['clocks forward inside the event', local(2024, 3, 30, 10), local(2024, 4, 1, 9), [local(2024, 3, 30), local(2024, 3, 31), local(2024, 4, 1)]],
    ['clocks back inside the event', local(2024, 10, 26, 10), local(2024, 10, 28, 9), [local(2024, 10, 26), local(2024, 10, 27), local(2024, 10, 28)]],
    ['the event ends on the day of the change', local(2024, 3, 29), local(2024, 3, 31, 23), [local(2024, 3, 29), local(2024, 3, 30), local(2024, 3, 31)]],
    ['end before start: the start day', local(2024, 6, 10, 12), local(2024, 6, 8), [local(2024, 6, 10)]],
    ['end null: the start day', local(2024, 6, 10, 12), null, [local(2024, 6, 10)]],
  ])('%s', (_caso, inicio, fin, dias) => {
    const [registro] = construirDiasEventos([evento(7, inicio, fin)]);
    expect(registro).toEqual({ numEvento: 7, allFechas: dias });
    // Each entry must be an exact midnight, which a fixed 24-hour step would miss after a clock
    // change.
    for (const d of registro.allFechas) expect([new Date(d).getHours(), new Date(d).getMinutes()]).toEqual([0, 0]);
  });

  // Null and undefined differ for the end: null still gives the start day, undefined gives no
  // record.
  it.each([
    ['start null', null, local(2019, 1, 1)],
    ['both null', null, null],
    ['end missing', local(2024, 6, 10), undefined],
    ['end not a number', local(2024, 6, 10), '2024|5|12|0|0|0'],
    ['start not a number', 'ayer', local(2024, 6, 10)],
  ])('no record when %s', (_caso, inicio, fin) => {
    expect(construirDiasEventos([evento(3, inicio, fin)])).toEqual([]);
  });

  it('keeps list order and skips events without a record', () => {
    // Event 2 starts in May, before event 9, yet stays last: the list is not sorted by date.
    const r = construirDiasEventos([evento(9, local(2024, 6, 1), local(2024, 6, 2)), evento(4, null, null), evento(2, local(2024, 5, 1), null)]);
    expect(r.map((x) => [x.numEvento, x.allFechas.length])).toEqual([
      [9, 2],
      [2, 1],
    ]);
  });

  it('gives nothing for an absent or empty list', () => {
    expect(construirDiasEventos(null)).toEqual([]);
    expect(construirDiasEventos([])).toEqual([]);
  });
});

describe('DiasEventoService', () => {
  const escrito: unknown[] = [];
  const svc = () => {
    // The array is shared by the tests, so it is emptied in place before each service is built.
    escrito.length = 0;
    const userData = { setAllFechas: (v: unknown) => (escrito.push(v), Promise.resolve('ok')) };
    TestBed.configureTestingModule({ providers: [{ provide: UserDataService, useValue: userData }] });
    return TestBed.inject(DiasEventoService);
  };

  it('stores every record in one write', async () => {
    await svc().guardar([evento(1, local(2024, 6, 1), local(2024, 6, 2)), evento(2, local(2024, 6, 5), null)]);
    // The outer array holds one entry per write, so this also proves that both records went in a
    // single call.
    expect(escrito).toEqual([
      [
        { numEvento: 1, allFechas: [local(2024, 6, 1), local(2024, 6, 2)] },
        { numEvento: 2, allFechas: [local(2024, 6, 5)] },
      ],
    ]);
  });

  it('writes nothing when no event yields a record', async () => {
    await svc().guardar([evento(1, null, local(2024, 6, 2))]);
    expect(escrito).toEqual([]);
  });
});
