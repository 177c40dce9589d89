// The alerts panel's rows as drawn: a screenful first, then chunks while the end comes near.
import type { AlertaRecord } from '../../models/records';
import { GrupoAlerta, iconoAlerta } from './alertas-panel';

/** Rows drawn before the first paint: more than the panel shows. */
export const FILAS_PRIMER_PINTADO = 20;
/** Rows added each time the last drawn rows come near the view. */
export const FILAS_POR_TANDA = 40;
/** How many rows before the last drawn one the next chunk is asked for. */
export const FILAS_DE_ANTICIPO = 15;

/** One row of the panel: the alert, its group, its icon's mask and colour (null without an icon). */
export interface FilaPanel {
  alerta: AlertaRecord;
  grupo: GrupoAlerta;
  mascara: string | null;
  fondo: string | null;
}

export function filaPanel(alerta: AlertaRecord, grupo: GrupoAlerta): FilaPanel {
  const i = iconoAlerta(alerta.tipoTini);
  if (i === null) return { alerta, grupo, mascara: null, fondo: null };
  return { alerta, grupo, mascara: `url(${i.mascara})`, fondo: `var(--ion-color-${grupo === 'nueva' ? i.colorNueva : 'medium'})` };
}

/** The first `cuantas` rows of a group. */
export function filasDe(alertas: readonly AlertaRecord[], grupo: GrupoAlerta, cuantas: number): FilaPanel[] {
  const n = Math.min(alertas.length, Math.max(cuantas, 0));
  const filas: FilaPanel[] = new Array(n);
  for (let i = 0; i < n; i++) filas[i] = filaPanel(alertas[i], grupo);
  return filas;
}
