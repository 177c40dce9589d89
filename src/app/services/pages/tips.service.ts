import { Injectable, inject } from '@angular/core';
import { TipRecord } from '../../models/records';
import { construirDiasEventos } from '../dias-evento';
import { mismoValor } from '../valores';
import { diasDelEvento } from './page-data';
import { PageDataService } from './page-data.service';
import { tipsDelDia } from './tips';

/** What the tips pages read of the store: an event's days and the tips of one of them. */
@Injectable({ providedIn: 'root' })
export class TipsService {
  private readonly pageData = inject(PageDataService);

  /**
   * The current event and its days, both read at once: the days stored in `allFechas`;
   * while that list is missing (a pushed reload wipes it), the same days built from the
   * stored events. No days (null) without an event or when neither knows the event.
   */
  async diasActuales(): Promise<{ evento: number | null; dias: readonly number[] | null }> {
    const [evento, guardados] = await Promise.all([this.pageData.eventoActual(), this.pageData.valor('allFechas')]);
    if (evento === null) return { evento, dias: null };
    const dias = diasDelEvento(guardados, evento);
    return { evento, dias: dias.length > 0 ? dias : await this.diasDeEventos(evento) };
  }

  /** The event's tips of the calendar day `dia`, in stored order. */
  async delDia(evento: number, dia: number): Promise<TipRecord[]> {
    return tipsDelDia(await this.pageData.lista('titulosTt'), evento, dia);
  }

  /** The event's days built from the stored events, as the event picker builds them. */
  private async diasDeEventos(evento: number): Promise<number[] | null> {
    const registro = construirDiasEventos(await this.pageData.eventos()).find((r) => mismoValor(r.numEvento, evento));
    return registro ? registro.allFechas : null;
  }
}
