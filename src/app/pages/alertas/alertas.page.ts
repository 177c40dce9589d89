import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertaRecord } from '../../models/records';
import { GrupoAlerta, iconoAlerta } from '../../services/pages/alertas-panel';
import { AlertasPanelService } from '../../services/pages/alertas-panel.service';

type Pestana = 'nuevas' | 'vistas';

const FILAS_PRIMER_PINTADO = 20;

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
  /** Rows drawn per group: a first screenful, then all of them once that is painted. */
  readonly limite = signal(FILAS_PRIMER_PINTADO);
  private numEvento: number | null = null;

  readonly iconoNuevas = computed(() => {
    if (this.alertasNuevas().length) return { nombre: 'notifications', color: 'm6alertas' };
    if (this.alertasNoVistas().length) return { nombre: 'recording', color: 'barramenu' };
    return { nombre: 'notifications-off', color: 'barramenu' };
  });
  readonly icono = iconoAlerta;

  constructor() {
    // The panel's icons come with its first opening, not with the first load.
    void import('./alertas.iconos').then((m) => m.registrarIconos());
  }

  ngOnInit(): void {
    void this.agrupar();
  }

  goToSessionDetail(alerta: AlertaRecord, tipoAlerta: GrupoAlerta): Promise<boolean> {
    return this.nav.navigateForward(['/alerta-detail', { alerta: JSON.stringify(alerta), tipoAlerta }]);
  }

  /** Marks every unseen earlier alert seen, one after the other, then lists today's seen ones again. */
  async borraVistas(posicion = 0): Promise<void> {
    if (this.borrando() || this.numEvento === null) return;
    this.borrando.set(true);
    try {
      const vistas = await this.panel.marcarVistas(this.alertasNoVistas, this.numEvento, posicion);
      this.alertasNoVistas.set([]);
      this.alertasVistas.set(vistas);
    } finally {
      this.borrando.set(false);
    }
  }

  private async agrupar(): Promise<void> {
    const { evento, grupos } = await this.panel.grupos();
    if (evento === null) return;
    this.numEvento = evento;
    this.alertasNuevas.set(grupos.nuevas);
    this.alertasNoVistas.set(grupos.noVistas);
    this.alertasVistas.set(grupos.vistas);
    requestAnimationFrame(() => setTimeout(() => this.limite.set(Infinity)));
  }
}
