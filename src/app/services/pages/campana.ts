import { DestroyRef, EnvironmentInjector, Injectable, inject, signal } from '@angular/core';
import { LocalNotificationsAdapter } from '../../device/local-notifications';
import { AlertasPageModule } from '../../pages/alertas/alertas.module';
import { AlertasPanelService } from './alertas-panel.service';
import { contarEnIndice, indiceAlertas } from './indice-alertas';
import { PageDataService } from './page-data.service';

/** When the panel's closing recounts: as it begins to close, or also once it has closed. */
export type RecuentoAlCerrar = 'al-cerrar' | 'al-cerrar-y-cerrada';

/** The bell of one page: its count, its badge flag, the panel it opens. */
export class Campana {
  /** The last count of unseen alerts of the current event due in the last ten minutes. */
  readonly numAlertas = signal(0);
  /** False while a panel opened from this bell is open; the badge shows only while true. */
  readonly bell = signal(false);

  constructor(
    private readonly servicio: CampanaService,
    private readonly recuento: RecuentoAlCerrar,
  ) {}

  /** Counts again for the current event; with none, the count stays as it is. */
  async contar(): Promise<void> {
    const n = await this.servicio.contar();
    if (n !== null) this.numAlertas.set(n);
  }

  /** Opens the alerts panel at the tapped point; recounts when it closes. */
  async verAlertas(ev: Event | undefined): Promise<void> {
    this.bell.set(false);
    try {
      const cierre = await this.servicio.abrirPanel(ev);
      void cierre.alCerrar.then(() => this.cerrado());
      if (this.recuento === 'al-cerrar-y-cerrada') void cierre.cerrado.then(() => this.contar());
    } catch (e) {
      console.log('Panel de alertas: ' + (e instanceof Error ? e.message : String(e)));
      this.bell.set(true);
    }
  }

  private cerrado(): void {
    this.bell.set(true);
    void this.contar();
  }
}

/** A panel on screen: resolves as it begins to close, and once it has closed. */
export interface CierrePanel {
  alCerrar: Promise<unknown>;
  cerrado: Promise<unknown>;
}

@Injectable({ providedIn: 'root' })
export class CampanaService {
  private readonly pageData = inject(PageDataService);
  private readonly notifications = inject(LocalNotificationsAdapter);
  private readonly injector = inject(EnvironmentInjector);
  private readonly panel = inject(AlertasPanelService);
  private modulos?: Promise<typeof import('@ionic/angular/popover-controller')>;

  constructor() {
    // The panel's code comes once the first page with a bell has settled, not on the first tap.
    const t = setTimeout(() => void this.modulosPanel().catch(() => undefined), 1000);
    inject(DestroyRef).onDestroy(() => clearTimeout(t));
  }

  private modulosPanel() {
    this.modulos ??= Promise.all([import('@ionic/angular/popover-controller'), import('../../pages/alertas/alertas.iconos')]).then(
      ([popover, iconos]) => {
        iconos.registrarIconos();
        return popover;
      },
    );
    return this.modulos;
  }

  /** The count for the current event, or null when none is stored; from the alert list's index. */
  async contar(): Promise<number | null> {
    const [evento, alertas] = await Promise.all([this.pageData.eventoActual(), this.pageData.valor('titulosAt')]);
    if (evento === null) return null;
    return contarEnIndice(indiceAlertas(alertas), evento, Date.now());
  }

  async abrirPanel(ev: Event | undefined): Promise<CierrePanel> {
    this.panel.precargar();
    const { PopoverController } = await this.modulosPanel();
    const popover = await this.injector.get(PopoverController).create({ component: AlertasPageModule.panel, event: ev, cssClass: 'panel-alertas' });
    await popover.present();
    return { alCerrar: popover.onWillDismiss(), cerrado: popover.onDidDismiss() };
  }

  /** Calls `alTocar` on every tap on a local notification until the page is destroyed. */
  escucharToques(alTocar: () => void, destroyRef: DestroyRef): void {
    const sub = this.notifications.taps.subscribe(() => alTocar());
    destroyRef.onDestroy(() => sub.unsubscribe());
  }
}

/**
 * The bell of the page being built (call in a field initializer). When `toques`,
 * every notification tap recounts until the page is destroyed.
 */
export function crearCampana(opciones: { toques?: boolean; recuento?: RecuentoAlCerrar } = {}): Campana {
  const servicio = inject(CampanaService);
  const campana = new Campana(servicio, opciones.recuento ?? 'al-cerrar-y-cerrada');
  if (opciones.toques ?? true) servicio.escucharToques(() => void campana.contar(), inject(DestroyRef));
  return campana;
}
