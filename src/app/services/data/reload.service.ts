import { Injectable, inject } from '@angular/core';
import { LocalNotificationsAdapter } from '../../device/local-notifications';
import { EventosDatos } from '../../models/records';
import { EventBus } from '../event-bus.service';
import { KeyValueStore } from '../key-value-store';
import { OverlayService } from '../overlay.service';
import { SessionGeneration } from '../session-generation';
import { TipoRecarga } from '../session-write-queue';
import { CLAVE_PASSWORD, UserDataService, describirFallo } from '../user-data.service';
import { CopyQueue } from './copy-queue.service';
import { DescargaConArchivos, DownloadService, OK } from './download.service';
import { SesionGuardada, opsDeSesion, sesionEn } from './session-carry';

/** The full reload: a fresh download replaces the stored copy in one commit, keeping the session. */
@Injectable({ providedIn: 'root' })
export class ReloadService {
  private readonly userData = inject(UserDataService);
  private readonly store = inject(KeyValueStore);
  private readonly notifications = inject(LocalNotificationsAdapter);
  private readonly overlay = inject(OverlayService);
  private readonly bus = inject(EventBus);
  private readonly generacion = inject(SessionGeneration);
  private readonly cola = inject(CopyQueue);
  private readonly descarga = inject(DownloadService);

  /**
   * Runs in the copy's queue. The reply is fetched first; the earlier copy is
   * replaced, with the session written back, in one commit. The session is
   * read from the copy when that commit is built, so a choice the user made
   * during the download stands. Any failure before or at the commit leaves the
   * store as it was and closes the caller's loading indicator.
   */
  async recargar(tipo: TipoRecarga): Promise<OK> {
    const token = (await this.userData.getToken()) ?? '';
    const password = await this.userData.getGen<string>(CLAVE_PASSWORD);
    let datos: EventosDatos | null;
    try {
      datos = await this.descarga.pedirDatos(token, 0, this.generacion.copiaActual);
    } catch (e) {
      console.log('Recarga no realizada: ' + describirFallo(e));
      await this.cerrarIndicador();
      throw e;
    }

    // From here on the earlier copy's image fetches write nothing.
    const copia = this.generacion.nuevaCopia();
    let nueva: DescargaConArchivos;
    const leida: { sesion?: SesionGuardada } = {};
    try {
      nueva = await this.descarga.preparar(datos, tipo);
      this.cola.seguir(copia);
      await this.store.lote((leer) => {
        leida.sesion = sesionEn(leer);
        return [{ tipo: 'vaciar' }, ...nueva.ops, ...opsDeSesion(leida.sesion)];
      });
    } catch (e) {
      console.log('Recarga no guardada: ' + describirFallo(e));
      await this.cerrarIndicador();
      throw e;
    }

    void this.notifications.clearAll().catch(() => undefined);
    if ((leida.sesion?.username ?? leida.sesion?.email ?? null) !== null) this.bus.publish('user:login');
    if (password !== null) await this.userData.setGen(CLAVE_PASSWORD, password).catch(() => undefined);
    await this.descarga.trasConfirmar(nueva, token, tipo, copia);
    // With events, the first event's indicator already closed the caller's.
    if (tipo === 6 && nueva.eventos.length === 0) await this.cerrarIndicador();
    return 'OK';
  }

  private async cerrarIndicador(): Promise<void> {
    await this.overlay.dismissTopLoading().catch(() => undefined);
  }
}
