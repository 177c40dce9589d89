import { Component, Injector, afterNextRender, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PlatformInfo } from '../../device/platform';
import { Busqueda } from '../../services/pages/busqueda';
import { medianocheDe } from '../../services/pages/formatos';
import { TurnosDeCarga } from '../../services/pages/page-data';
import { FilaDia, desplazamientoAHoy, filasDeDias, indiceDeHoy } from '../../services/pages/tips';
import { TipsService } from '../../services/pages/tips.service';
import { PaginaDePestana } from '../../shared/tab-page';

/** Duration of the scroll that brings today's row into view. */
const DURACION_DESPLAZAMIENTO_MS = 600;

@Component({
  selector: 'app-tips',
  standalone: false,
  templateUrl: './tips.page.html',
  styleUrl: './tips.page.scss',
})
export class TipsPage extends PaginaDePestana {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly platform = inject(PlatformInfo);
  private readonly tips = inject(TipsService);
  private readonly turnos = new TurnosDeCarga();
  private readonly contenido = viewChild(IonContent);

  readonly busqueda = new Busqueda<FilaDia>((f) => [f.texto]);
  /** Local midnight of the day the page was created; not renewed while the page lives. */
  readonly hoy = medianocheDe(Date.now());

  /** Builds the rows of the current event's days and scrolls to today; the newest load wins. */
  protected async cargar(): Promise<void> {
    const vigente = this.turnos.nuevo();
    this.spinner.set(true);
    const { evento, dias } = await this.tips.diasActuales();
    if (!vigente()) return;
    this.idEvento.set(evento);
    this.spinner.set(false);
    if (evento === null) return;
    void this.campana.contar();
    if (dias === null) return;
    this.busqueda.fijar(filasDeDias(dias));
    this.pintarYa();
    this.desplazarAHoy(dias);
  }

  goToSessionDetail(fila: FilaDia): void {
    void this.router.navigate([
      '/tip-detail',
      { id: String(fila.indice), evento: String(this.idEvento()), fecha: String(fila.dia), titulo: fila.texto },
    ]);
  }

  /** Once the rows are drawn, scrolls today's row into view. */
  private desplazarAHoy(dias: readonly number[]): void {
    const y = desplazamientoAHoy(indiceDeHoy(dias, this.hoy), this.platform.isIOS());
    if (y === null) return;
    afterNextRender(() => void this.contenido()?.scrollToPoint(0, y, DURACION_DESPLAZAMIENTO_MS), { injector: this.injector });
  }
}
