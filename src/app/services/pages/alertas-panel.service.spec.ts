/*
 * Checks how the panel service marks the earlier unseen alerts as seen. A case stores a list,
 * reads its groups through the panel and hands the unseen group to the marking as a signal, then
 * compares the outcome with what the store holds. The marking reads that signal again before a
 * write, which lets a case change the group halfway through. The clock is pinned beforehand
 * because the grouping depends on the time of day.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertaRecord } from '../../models/records';
import { DataBdService } from '../data-bd.service';
import { configurarKit, fallarEscritura } from '../data-bd.testing';
import { UserDataService } from '../user-data.service';
import { AlertasPanelService } from './alertas-panel.service';

const hace = (min: number) => Date.now() - min * 60000;
const alerta = (id: number, t: number, visto: 'N' | 'S' = 'N'): AlertaRecord =>
  ({ id, numEvento: 7, nomEvento: 'Conv', tipoTini: 'N', titulo: 'a' + id, descripcion: '', fechaAlerta: t, fechaInicio: null, visto }) as AlertaRecord;

describe('alerts panel trash', () => {
  let userData: UserDataService;
  let panel: AlertasPanelService;

  beforeEach(async () => {
    // Midday: the "earlier today" alerts stay outside the ten-minute window of the new ones.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only `Date` is faked, so promises and timers run as usual while the clock stands still;
    // `hace(30)` is 11:30 however long a case takes. Months count from zero, so 5 is June.
    vi.setSystemTime(new Date(2026, 5, 10, 12, 0));
    configurarKit();
    userData = TestBed.inject(UserDataService);
    panel = TestBed.inject(AlertasPanelService);
    await userData.setEvento(7);
  });

  afterEach(() => vi.useRealTimers());

  it('marks each earlier alert seen, one write after the other, and lists today’s seen ones again', async () => {
    // The later of 11:30 and one second past midnight, here 11:30. The lower bound keeps both `t`
    // and `t - 1` within today, as the unseen earlier group requires.
    const t = Math.max(hace(30), new Date().setHours(0, 0, 0, 0) + 1000);
    // Alert 1 is one minute old and so belongs to the new group; alert 4 dates from 06:00
    // yesterday and falls in no group. Neither may be touched by the marking.
    await userData.setTitulosAt([alerta(1, hace(1)), alerta(2, t), alerta(3, t - 1), alerta(4, hace(60 * 30), 'S')]);
    const { grupos } = await panel.grupos();
    expect(grupos.noVistas.map((a) => a.id)).toEqual([2, 3]);
    const marcadas: number[] = [];
    const dataBd = TestBed.inject(DataBdService);
    // Bound because the replacement calls it as a plain function, which would otherwise lose its
    // `this`.
    const original = dataBd.updateAlertas.bind(dataBd);
    dataBd.updateAlertas = async (a) => {
      marcadas.push(a.id);
      return original(a);
    };
    const r = await panel.marcarVistas(signal(grupos.noVistas), 7, 0);
    expect(marcadas).toEqual([2, 3]);
    expect(r.estado === 'ok' && r.vistas.map((a) => a.id)).toEqual(expect.arrayContaining([2, 3]));
    // Stored order is 1 to 4: the new alert stays unseen, 2 and 3 have changed, and 4 was seen
    // from the start.
    expect((await userData.getTitulosAt())!.map((a) => a.visto)).toEqual(['N', 'S', 'S', 'S']);
  });

  it('ends when the group was emptied meanwhile, instead of marking from a stale position', async () => {
    const t = Math.max(hace(30), new Date().setHours(0, 0, 0, 0) + 1000);
    await userData.setTitulosAt([alerta(2, t), alerta(3, t - 1)]);
    const grupo = signal<AlertaRecord[]>((await panel.grupos()).grupos.noVistas);
    const dataBd = TestBed.inject(DataBdService);
    const original = dataBd.updateAlertas.bind(dataBd);
    let llamadas = 0;
    dataBd.updateAlertas = async (a) => {
      llamadas++;
      // Emptied during the first write: the loop then compares index 1 with a length of 0 and
      // ends. A length taken once at the start would go on to an entry that no longer exists.
      grupo.set([]);
      return original(a);
    };
    await panel.marcarVistas(grupo, 7, 0);
    expect(llamadas).toBe(1);
  });

  it('a marking the store refuses stops there and gives the groups as the store holds them', async () => {
    const t = Math.max(hace(30), new Date().setHours(0, 0, 0, 0) + 1000);
    await userData.setTitulosAt([alerta(2, t), alerta(3, t - 1)]);
    const { grupos } = await panel.grupos();
    const restaurar = fallarEscritura(2, 'lanza');
    try {
      const r = await panel.marcarVistas(signal(grupos.noVistas), 7, 0);
      expect(r.estado).toBe('fallo');
      // The first marking landed, the second was refused.
      expect(r.estado === 'fallo' && [r.grupos.noVistas.map((a) => a.id), r.grupos.vistas.map((a) => a.id)]).toEqual([[3], [2]]);
    } finally {
      // Runs even when an expectation throws, so the refusal does not carry over into another
      // case.
      restaurar();
    }
  });
});
