import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { LocalNotificationsAdapter } from '../device/local-notifications';
import { ApiService, BEARER_GUARDADO, bearer } from './api.service';
import { ChannelService } from './channel.service';
import { DataBdService } from './data-bd.service';
import { OverlayService } from './overlay.service';
import { UserDataService } from './user-data.service';

/** The longest the sign-out waits for the back end: the lifetime of its indicator. */
export const ESPERA_LOGOUT_MS = 6000;

/** Ending the signed-in session, on the back end and on the device. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly api = inject(ApiService);
  private readonly userData = inject(UserDataService);
  private readonly notifications = inject(LocalNotificationsAdapter);
  private readonly channel = inject(ChannelService);
  private readonly overlay = inject(OverlayService);
  private readonly nav = inject(NavController);
  private readonly dataBd = inject(DataBdService);

  /** The side menu's "Desconectar": tells the back end, wipes the device, opens the login page. */
  async desconectar(): Promise<void> {
    // The wait for the back end ends with the indicator's lifetime, counted from the tap.
    const hasta = Date.now() + ESPERA_LOGOUT_MS;
    // The sign-out's own indicator stays over the closing of the account's overlays.
    const loading = await this.overlay.presentLoading(ESPERA_LOGOUT_MS, 'Cerrando sesión ..', 'loadAvPriv', { sobreviveCierre: true });
    try {
      await this.avisarLogout(BEARER_GUARDADO, hasta - Date.now());
      await this.finSesionLocal();
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
    await this.nav.navigateRoot('/login');
  }

  /** GET /aut/logout, bounded in time; the reply is not inspected and a failure only logged. */
  async avisarLogout(auth: Parameters<ApiService['get']>[1], esperaMs = ESPERA_LOGOUT_MS): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limite = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), Math.max(0, esperaMs))));
    const llamada = this.api.get('/aut/logout', auth).then(
      () => true,
      () => false,
    );
    try {
      const ok = await Promise.race([llamada, limite]);
      if (!ok) console.log('Token Invalido - ');
      return ok;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The device side of every sign-out: notifications cleared, store wiped with the
   * profile picture kept, and the account's channel closed. It runs in the
   * write queue after the task in progress, and no reload asked for earlier
   * writes anything after it.
   */
  async finSesionLocal(): Promise<void> {
    this.channel.cerrar();
    await this.dataBd.terminarSesion(() => this.borrarSesion());
  }

  /** Ends the session on the device after the back end refused its token, then opens the login page. */
  async cerrarSesionInvalida(): Promise<void> {
    await this.finSesionLocal();
    await this.nav.navigateRoot('/login');
  }

  /**
   * A start that finds a sign-in still owing the privacy notice: the device is
   * signed out first, so that nothing of it stays usable, then the back end.
   */
  async cerrarAvisoPendiente(token: string): Promise<void> {
    try {
      await this.finSesionLocal();
    } finally {
      void this.avisarLogout(bearer(token));
    }
  }

  /** Checks the stored token and opens the channel; an invalid session signs out on the device. Never rejects. */
  async validarCanal(): Promise<void> {
    try {
      if ((await this.channel.validarToken()) === 'sesion-invalida') await this.cerrarSesionInvalida();
    } catch (e) {
      console.log('Sesión no verificada: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /** The store emptied in one commit that keeps the profile picture. */
  private async borrarSesion(): Promise<void> {
    void this.notifications.clearAll().catch(() => undefined);
    await this.userData.logout({ conservarPerfil: true });
  }
}
