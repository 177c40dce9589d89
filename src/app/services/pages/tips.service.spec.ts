/*
 * Checks how TipsService finds the current event's days and one day's tips in stored data. Each
 * test writes its lists through UserDataService and reads them back through the service, so the
 * cases differ only in what is stored: complete, missing or malformed.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { PhotoViewerAdapter } from '../../device/photo-viewer';
import { PlatformInfo } from '../../device/platform';
import { EventoRecord, TipRecord } from '../../models/records';
import { configurarKit } from '../data-bd.testing';
import { UserDataService } from '../user-data.service';
import { TipsService } from './tips.service';

/**
 * The month counts from 0, so 5 is June, and without an hour the result is local midnight.
 */
const local = (a: number, m: number, d: number, h = 0) => new Date(a, m, d, h).getTime();
const evento = (numEvento: number, inicio: number, fin: number): EventoRecord => ({
  numEvento,
  nomEvento: 'Evento ' + numEvento,
  fechaDestino: null,
  fechaInicio: inicio,
  fechaFin: fin,
  canalYT: null,
  imgEvento: '',
});

describe('tips days and tips of a day from the store', () => {
  let userData: UserDataService;
  let tips: TipsService;

  beforeEach(() => {
    configurarKit();
    TestBed.overrideProvider(PhotoViewerAdapter, { useValue: { show: async () => undefined } });
    TestBed.overrideProvider(PlatformInfo, { useValue: { isAndroid: () => false, isNative: () => false, isIOS: () => false } });
    userData = TestBed.inject(UserDataService);
    tips = TestBed.inject(TipsService);
  });

  it('takes the stored days of the event', async () => {
    await userData.setAllFechas([{ numEvento: 5, allFechas: [1] }, { numEvento: 7, allFechas: [local(2026, 5, 1), local(2026, 5, 2)] }]);
    // Days are stored, but no event has been chosen yet, so both fields are null.
    expect(await tips.diasActuales()).toEqual({ evento: null, dias: null });
    await userData.setEvento(7);
    expect(await tips.diasActuales()).toEqual({ evento: 7, dias: [local(2026, 5, 1), local(2026, 5, 2)] });
  });

  it('builds the days from the stored events while the day list is missing, and gives null for an unknown event', async () => {
    // No day list is stored, so 24 October 9:00 to 26 October 18:00 has to yield three midnights.
    // Where the clocks go back on the 25th, that day lasts 25 hours and a 24-hour step would land
    // on 23:00.
    await userData.setNoEventos([evento(7, local(2026, 9, 24, 9), local(2026, 9, 26, 18))]);
    await userData.setEvento(7);
    expect((await tips.diasActuales()).dias).toEqual([local(2026, 9, 24), local(2026, 9, 25), local(2026, 9, 26)]);
    // Event 8 is in neither list; its number is still reported, with null days.
    await userData.setEvento(8);
    expect(await tips.diasActuales()).toEqual({ evento: 8, dias: null });
  });

  it('reads no tips from a missing or malformed list', async () => {
    expect(await tips.delDia(7, local(2026, 5, 1))).toEqual([]);
    await userData.setGen('titulosTt', 'x');
    expect(await tips.delDia(7, local(2026, 5, 1))).toEqual([]);
    const t: TipRecord = { numEvento: 7, fecha: local(2026, 5, 1, 9), inicia: null, titulo: 'Agua', descripcion: 'Beba agua' };
    // The null and the 3 are dropped without losing the valid tip, and that tip, dated 9:00, is
    // found by its day's midnight.
    await userData.setGen('titulosTt', [t, null, 3]);
    expect(await tips.delDia(7, local(2026, 5, 1))).toEqual([t]);
  });
});
