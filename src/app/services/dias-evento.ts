import { Injectable, inject } from '@angular/core';
import { EventoRecord, FechasEventoRecord } from '../models/records';
import { medianocheDe as medianocheLocal } from './pages/medianoche';
import { UserDataService } from './user-data.service';


/** Local midnight of the calendar day after the one that starts at `medianoche`. */
function siguienteMedianoche(medianoche: number): number {
  const d = new Date(medianoche);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

const esInstante = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The days of every event, in list order: the local midnight of each calendar day
 * from the event's first day to its last, both included. An event without a real
 * start gets no record; a missing end (null) counts as the epoch, so it yields the
 * start day alone; an end that is neither a number nor null yields no record.
 */
export function construirDiasEventos(eventos: readonly EventoRecord[] | null | undefined): FechasEventoRecord[] {
  const registros: FechasEventoRecord[] = [];
  for (const evento of eventos ?? []) {
    if (!evento || !esInstante(evento.fechaInicio)) continue;
    const fin = evento.fechaFin === null ? 0 : evento.fechaFin;
    if (!esInstante(fin)) continue;
    const ultimo = medianocheLocal(fin);
    const dias: number[] = [];
    let dia = medianocheLocal(evento.fechaInicio);
    do {
      dias.push(dia);
      dia = siguienteMedianoche(dia);
    } while (dia <= ultimo);
    registros.push({ numEvento: evento.numEvento, allFechas: dias });
  }
  return registros;
}

/** Writes `allFechas` from the event summaries. */
@Injectable({ providedIn: 'root' })
export class DiasEventoService {
  private readonly userData = inject(UserDataService);

  /**
   * Builds and stores the day lists; when no event yields a record nothing is
   * written and the stored list stays as it was. Callers need not wait.
   */
  guardar(eventos: readonly EventoRecord[] | null | undefined): Promise<void> {
    const registros = construirDiasEventos(eventos);
    if (registros.length === 0) return Promise.resolve();
    return this.userData.setAllFechas(registros).then(() => undefined);
  }
}
