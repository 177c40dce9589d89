import { Injectable, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { EventPickerService } from './event-picker.service';
import { OverlayService } from './overlay.service';
import { PortadasService } from './portadas.service';
import { UserDataService } from './user-data.service';

/**
 * The event picker's refresh after a pushed reload. It runs whatever screen is
 * shown: with a current event it returns to that event's tabs, otherwise it opens
 * a fresh picker on the reloaded data.
 */
@Injectable({ providedIn: 'root' })
export class PickerRefreshService {
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly userData = inject(UserDataService);
  private readonly picker = inject(EventPickerService);
  private readonly portadas = inject(PortadasService);
  private readonly overlay = inject(OverlayService);

  /**
   * Counts the refreshes that open the picker. A navigation to the address
   * already on screen creates no new picker, so the one on screen shows the
   * reloaded copy when this changes.
   */
  readonly recargas = signal(0);

  async cargaDatos(): Promise<void> {
    void this.menu.enable(true);
    await this.picker.tipoMenuPorDefecto();
    void this.overlay.presentLoading(4000, 'Recargando información ..').catch(() => undefined);

    const vigente = await this.picker.eventoVigente();
    if (vigente) {
      this.picker.guardarDias(vigente.eventos);
      await this.picker.elegirEvento(vigente.numEvento, vigente.nomEvento);
      return;
    }

    const showVideo = (await this.userData.getShowVideo()) ?? true;
    const eventos = (await this.userData.getNoEventos()) ?? [];
    if (!showVideo && eventos.length > 0) {
      this.picker.guardarDias(eventos);
      return this.abrirPicker(await this.portadas.desdeResumenes());
    }
    return this.abrirPicker({ pathImagenPrincipal: await this.picker.rutaPrincipal(), pathimagen: '[]' });
  }

  private async abrirPicker(params: { pathImagenPrincipal: string; pathimagen: string }): Promise<void> {
    this.recargas.update((n) => n + 1);
    await this.nav.navigateRoot(['/precarga', { ...params }]);
  }
}
