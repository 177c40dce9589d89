/*
 * Checks how the panel's rows are cut to a limit across groups, where the dividing line falls and
 * how icons are coloured. Both tests go through filasDe, which walks the groups in the order
 * given.
 */
import { AlertaRecord } from '../../models/records';
import { filasDe } from './filas-panel';

const a = (id: number, tipoTini = 'V'): AlertaRecord =>
  ({ id, numEvento: 7, nomEvento: 'C', tipoTini, titulo: `A${id}`, descripcion: '', fechaAlerta: 0, fechaInicio: null, visto: 'N' }) as AlertaRecord;

describe('the panel rows', () => {
  // The ids run on across the groups, so the expected strings show order as well as membership.
  // With a limit of 1, row 1 is not the last new alert and gets no divider.
  const nuevas = [a(1), a(2)];
  const noVistas = [a(3, 'I'), a(4, 'Z')];

  it.each([
    ['all rows', 10, ['1nueva|', '2nueva|divisor', '3noVista|', '4noVista|']],
    ['a limit inside the new group: no divider yet', 1, ['1nueva|']],
    ['a limit inside the second group', 3, ['1nueva|', '2nueva|divisor', '3noVista|']],
    ['no rows', 0, []],
  ])('%s', (_caso, limite, esperado) => {
    const filas = filasDe([['nueva', nuevas], ['noVista', noVistas]], limite);
    expect(filas.map((f) => `${f.alerta.id}${f.grupo}|${f.divisor ? 'divisor' : ''}`)).toEqual(esperado);
  });

  it('colours icons by group and leaves an unknown type without one', () => {
    const [n, v, x] = [...filasDe([['nueva', [a(1)]]], 5), ...filasDe([['vista', [a(2), a(3, 'Z')]]], 5)];
    expect([n.mascara, n.fondo]).toEqual(['url(svg/airplane.svg)', 'var(--ion-color-m8vuelos)']);
    expect([v.mascara, v.fondo]).toEqual(['url(svg/airplane.svg)', 'var(--ion-color-medium)']);
    expect([x.mascara, x.fondo, x.divisor]).toEqual([null, null, false]);
  });
});
