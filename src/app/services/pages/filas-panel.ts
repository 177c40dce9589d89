// The alerts panel's rows as drawn: a screenful first, then chunks while the end comes near.
import type { AlertaRecord } from '../../models/records';
import { GrupoAlerta, iconoAlerta } from './alertas-panel';

/** Rows drawn before the first paint: more than the panel shows. */
export const FILAS_PRIMER_PINTADO = 20;
/** Rows added each time the last drawn rows come near the view. */
export const FILAS_POR_TANDA = 40;
/** How many rows before the last drawn one the next chunk is asked for. */
export const FILAS_DE_ANTICIPO = 15;

/**
 * One row of the panel: the alert, its group, its icon's mask and colour (null without an icon),
 * and whether the dividing line follows it (the last row of the new group).
 */
export interface FilaPanel {
  alerta: AlertaRecord;
  grupo: GrupoAlerta;
  mascara: string | null;
  fondo: string | null;
  divisor: boolean;
}

export function filaPanel(alerta: AlertaRecord, grupo: GrupoAlerta, divisor = false): FilaPanel {
  const i = iconoAlerta(alerta.tipoTini);
  if (i === null) return { alerta, grupo, mascara: null, fondo: null, divisor };
  return { alerta, grupo, mascara: `url(${i.mascara})`, fondo: `var(--ion-color-${grupo === 'nueva' ? i.colorNueva : 'medium'})`, divisor };
}

/** The first `cuantas` rows of the groups one after the other; the new group's last row carries the divider. */
export function filasDe(grupos: readonly (readonly [GrupoAlerta, readonly AlertaRecord[]])[], cuantas: number): FilaPanel[] {
  const filas: FilaPanel[] = [];
  for (const [grupo, alertas] of grupos) {
    for (const [i, a] of alertas.entries()) {
      if (filas.length >= cuantas) return filas;
      filas.push(filaPanel(a, grupo, grupo === 'nueva' && i === alertas.length - 1));
    }
  }
  return filas;
}
