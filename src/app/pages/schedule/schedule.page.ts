import { Component, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Busqueda } from '../../services/pages/busqueda';
import { medianocheDe } from '../../services/pages/formatos';
import { DURACION_DESPLAZAMIENTO_MS, FilaDia, desplazamientoHoy } from '../../services/pages/itinerario';
import { ItinerarioService } from '../../services/pages/itinerario.service';
import { TurnosDeCarga } from '../../services/pages/page-data';
import { PaginaDePestana } from '../../shared/tab-page';

/** Days whose entries the first render draws; the others once they come near the view. */
const DIAS_DEL_PRIMER_PINTADO = 2;

@Component({
  selector: 'app-schedule',
  standalone: false,
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage extends PaginaDePestana {
  private readonly itinerario = inject(ItinerarioService);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly contenido = viewChild.required(IonContent);
  private readonly turnos = new TurnosDeCarga();

  /** A day matches by its day text or by an entry's title or description. */
  readonly busqueda = new Busqueda<FilaDia>((fila) => fila.buscable);
  /** Today as of the page's creation, kept while the tab bar lives. */
  readonly hoy = medianocheDe(Date.now());
  /** Days whose entries have come near the view; the others keep their place empty. */
  readonly conEntradas = signal<ReadonlySet<number>>(new Set());
  /** Height, in pixels, an entry (title and description) takes in its row. */
  readonly ALTO_ENTRADA = 44;

  /** The bell and the days. */
  protected async cargar(): Promise<void> {
    const vigente = this.turnos.nuevo();
    this.spinner.set(true);
    void this.campana.contar();
    try {
      const { evento, dias, filas } = await this.itinerario.dias(this.hoy);
      if (!vigente()) return;
      this.idEvento.set(evento);
      this.conEntradas.update((vistos) => conPrimeros(vistos, filas));
      this.busqueda.fijar(filas);
      this.spinner.set(false);
      this.pintarYa();
      this.desplazarAHoy(dias);
    } catch (e) {
      console.log('Itinerario no leído: ' + (e instanceof Error ? e.message : String(e)));
    } finally {
      if (vigente()) this.spinner.set(false);
    }
  }

  private desplazarAHoy(dias: readonly number[]): void {
    const y = desplazamientoHoy(dias, this.hoy);
    if (y === null) return;
    afterNextRender(() => void this.contenido().scrollToPoint(0, y, DURACION_DESPLAZAMIENTO_MS), { injector: this.injector });
  }

  mostrarEntradas(dia: number): void {
    if (!this.conEntradas().has(dia)) this.conEntradas.update((dias) => new Set(dias).add(dia));
  }

  goToSessionDetail(dia: number, titulo: string): Promise<boolean> {
    const params = { id: '0', evento: String(this.idEvento()), fecha: String(dia), titulo };
    return this.nav.navigateForward(['/sesion-detail', params]);
  }
}

/** The days already drawn, with the first ones of the list added. */
function conPrimeros(vistos: ReadonlySet<number>, filas: readonly FilaDia[]): ReadonlySet<number> {
  const primeros = filas.slice(0, DIAS_DEL_PRIMER_PINTADO).map((f) => f.dia);
  return primeros.every((d) => vistos.has(d)) ? vistos : new Set([...vistos, ...primeros]);
}
