import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CLIMA_BASE } from '../config';
import { InAppBrowserAdapter } from '../device/in-app-browser';
import { PageInterface } from '../models/records';
import { PAGINA, PESTANA, direccionPagina, direccionPestana } from '../navegacion';
import { PortadasService } from './portadas.service';
import { SessionAccess } from './session-access.service';
import { SessionService } from './session.service';
import { UserDataService } from './user-data.service';

/** Forward navigations of the side menu, by action key. */
const DESTINOS: Record<string, string> = {
  inicio: direccionPestana(PESTANA.inicio),
  itinerario: direccionPestana(PESTANA.schedule),
  vuelos: direccionPestana(PESTANA.vuelos),
  tips: direccionPestana(PESTANA.tips),
  noticias: direccionPestana(PESTANA.noticias),
  mapa: direccionPagina(PAGINA.map),
  miPerfil: direccionPagina(PAGINA.perfil),
  contacto: direccionPagina(PAGINA.contacto),
};

/** The weather page of a place id; the id is one path segment, encoded. */
export function direccionClima(placeId: unknown): string {
  return CLIMA_BASE + '/clima/' + encodeURIComponent(String(placeId));
}

/** What each side-menu entry does. */
@Injectable({ providedIn: 'root' })
export class MenuActionsService {
  private readonly nav = inject(NavController);
  private readonly userData = inject(UserDataService);
  private readonly browser = inject(InAppBrowserAdapter);
  private readonly portadas = inject(PortadasService);
  private readonly session = inject(SessionService);
  private readonly acceso = inject(SessionAccess);

  async openPage(p: PageInterface): Promise<void> {
    const destino = DESTINOS[p.page];
    if (destino) {
      await this.nav.navigateForward(destino);
      return;
    }
    switch (p.page) {
      case 'videos':
        await this.nav.navigateForward([direccionPagina(PAGINA.youtubeList), { tipo: 'video' }]);
        return;
      case 'clima':
        return this.abrirClima();
      case 'precarga':
        return this.volverAEventos();
      case 'logout':
        return this.session.desconectar();
    }
  }

  /** Opens the weather page of the place found by an earlier lookup and starts a new lookup. */
  async abrirClima(): Promise<void> {
    this.userData.irclima(0);
    const placeId = await this.userData.getGen('PMClima');
    await this.browser.open(direccionClima(placeId));
  }

  /** "Eventos": no event chosen, and the picker. Once its session has ended it writes nothing and opens nothing. */
  private async volverAEventos(): Promise<void> {
    const sesion = await this.acceso.abierta();
    if (sesion === null || !this.acceso.vigente(sesion)) return;
    void this.userData.quitarEventoActual({ socket: true });
    const params = await this.portadas.desdeClaves();
    if (this.acceso.vigente(sesion)) await this.nav.navigateRoot([direccionPagina(PAGINA.precarga), { ...params }]);
  }
}
