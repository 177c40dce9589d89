import { Injectable, inject } from '@angular/core';
import { LocalNotificationsAdapter } from '../../device/local-notifications';
import { AlertaRecord } from '../../models/records';
import { contarNoVistas, marcarVista, notificacionesDe } from '../alert-book';
import { UserDataService } from '../user-data.service';
import { CopyQueue } from './copy-queue.service';
import { OK } from './download.service';

/** The stored alerts: the bell's count, their notifications and their seen-marking. */
@Injectable({ providedIn: 'root' })
export class AlertsDataService {
  private readonly userData = inject(UserDataService);
  private readonly notifications = inject(LocalNotificationsAdapter);
  private readonly cola = inject(CopyQueue);

  /** Schedules a notification for every alert still ahead. */
  async creaNotificaciones(): Promise<OK> {
    const lista = notificacionesDe(await this.userData.getTitulosAt());
    if (lista.length) void this.notifications.schedule(lista).catch(() => undefined);
    return 'OK';
  }

  /** Unseen alerts of the event that fell due in the last ten minutes. */
  async selectRegistroAlarmas(numEvento: number | string): Promise<number> {
    return contarNoVistas(await this.userData.getTitulosAt(), numEvento, Date.now());
  }

  /** Marks the alert seen: every unseen entry with its event, time, id and type. */
  updateAlertas(alerta: AlertaRecord): Promise<OK> {
    return this.cola.enSesion(async (): Promise<OK> => {
      const alertas = await this.userData.getTitulosAt();
      if (!Array.isArray(alertas)) return 'OK';
      await this.userData.setTitulosAt(marcarVista(alertas, alerta));
      return 'OK';
    });
  }
}
