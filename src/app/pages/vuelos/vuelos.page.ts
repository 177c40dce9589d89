/*
 * Lists the flights of the current event, with search, and opens one in the detail page. Loads can
 * overlap, so each takes a turn and drops its result once a newer one has started. The rows live
 * in `busqueda`, while the event number, spinner and bell come from the base class.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Busqueda } from '../../services/pages/busqueda';
import { cortaTexto, diaLargo, horaCorta } from '../../services/pages/formatos';
import { TurnosDeCarga } from '../../services/pages/page-data';
import { CORTE_VUELO, EntradaVuelo, camposVuelo, parametrosDetalle } from '../../services/pages/vuelos';
import { VuelosService } from '../../services/pages/vuelos.service';
import { PaginaDePestana } from '../../shared/tab-page';

@Component({
  selector: 'app-vuelos',
  standalone: false,
  templateUrl: './vuelos.page.html',
  styleUrl: './vuelos.page.scss',
})
export class VuelosPage extends PaginaDePestana {
  private readonly vuelosService = inject(VuelosService);
  private readonly nav = inject(NavController);
  private readonly turnos = new TurnosDeCarga();

  readonly busqueda = new Busqueda<EntradaVuelo>(camposVuelo);

  constructor() {
    super();
    addIcons({ add });
  }

  /** The bell, then the event's flights. */
  protected async cargar(): Promise<void> {
    // Taken before the first await, so a later call makes this one stale while it is still
    // waiting.
    const vigente = this.turnos.nuevo();
    this.spinner.set(true);
    void this.campana.contar();
    try {
      const { evento, vuelos } = await this.vuelosService.vuelos();
      if (!vigente()) return;
      this.idEvento.set(evento);
      this.busqueda.fijar(vuelos);
    } catch (e) {
      // A failed load is logged and goes no further; the event and rows set earlier stay as they
      // were.
      console.log('Vuelos no leídos: ' + (e instanceof Error ? e.message : String(e)));
    } finally {
      // This also runs after the early return above. A stale load must not switch off the spinner
      // that the newer load still needs.
      if (vigente()) this.spinner.set(false);
    }
  }

  getDiaFormato(t: number | null): string {
    return diaLargo(t);
  }

  getHoraFormato(t: number | null): string {
    return horaCorta(t);
  }

  cortaTexto(texto: string): string {
    return cortaTexto(texto, CORTE_VUELO);
  }

  /** Opens the flight at 1-based `posicion` of the list shown. */
  goToSessionDetail(posicion: number, vuelo: EntradaVuelo): Promise<boolean> {
    // The object after the path becomes matrix parameters, which the detail page reads back from
    // its paramMap.
    return this.nav.navigateForward(['/vuelo-detail', parametrosDetalle(posicion, vuelo)]);
  }
}
