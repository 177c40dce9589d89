import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Busqueda } from '../../services/pages/busqueda';
import { crearCampana } from '../../services/pages/campana';
import { cortaTexto, diaLargo, horaCorta } from '../../services/pages/formatos';
import { TurnosDeCarga } from '../../services/pages/page-data';
import { PullRefreshService, type EventoRefresher } from '../../services/pages/pull-refresh.service';
import { CORTE_VUELO, EntradaVuelo, camposVuelo, parametrosDetalle } from '../../services/pages/vuelos';
import { VuelosService } from '../../services/pages/vuelos.service';
import { PaginaConMenu } from '../../shared/menu-page';

@Component({
  selector: 'app-vuelos',
  standalone: false,
  templateUrl: './vuelos.page.html',
  styleUrl: './vuelos.page.scss',
})
export class VuelosPage extends PaginaConMenu {
  private readonly vuelosService = inject(VuelosService);
  private readonly refresco = inject(PullRefreshService);
  private readonly nav = inject(NavController);
  private readonly turnos = new TurnosDeCarga();

  readonly campana = crearCampana();
  readonly busqueda = new Busqueda<EntradaVuelo>(camposVuelo);
  readonly idEvento = signal<number | null>(null);
  readonly spinner = signal(true);

  constructor() {
    super();
    addIcons({ add });
    void this.crear();
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    void this.cargar();
  }

  private async crear(): Promise<void> {
    void this.menu.enable(true);
    this.campana.bell.set(true);
    await this.campana.contar();
  }

  /** The view-entry load: the bell, then the event's flights. */
  async cargar(): Promise<void> {
    const vigente = this.turnos.nuevo();
    this.spinner.set(true);
    void this.campana.contar();
    try {
      const { evento, vuelos } = await this.vuelosService.vuelos();
      if (!vigente()) return;
      this.idEvento.set(evento);
      this.busqueda.fijar(vuelos);
    } catch (e) {
      console.log('Vuelos no leídos: ' + (e instanceof Error ? e.message : String(e)));
    } finally {
      if (vigente()) this.spinner.set(false);
    }
  }

  async reloadData(ev: EventoRefresher): Promise<void> {
    if ((await this.refresco.reloadData(ev)) === 'recargado') await this.cargar();
  }

  verAlertas(ev: Event): Promise<void> {
    return this.campana.verAlertas(ev);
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
    return this.nav.navigateForward(['/vuelo-detail', parametrosDetalle(posicion, vuelo)]);
  }
}
