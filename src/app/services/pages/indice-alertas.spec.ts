/*
 * Holds the alert index to the same counts as contarNoVistas, which scans the plain list, and
 * checks its order and reuse. Each case feeds one list to both and compares them at a fixed
 * instant, so the edges of the ten-minute window are exact.
 */
import { AlertaRecord } from '../../models/records';
import { contarNoVistas } from '../alert-book';
import { alertasDelEvento, contarEnIndice, indiceAlertas } from './indice-alertas';

const T = 1_800_000_000_000;

function alerta(extra: Partial<AlertaRecord>): AlertaRecord {
  // As it stands this alert is unseen, belongs to event 7 and fell due a millisecond before T, so
  // it counts once; a case overrides just what should change that.
  return { id: 1, numEvento: 7, nomEvento: 'C', tipoTini: 'V', titulo: 't', descripcion: 'd', fechaAlerta: T - 1, fechaInicio: null, visto: 'N', ...extra };
}

describe('the alert index', () => {
  // The same cases as the scan it stands in for, so both agree at the window's edges.
  it.each([
    ['due exactly ten minutes ago', 1, T - 600000, 'N', 7],
    ['due a millisecond ago', 1, T - 1, 'N', 7],
    ['due now', 0, T, 'N', 7],
    ['due a millisecond before the window', 0, T - 600001, 'N', 7],
    ['seen', 0, T - 1, 'S', 7],
    ['without a time', 0, null, 'N', 7],
    ['stored with the event number as text', 1, T - 1, 'N', '7'],
    ['of another event', 0, T - 1, 'N', 8],
  ] as const)('an alert %s counts %i, as the scan does', (_n, cuenta, fechaAlerta, visto, numEvento) => {
    const lista = [alerta({ fechaAlerta, visto, numEvento: numEvento as number })];
    expect(contarEnIndice(indiceAlertas(lista), 7, T)).toBe(cuenta);
    expect(contarNoVistas(lista, 7, T)).toBe(cuenta);
  });

  it('counts many alerts out of order and keeps each event in stored order', () => {
    // For event 7 the sorted times are T-700000, T-599999, T-5, T-5 and T+5. The first at or after
    // T is at position 4, the first at or after T-600000 at position 1, so the count is 3, with
    // both equal times included.
    const lista = [
      alerta({ id: 1, fechaAlerta: T - 5 }),
      alerta({ id: 2, fechaAlerta: T + 5 }),
      alerta({ id: 3, fechaAlerta: T - 700000 }),
      alerta({ id: 4, fechaAlerta: T - 100, numEvento: 8 }),
      alerta({ id: 5, fechaAlerta: T - 599999 }),
      alerta({ id: 6, fechaAlerta: T - 5 }),
    ];
    const indice = indiceAlertas(lista);
    expect(contarEnIndice(indice, 7, T)).toBe(3);
    expect(contarEnIndice(indice, 8, T)).toBe(1);
    expect(contarEnIndice(indice, 9, T)).toBe(0);
    // Sorting touches the separate list of times, so the alerts themselves keep their stored
    // order.
    expect(alertasDelEvento(indice, 7).map((a) => a.id)).toEqual([1, 2, 3, 5, 6]);
    expect(contarEnIndice(indiceAlertas(null), 7, T)).toBe(0);
  });

  it('is built once per stored list instance, and anew for a list that replaced it', () => {
    const lista = [alerta({})];
    // Reuse goes by array identity, not content, which is why the longer list is made as a new
    // array.
    expect(indiceAlertas(lista)).toBe(indiceAlertas(lista));
    const nueva = [...lista, alerta({ id: 2 })];
    expect(indiceAlertas(nueva)).not.toBe(indiceAlertas(lista));
    expect(contarEnIndice(indiceAlertas(nueva), 7, T)).toBe(2);
  });
});
