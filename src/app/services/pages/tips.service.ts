import { Injectable, inject } from '@angular/core';
import { TipRecord } from '../../models/records';
import { construirDiasEventos } from '../dias-evento';
import { mismoValor } from '../alert-book';
import { PageDataService } from './page-data.service';
import { tipsDelDia } from './tips';

/** What the tips pages read of the store: an event's days and the tips of one of them. */
@Injectable({ providedIn: 'root' })
export class TipsService {
  private readonly pageData = inject(PageDataService);

  /**
   * The event's days as stored in `allFechas`; while that list is missing (a pushed
   * reload wipes it) the same days built from the stored events. Null when neither
   * knows the event.
   */
  async dias(evento: number): Promise<number[] | null> {
    const guardados = await this.pageData.dias(evento);
    if (guardados.length > 0) return guardados;
    const registro = construirDiasEventos(await this.pageData.eventos()).find((r) => mismoValor(r.numEvento, evento));
    return registro ? registro.allFechas : null;
  }

  /** The event's tips of the calendar day `dia`, in stored order. */
  async delDia(evento: number, dia: number): Promise<TipRecord[]> {
    return tipsDelDia(await this.pageData.lista('titulosTt'), evento, dia);
  }
}
