import { Component, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Busqueda } from '../../services/pages/busqueda';
import { crearCampana } from '../../services/pages/campana';
import { medianocheDe } from '../../services/pages/formatos';
import { DURACION_DESPLAZAMIENTO_MS, FilaDia, desplazamientoHoy } from '../../services/pages/itinerario';
import { ItinerarioService } from '../../services/pages/itinerario.service';
import { TurnosDeCarga } from '../../services/pages/page-data';
import { PullRefreshService, type EventoRefresher } from '../../services/pages/pull-refresh.service';
import { PaginaConMenu } from '../../shared/menu-page';

@Component({
  selector: 'app-schedule',
  standalone: false,
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage extends PaginaConMenu {
  private readonly itinerario = inject(ItinerarioService);
  private readonly refresco = inject(PullRefreshService);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly contenido = viewChild.required(IonContent);
  private readonly turnos = new TurnosDeCarga();

  readonly campana = crearCampana();
  /** A day matches by its day text or by an entry's title or description. */
  readonly busqueda = new Busqueda<FilaDia>((fila) => fila.buscable);
  /** Today as of the page's creation, kept while the tab bar lives. */
  readonly hoy = medianocheDe(Date.now());
  readonly idEvento = signal<number | null>(null);
  readonly spinner = signal(true);
  /** Days whose entries have come near the view; the others keep their place empty. */
  readonly conEntradas = signal<ReadonlySet<number>>(new Set());
  /** Height, in pixels, an entry (title and description) takes in its row. */
  readonly ALTO_ENTRADA = 44;

  constructor() {
    super();
    void this.crear();
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    void this.mostrar();
  }

  private async crear(): Promise<void> {
    void this.menu.enable(true);
    this.campana.bell.set(true);
    await this.campana.contar();
  }

  /** The showing steps: the bell, then the days. */
  private async mostrar(): Promise<void> {
    void this.campana.contar();
    await this.loadData();
  }

  async loadData(): Promise<void> {
    const vigente = this.turnos.nuevo();
    this.spinner.set(true);
    try {
      const { evento, dias, filas } = await this.itinerario.dias(this.hoy);
      if (!vigente()) return;
      this.idEvento.set(evento);
      this.busqueda.fijar(filas);
      this.desplazarAHoy(dias);
    } catch (e) {
      console.log('Itinerario no leído: ' + (e instanceof Error ? e.message : String(e)));
    } finally {
      if (vigente()) this.spinner.set(false);
    }
  }

  private desplazarAHoy(dias: number[]): void {
    const y = desplazamientoHoy(dias, this.hoy);
    if (y === null) return;
    afterNextRender(() => void this.contenido().scrollToPoint(0, y, DURACION_DESPLAZAMIENTO_MS), { injector: this.injector });
  }

  mostrarEntradas(dia: number): void {
    this.conEntradas.update((dias) => new Set(dias).add(dia));
  }

  async reloadData(ev: EventoRefresher): Promise<void> {
    if ((await this.refresco.reloadData(ev)) === 'recargado') await this.mostrar();
  }

  verAlertas(ev: Event): Promise<void> {
    return this.campana.verAlertas(ev);
  }

  goToSessionDetail(dia: number, titulo: string): Promise<boolean> {
    const params = { id: '0', evento: String(this.idEvento()), fecha: String(dia), titulo };
    return this.nav.navigateForward(['/sesion-detail', params]);
  }
}
