import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertaRecord } from '../../models/records';
import { GrupoAlerta, GruposAlertas } from '../../services/pages/alertas-panel';
import { AlertasPanelService } from '../../services/pages/alertas-panel.service';
import { FILAS_DE_ANTICIPO, FILAS_POR_TANDA, FILAS_PRIMER_PINTADO, filasDe } from '../../services/pages/filas-panel';

type Pestana = 'nuevas' | 'vistas';

/** The panel behind the bell: today's alerts of the current event in three groups. */
@Component({
  selector: 'app-alertas',
  standalone: false,
  templateUrl: './alertas.page.html',
  styleUrl: './alertas.page.scss',
})
export class AlertasPage implements OnInit {
  private readonly panel = inject(AlertasPanelService);
  private readonly nav = inject(NavController);

  readonly alertas = signal<Pestana>('nuevas');
  readonly alertasNuevas = signal<AlertaRecord[]>([]);
  readonly alertasNoVistas = signal<AlertaRecord[]>([]);
  readonly alertasVistas = signal<AlertaRecord[]>([]);
  readonly borrando = signal(false);
  /** Rows drawn per tab: a first screenful; more once painted, while the last ones come near the view. */
  readonly limite = signal(FILAS_PRIMER_PINTADO);
  private pintado = false;
  /** A chunk was asked for before the first rows were painted. */
  private pedida = false;
  private numEvento: number | null = null;

  readonly iconoNuevas = computed(() => {
    if (this.alertasNuevas().length) return { nombre: 'notifications', color: 'm6alertas' };
    if (this.alertasNoVistas().length) return { nombre: 'recording', color: 'barramenu' };
    return { nombre: 'notifications-off', color: 'barramenu' };
  });

  /** The shown tab's rows within the limit: under "nuevas" the new group, then the unseen earlier one. */
  readonly filas = computed(() =>
    filasDe(
      this.alertas() === 'nuevas'
        ? [
            ['nueva', this.alertasNuevas()],
            ['noVista', this.alertasNoVistas()],
          ]
        : [['vista', this.alertasVistas()]],
      this.limite(),
    ),
  );
  /** The row after which the next chunk is asked for; -1 when all are drawn. */
  readonly disparo = computed(() => {
    const total = this.alertas() === 'nuevas' ? this.alertasNuevas().length + this.alertasNoVistas().length : this.alertasVistas().length;
    return total > this.limite() ? Math.max(this.limite() - FILAS_DE_ANTICIPO, 0) : -1;
  });

  constructor() {
    // The panel's icons come with its first opening, not with the first load.
    void import('./alertas.iconos').then((m) => m.registrarIconos());
  }

  ngOnInit(): void {
    void this.agrupar();
  }

  /** The rows near the end of those drawn came into view: one chunk more, once the first is painted. */
  masFilas(): void {
    if (this.pintado) this.limite.update((n) => n + FILAS_POR_TANDA);
    else this.pedida = true;
  }

  goToSessionDetail(alerta: AlertaRecord, tipoAlerta: GrupoAlerta): Promise<boolean> {
    return this.nav.navigateForward(['/alerta-detail', { alerta: JSON.stringify(alerta), tipoAlerta }]);
  }

  /** Marks every unseen earlier alert seen, one after the other, then lists today's seen ones again. */
  async borraVistas(posicion = 0): Promise<void> {
    if (this.borrando() || this.numEvento === null) return;
    this.borrando.set(true);
    try {
      const r = await this.panel.marcarVistas(this.alertasNoVistas, this.numEvento, posicion);
      if (r.estado === 'ok') {
        this.alertasNoVistas.set([]);
        this.alertasVistas.set(r.vistas);
      } else {
        this.mostrar(r.grupos);
      }
    } finally {
      this.borrando.set(false);
    }
  }

  private mostrar(grupos: GruposAlertas): void {
    this.alertasNuevas.set(grupos.nuevas);
    this.alertasNoVistas.set(grupos.noVistas);
    this.alertasVistas.set(grupos.vistas);
  }

  private async agrupar(): Promise<void> {
    const { evento, grupos } = await this.panel.grupos();
    if (evento === null) return;
    this.numEvento = evento;
    this.mostrar(grupos);
    requestAnimationFrame(() =>
      setTimeout(() => {
        this.pintado = true;
        if (this.pedida) this.masFilas();
      }),
    );
  }
}
