import { Injectable, inject } from '@angular/core';
import { MensajePushRecord } from '../../models/records';
import { DataBdService } from '../data-bd.service';
import { DiasEventoService } from '../dias-evento';
import { OverlayService } from '../overlay.service';
import { PageDataService } from './page-data.service';

export const MENSAJE_ACTUALIZANDO = 'Actualizando información...';
/** The pull waits this long before the reload starts. */
export const ESPERA_RECARGA_MS = 2000;
/** The indicator closes itself after this long whatever the reload does. */
export const VIDA_MAXIMA_INDICADOR_MS = 60000;

/** The reload a pull asks for: a full reload with every image downloaded again. */
export const PEDIDO_RECARGA: MensajePushRecord = { tipo: 6, id: { id: 3, mes: 8, anio: 2019 } };

/** How a pull ended: days rebuilt (tab pages load again), no events after the reload, or failed. */
export type ResultadoRecarga = 'recargado' | 'sin-eventos' | 'fallo';

/** The part of the refresher's event the handler uses. */
export interface EventoRefresher {
  target?: { complete?: () => unknown } | EventTarget | null;
}

/** Pull-to-refresh of the tab pages: the full reload, then the event days built again. */
@Injectable({ providedIn: 'root' })
export class PullRefreshService {
  private readonly dataBd = inject(DataBdService);
  private readonly overlay = inject(OverlayService);
  private readonly dias = inject(DiasEventoService);
  private readonly pageData = inject(PageDataService);

  async reloadData(ev: EventoRefresher | null | undefined): Promise<ResultadoRecarga> {
    const indicador = await this.mostrarIndicador();
    const completar = unaVez(() => completarRefresher(ev));
    try {
      await esperar(ESPERA_RECARGA_MS);
      const recarga = this.dataBd.updatesDatos(PEDIDO_RECARGA);
      completar();
      await recarga;
    } catch (e) {
      console.log('Actualización fallida: ' + (e instanceof Error ? e.message : String(e)));
      return 'fallo';
    } finally {
      completar();
      await indicador?.dismiss().catch(() => undefined);
    }
    return this.reconstruirDias();
  }

  private async mostrarIndicador(): Promise<HTMLIonLoadingElement | null> {
    try {
      return await this.overlay.presentLoading(VIDA_MAXIMA_INDICADOR_MS, MENSAJE_ACTUALIZANDO, 'loadAvPriv');
    } catch {
      return null;
    }
  }

  private async reconstruirDias(): Promise<ResultadoRecarga> {
    const eventos = await this.pageData.eventos();
    if (eventos.length === 0) return 'sin-eventos';
    await this.dias.guardar(eventos);
    return 'recargado';
  }
}

function esperar(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function unaVez(f: () => void): () => void {
  let hecho = false;
  return () => {
    if (!hecho) f();
    hecho = true;
  };
}

function completarRefresher(ev: EventoRefresher | null | undefined): void {
  const objetivo = ev?.target as { complete?: () => unknown } | null | undefined;
  try {
    void objetivo?.complete?.();
  } catch {
    // A refresher that is gone needs no completing.
  }
}
