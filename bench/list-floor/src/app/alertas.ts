import { Alerta, Copia } from './datos';
import { medianoche } from './formatos';

/** Today's alerts of the current event: unseen of the last ten minutes, unseen earlier today, seen today. */
export interface Grupos {
  nuevas: Alerta[];
  noVistas: Alerta[];
  vistas: Alerta[];
}

const VENTANA_MS = 10 * 60_000;

export function agrupar(c: Copia, ahora = Date.now()): Grupos {
  const g: Grupos = { nuevas: [], noVistas: [], vistas: [] };
  const hoy = medianoche(ahora);
  for (const a of c.titulosAt) {
    if (a.numEvento !== c.idEventoVista) continue;
    const t = a.fechaAlerta;
    if (a.visto === 'N' && ahora - VENTANA_MS <= t && t <= ahora) g.nuevas.push(a);
    else if (a.visto === 'N' && hoy <= t && t < ahora - VENTANA_MS) g.noVistas.push(a);
    else if (a.visto === 'S' && hoy <= t && t < ahora) g.vistas.push(a);
  }
  return g;
}
