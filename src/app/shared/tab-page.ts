import { ChangeDetectorRef, Directive, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { crearCampana } from '../services/pages/campana';
import { EventoRefresher, PullRefreshService } from '../services/pages/pull-refresh.service';

/**
 * A page of the tab bar: created once, shown many times. Creation enables the side menu, makes
 * the bell's badge visible and starts the first showing's load, which the first showing then
 * shares; every later showing, and a completed pull-to-refresh, loads again.
 */
@Directive()
export abstract class PaginaDePestana {
  protected readonly menu = inject(MenuController);
  private readonly refresco = inject(PullRefreshService);
  private readonly vista = inject(ChangeDetectorRef);

  readonly campana = crearCampana();
  readonly idEvento = signal<number | null>(null);
  readonly spinner = signal(true);
  private primeraVista = true;

  constructor() {
    void this.menu.enable(true);
    this.campana.bell.set(true);
    // Once the subclass's own fields are set.
    queueMicrotask(() => void this.cargar());
  }

  /** One load: the page's rows from the store and the bell's count. */
  protected abstract cargar(): Promise<void>;

  /**
   * Draws the rows just set now, in the task that set them, instead of in the next frame's
   * change detection: a tab shows its rows in the frame that shows the tab.
   */
  protected pintarYa(): void {
    this.vista.detectChanges();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(true);
    if (!this.primeraVista) void this.cargar();
    this.primeraVista = false;
  }

  async reloadData(ev: Event): Promise<void> {
    if ((await this.refresco.reloadData(ev as EventoRefresher)) === 'recargado') await this.cargar();
  }

  verAlertas(ev: Event): Promise<void> {
    return this.campana.verAlertas(ev);
  }
}
