/*
 * Checks the plain functions behind the alerts panel and the alert detail: grouping by time and
 * seen mark, type labels, built-in header pictures and the parsing of the route parameter. The
 * current time is an argument of the grouping, so a fixed moment is passed in and no clock is
 * faked.
 */
import { describe, expect, it } from 'vitest';
import type { AlertaRecord } from '../../models/records';
import { agruparAlertas, alertaDeRuta, obtenTipo, portadaIncorporada } from './alertas-panel';

const alerta = (id: number, fechaAlerta: number | null, visto: 'N' | 'S', numEvento: number | string = 7): AlertaRecord =>
  ({ id, numEvento, nomEvento: 'Conv', tipoTini: 'I', titulo: 't' + id, descripcion: '', fechaAlerta, fechaInicio: null, visto }) as AlertaRecord;

describe('alert groups', () => {
  // Noon on 30 December, as months count from zero; the new group therefore starts at 11:50.
  const ahora = new Date(2026, 11, 30, 12, 0, 0).getTime();
  const m = (min: number) => ahora - min * 60000;
  const medianoche = new Date(2026, 11, 30).getTime();

  // The rows sit on the edges of the groups. 11:50 exactly is still new and one millisecond less
  // is earlier; midnight itself counts as today. The seen group excludes the present moment, so an
  // alert seen and due right now appears nowhere.
  it.each([
    ['unseen, now', alerta(1, ahora, 'N'), 'nuevas'],
    ['unseen, exactly ten minutes old', alerta(2, m(10), 'N'), 'nuevas'],
    ['unseen, one ms older', alerta(3, m(10) - 1, 'N'), 'noVistas'],
    ['unseen, at midnight', alerta(4, medianoche, 'N'), 'noVistas'],
    ['unseen, yesterday', alerta(5, medianoche - 1, 'N'), null],
    ['unseen, still to come', alerta(6, ahora + 1, 'N'), null],
    ['seen, earlier today', alerta(7, m(60), 'S'), 'vistas'],
    ['seen, now', alerta(8, ahora, 'S'), null],
    ['seen, yesterday', alerta(9, medianoche - 1, 'S'), null],
    ['another event', alerta(10, m(1), 'N', 5), null],
    ['the event as text', alerta(11, m(1), 'N', '7'), 'nuevas'],
    ['no time', alerta(12, null, 'N'), null],
  ])('%s', (_caso, a, grupo) => {
    const g = agruparAlertas([a], 7, ahora);
    // Collects the name of every filled group, so an alert landing in two groups fails as well.
    const donde = (['nuevas', 'noVistas', 'vistas'] as const).filter((k) => g[k].length > 0);
    expect(donde).toEqual(grupo === null ? [] : [grupo]);
  });

  it('within ten minutes after midnight the last minutes of yesterday are new and nothing is earlier', () => {
    // At 00:05 the window reaches back to 23:55, so an alert of 23:59 is new although it is
    // yesterday's. An earlier alert would have to be both after midnight and before 23:55 of the
    // day before, which cannot happen.
    const pasada = medianoche + 5 * 60000;
    const g = agruparAlertas([alerta(1, medianoche - 60000, 'N')], 7, pasada);
    expect(g.nuevas).toHaveLength(1);
    expect(g.noVistas).toHaveLength(0);
  });

  it('keeps stored order and reads a broken list as empty', () => {
    // The null must be dropped before the loop, where reading its event would throw.
    const lista = [alerta(1, m(3), 'N'), null, alerta(2, m(1), 'N'), 'x'];
    expect(agruparAlertas(lista, 7, ahora).nuevas.map((a) => a.id)).toEqual([1, 2]);
    expect(agruparAlertas('titulosAt', 7, ahora)).toEqual({ nuevas: [], noVistas: [], vistas: [] });
    expect(agruparAlertas(lista, null, ahora)).toEqual({ nuevas: [], noVistas: [], vistas: [] });
  });
});

describe('alert detail', () => {
  // A letter outside the table comes back unchanged, as Q does, and a value that is not text gives
  // an empty label.
  it.each([
    ['I', 'Itinerario'],
    ['V', 'Vuelo'],
    ['T', 'Tip'],
    ['N', 'Aviso'],
    ['X', 'Notificación'],
    ['E', 'Evento'],
    ['Q', 'Q'],
    [null, ''],
  ])('type %s reads "%s"', (t, label) => {
    expect(obtenTipo(t)).toBe(label);
  });

  // A type with its own picture ignores the key's value; E has none, so the key's value passes
  // through, null included.
  it.each([
    ['I', 'assets/default/A_C.jpg', 'assets/default/I_C.jpg'],
    ['N', null, 'assets/default/N_C.jpg'],
    ['E', 'assets/default/A_C.jpg', 'assets/default/A_C.jpg'],
    ['E', null, null],
  ])('built-in header of type %s with key %s', (t, clave, ruta) => {
    expect(portadaIncorporada(t, clave)).toBe(ruta);
  });

  // The texts fail at different checks: the first two do not parse, the array, null and 42 are not
  // plain objects, and the object with only a title lacks the event and the id.
  it.each(['', 'no es json', '[1,2]', 'null', '{"titulo":"sin evento"}', '42'])('route parameter %j is no alert', (p) => {
    expect(alertaDeRuta(p)).toBeNull();
  });

  it('reads an alert and gives missing texts as empty', () => {
    const a = alertaDeRuta(JSON.stringify({ id: 3, numEvento: 7, tipoTini: 'T', fechaAlerta: 5, visto: 'N', titulo: null }));
    expect(a).toMatchObject({ id: 3, numEvento: 7, titulo: '', descripcion: '' });
  });
});
