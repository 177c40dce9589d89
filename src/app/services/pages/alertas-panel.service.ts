import { EnvironmentInjector, Injectable, Signal, inject } from '@angular/core';
import { AlertaRecord } from '../../models/records';
import { GruposAlertas, agruparAlertas } from './alertas-panel';
import { alertasDelEvento, indiceAlertas } from './indice-alertas';
import { PageDataService } from './page-data.service';

export interface GruposDelEvento {
  evento: number | null;
  grupos: GruposAlertas;
}

/** The seen alerts after a marking, or the groups as the store holds them after a refused one. */
export type MarcadoVistas = { estado: 'ok'; vistas: AlertaRecord[] } | ({ estado: 'fallo' } & GruposDelEvento);

/**
 * The alerts panel's reads and its trash action. The panel loads with the app,
 * so the data service (and all it needs) comes with the first marking only.
 */
@Injectable({ providedIn: 'root' })
export class AlertasPanelService {
  private readonly pageData = inject(PageDataService);
  private readonly injector = inject(EnvironmentInjector);

  private async dataBd() {
    const { DataBdService } = await import('../data-bd.service');
    return this.injector.get(DataBdService);
  }

  private pendiente: Promise<GruposDelEvento> | null = null;

  /** Starts reading the groups for the panel about to open, while it is being built. */
  precargar(): void {
    this.pendiente = this.leer();
  }

  /** Today's groups of the current event (the read started by `precargar`, if any); empty without one. */
  grupos(): Promise<GruposDelEvento> {
    const p = this.pendiente ?? this.leer();
    this.pendiente = null;
    return p;
  }

  private async leer(): Promise<GruposDelEvento> {
    const [evento, alertas] = await Promise.all([this.pageData.eventoActual(), this.pageData.valor('titulosAt')]);
    if (evento === null) return { evento, grupos: agruparAlertas([], null, 0) };
    return { evento, grupos: agruparAlertas(alertasDelEvento(indiceAlertas(alertas), evento), evento, Date.now()) };
  }

  /**
   * Marks the unseen earlier alerts seen from `desde` on, each write after the
   * previous one, reading the group afresh before each (it may have been emptied
   * meanwhile); then gives today's seen alerts of the event from the store. A
   * marking that fails (a store that refuses it tells the user) stops there and
   * gives the groups as the store holds them.
   */
  async marcarVistas(noVistas: Signal<readonly AlertaRecord[]>, evento: number, desde: number): Promise<MarcadoVistas> {
    const dataBd = await this.dataBd();
    let ahora = Date.now();
    try {
      for (let i = desde; i < noVistas().length; i++) {
        ahora = Date.now();
        await dataBd.updateAlertas(noVistas()[i]);
      }
    } catch (e) {
      console.log('Alertas no marcadas: ' + (e instanceof Error ? e.message : String(e)));
      return { estado: 'fallo', ...(await this.leer()) };
    }
    return { estado: 'ok', vistas: agruparAlertas(await this.pageData.lista('titulosAt'), evento, ahora).vistas };
  }
}
