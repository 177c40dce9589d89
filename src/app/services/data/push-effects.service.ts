import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppRestart } from '../../device/app-restart';
import { LocalNotificationsAdapter } from '../../device/local-notifications';
import { MensajePushRecord } from '../../models/records';
import { OverlayService } from '../overlay.service';
import { FinDeSesion } from '../fin-de-sesion.service';
import { enteroDe } from '../respuesta';
import { SessionGeneration } from '../session-generation';
import { TipoRecarga, tipoRecarga } from '../session-write-queue';
import { UserDataService } from '../user-data.service';
import { AlertsDataService } from './alerts-data.service';
import { CopyQueue } from './copy-queue.service';
import { OK } from './download.service';
import { ReloadService } from './reload.service';

export const RETRASO_DIFUSION_MS = 2000;

/** The effect of a pushed (or pull-to-refresh) message, by its type. */
@Injectable({ providedIn: 'root' })
export class PushEffectsService {
  private readonly userData = inject(UserDataService);
  private readonly notifications = inject(LocalNotificationsAdapter);
  private readonly overlay = inject(OverlayService);
  private readonly restart = inject(AppRestart);
  private readonly nav = inject(NavController);
  private readonly generacion = inject(SessionGeneration);
  private readonly cola = inject(CopyQueue);
  private readonly recarga = inject(ReloadService);
  private readonly alertas = inject(AlertsDataService);
  private readonly fin = inject(FinDeSesion);

  /** Applies a message by its type. Rejects when a reload fails. */
  updatesDatos(mensaje: MensajePushRecord): Promise<OK> {
    const tipo = enteroDe(mensaje?.tipo);
    switch (tipo) {
      case 1:
        return this.fin.terminar(() => this.cierreEmpujado()).then(async (enSitio): Promise<OK> => {
          // Its overlays closed, the welcome page opens.
          if (enSitio) await this.nav.navigateRoot('/bienvenido');
          return 'OK';
        });
      case 2:
      case 6:
        return this.cola.recargaEnSesion('mensaje', tipo, (t) => this.recargaConAvisos(t));
      case 5:
        return this.difusion(mensaje?.datos?.mensaje ?? '');
      default:
        return Promise.resolve('OK');
    }
  }

  /** The full reload alone, keeping the session. */
  reloadRegistros(tipoPush: number): Promise<OK> {
    return this.cola.recargaEnSesion('recarga', tipoRecarga(enteroDe(tipoPush)), (t) => this.recarga.recargar(t));
  }

  /** Types 2 and 6: the reload, then the notifications of the alerts still ahead scheduled anew. */
  private async recargaConAvisos(tipo: TipoRecarga): Promise<OK> {
    const sesion = this.generacion.sesionActual;
    await this.recarga.recargar(tipo);
    if (!this.generacion.sesionVigente(sesion)) return 'OK';
    await this.notifications.clearAll().catch(() => undefined);
    await this.alertas.creaNotificaciones();
    return 'OK';
  }

  /**
   * Type 1: the store wiped in one commit, notifications cleared, app restarted.
   * A restart would read back a wipe the disk refused; then the running app is
   * signed out in place (the store has told the user). Tells which.
   */
  private async cierreEmpujado(): Promise<boolean> {
    const [borrado] = await Promise.all([this.userData.cerrarEnDispositivo(), this.notifications.clearAll().catch(() => undefined)]);
    if (borrado) this.restart.restart();
    return !borrado;
  }

  /**
   * Type 5: a notification two seconds later and an alert now, or once the
   * alert on screen closes; the next message does not wait for it.
   */
  private async difusion(texto: string): Promise<OK> {
    void this.notifications
      .schedule({ text: texto, trigger: { at: new Date(Date.now() + RETRASO_DIFUSION_MS) }, foreground: true, vibrate: true })
      .catch(() => undefined);
    void this.overlay.presentAlert('Notificación para todos', texto).catch(() => undefined);
    return 'OK';
  }
}
