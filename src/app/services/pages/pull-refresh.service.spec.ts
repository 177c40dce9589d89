/*
 * Pulls the refresher under fake time and follows one reload from the wait to its result. The data
 * service is replaced by a function each test can set, while the event and day lists go through
 * UserDataService. Since reloadData first waits on a timer, a test starts it without awaiting it,
 * moves the clock, and only then reads the result.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventoRecord, MensajePushRecord } from '../../models/records';
import { DataBdService } from '../data-bd.service';
import { FakeOverlay, configurarKit } from '../data-bd.testing';
import { OverlayService } from '../overlay.service';
import { UserDataService } from '../user-data.service';
import { ESPERA_RECARGA_MS, PullRefreshService } from './pull-refresh.service';

const evento = (numEvento: number, inicio: Date, fin: Date): EventoRecord => ({
  numEvento,
  nomEvento: 'Evento ' + numEvento,
  fechaDestino: null,
  fechaInicio: inicio.getTime(),
  fechaFin: fin.getTime(),
  canalYT: null,
  imgEvento: '',
});

describe('pull-to-refresh', () => {
  let overlay: FakeOverlay;
  let userData: UserDataService;
  let servicio: PullRefreshService;
  // The provider looks this variable up at call time, so a test can assign another reload after
  // the service has been created.
  let recarga: (m: MensajePushRecord) => Promise<'OK'>;
  const completados: number[] = [];
  const refresher = { target: { complete: () => completados.push(Date.now()) } };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    overlay = configurarKit().overlay;
    recarga = async () => 'OK';
    TestBed.overrideProvider(DataBdService, { useValue: { updatesDatos: (m: MensajePushRecord) => recarga(m) } });
    userData = TestBed.inject(UserDataService);
    servicio = TestBed.inject(PullRefreshService);
    completados.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  async function tirar() {
    const fin = servicio.reloadData(refresher);
    // The async form also lets pending promises run, which reloadData needs to get from the
    // indicator to its timer.
    await vi.advanceTimersByTimeAsync(ESPERA_RECARGA_MS);
    return fin;
  }

  it('asks for the full reload 2 s after the pull, then stores the days of every event', async () => {
    const pedidos: MensajePushRecord[] = [];
    recarga = async (m) => {
      pedidos.push(m);
      // Event 5 runs from 28 March 9:00 to 30 March 18:00, which gives three local midnights.
      // Where the clocks go forward on the 29th, steps of 24 hours would miss the last one.
      await userData.setNoEventos([evento(5, new Date(2026, 2, 28, 9), new Date(2026, 2, 30, 18)), evento(7, new Date(2026, 5, 1), new Date(2026, 5, 1, 23))]);
      return 'OK';
    };
    const inicio = Date.now();
    const fin = servicio.reloadData(refresher);
    // At 1999 ms the reload has not been asked for; the one millisecond added next starts it.
    await vi.advanceTimersByTimeAsync(ESPERA_RECARGA_MS - 1);
    expect(pedidos).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await fin).toBe('recargado');
    expect(pedidos).toEqual([{ tipo: 6, id: { id: 3, mes: 8, anio: 2019 } }]);
    // The refresher completes when the reload starts, not when it ends.
    expect(completados[0] - inicio).toBe(ESPERA_RECARGA_MS);
    expect(overlay.mostrados).toEqual(['Actualizando información...|60000|loadAvPriv']);
    expect(overlay.abiertos).toEqual([]);
    expect(await userData.getAllFechas()).toEqual([
      { numEvento: 5, allFechas: [new Date(2026, 2, 28).getTime(), new Date(2026, 2, 29).getTime(), new Date(2026, 2, 30).getTime()] },
      { numEvento: 7, allFechas: [new Date(2026, 5, 1).getTime()] },
    ]);
  });

  it.each([
    ['the reload fails', async () => Promise.reject(new Error('sin red')), 'fallo'],
    ['the account has no events', async () => 'OK' as const, 'sin-eventos'],
  ])('when %s the indicator goes, the refresher completes and no days are stored', async (_caso, r, resultado) => {
    recarga = r as typeof recarga;
    // Days stored beforehand show that neither outcome overwrites or clears the list.
    await userData.setAllFechas([{ numEvento: 5, allFechas: [1] }]);
    expect(await tirar()).toBe(resultado);
    expect(overlay.abiertos).toEqual([]);
    // reloadData asks for completion twice, after starting the reload and in its finally block,
    // but the guard lets one through.
    expect(completados).toHaveLength(1);
    expect(await userData.getAllFechas()).toEqual([{ numEvento: 5, allFechas: [1] }]);
  });

  it('removes its own indicator, not one that a later step put on top', async () => {
    recarga = async () => {
      // Uses the same id as the pull's own indicator, so the service has to dismiss the element it
      // was given and not look one up by id.
      await TestBed.inject(OverlayService).presentLoading(4000, 'Evento: Uno. Cargando Imagenes', 'loadAvPriv');
      throw new Error('falló después');
    };
    expect(await tirar()).toBe('fallo');
    expect(overlay.abiertos).toEqual(['Evento: Uno. Cargando Imagenes']);
  });
});
