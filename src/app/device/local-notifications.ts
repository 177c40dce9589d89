import { Injectable, InjectionToken, inject } from '@angular/core';
import { LocalNotificationSchema, LocalNotifications, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { Observable, Subject } from 'rxjs';
import { NotificacionLocalRecord } from '../models/records';

/** Local notifications: schedule, clear all, tap events, permission. */
export abstract class LocalNotificationsAdapter {
  abstract schedule(n: NotificacionLocalRecord | NotificacionLocalRecord[]): Promise<void>;
  /** Removes every scheduled (and shown) notification. */
  abstract clearAll(): Promise<void>;
  abstract requestPermission(): Promise<boolean>;
  /** Notifications still waiting for their time. */
  abstract pending(): Promise<NotificacionLocalRecord[]>;
  /** Emits the tapped notification's data. */
  abstract readonly taps: Observable<unknown>;
}

/** The Capacitor plugin; tests hand in a stand-in. */
export const PLUGIN_NOTIFICACIONES = new InjectionToken<LocalNotificationsPlugin>('PluginNotificaciones', {
  providedIn: 'root',
  factory: () => LocalNotifications,
});

/** The Android channel of every notification: it vibrates and may show over the app. */
export const CANAL_AVISOS = { id: 'avisos', name: 'Avisos', importance: 4, visibility: 1, vibration: true } as const;

/** A record with a usable time and text; anything else is left out of a batch. */
export function esProgramable(x: unknown): x is NotificacionLocalRecord {
  if (!x || typeof x !== 'object') return false;
  const r = x as Partial<NotificacionLocalRecord>;
  return typeof r.text === 'string' && r.trigger?.at instanceof Date && Number.isFinite(r.trigger.at.getTime());
}

/** The plugin's form of a record, with its foreground and vibration settings. */
export function aNativa(x: NotificacionLocalRecord): LocalNotificationSchema {
  return {
    id: x.id ?? Math.floor(Math.random() * 2 ** 31),
    title: '',
    body: x.text,
    extra: x.data ?? null,
    schedule: { at: x.trigger.at, allowWhileIdle: true },
    foreground: x.foreground,
    channelId: x.vibrate ? CANAL_AVISOS.id : undefined,
  };
}

/** Device body over the Capacitor plugin. */
@Injectable()
export class NativeLocalNotifications extends LocalNotificationsAdapter {
  private readonly plugin = inject(PLUGIN_NOTIFICACIONES);
  private readonly tapped = new Subject<unknown>();
  readonly taps = this.tapped.asObservable();
  private canal: Promise<void> | null = null;

  constructor() {
    super();
    void this.plugin.addListener('localNotificationActionPerformed', (a) => this.tapped.next(a.notification.extra));
  }

  /** Schedules the batch; when the plugin refuses it, each entry on its own, so one refusal drops only itself. */
  async schedule(n: NotificacionLocalRecord | NotificacionLocalRecord[]): Promise<void> {
    const lista = (Array.isArray(n) ? n : [n]).filter(esProgramable).map(aNativa);
    if (lista.length === 0) return;
    await this.crearCanal();
    try {
      await this.plugin.schedule({ notifications: lista });
      return;
    } catch {
      // Scheduled one by one below.
    }
    const resultados = await Promise.allSettled(lista.map((x) => this.plugin.schedule({ notifications: [x] })));
    const rechazadas = resultados.filter((r) => r.status === 'rejected').length;
    if (rechazadas > 0) console.log('Notificaciones no programadas: ' + rechazadas);
  }

  /** Android only; elsewhere the call fails and nothing is needed. */
  private crearCanal(): Promise<void> {
    this.canal ??= this.plugin.createChannel({ ...CANAL_AVISOS }).catch(() => undefined);
    return this.canal;
  }

  async clearAll(): Promise<void> {
    const { notifications } = await this.plugin.getPending();
    if (notifications.length) await this.plugin.cancel({ notifications: notifications.map((p) => ({ id: p.id })) });
    await this.plugin.removeAllDeliveredNotifications();
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).display === 'granted';
  }

  async pending(): Promise<NotificacionLocalRecord[]> {
    const { notifications } = await this.plugin.getPending();
    return notifications.map((p) => ({
      text: p.body,
      id: p.id,
      data: p.extra,
      trigger: { at: new Date(p.schedule?.at ?? 0) },
      foreground: true,
      vibrate: true,
    }));
  }
}

/**
 * Browser body: keeps the schedule in memory and shows each one with the
 * browser's Notification API at its time (when permitted).
 */
@Injectable()
export class WebLocalNotifications extends LocalNotificationsAdapter {
  private readonly tapped = new Subject<unknown>();
  readonly taps = this.tapped.asObservable();
  private readonly scheduled = new Map<NotificacionLocalRecord, ReturnType<typeof setTimeout>>();

  async schedule(n: NotificacionLocalRecord | NotificacionLocalRecord[]): Promise<void> {
    for (const x of (Array.isArray(n) ? n : [n]).filter(esProgramable)) {
      const wait = Math.max(0, x.trigger.at.getTime() - Date.now());
      // Timers beyond ~24.8 days overflow; those stay listed and fire never in this session.
      const timer = wait < 2 ** 31 - 1 ? setTimeout(() => this.fire(x), wait) : undefined;
      this.scheduled.set(x, timer as ReturnType<typeof setTimeout>);
    }
  }

  async clearAll(): Promise<void> {
    for (const t of this.scheduled.values()) clearTimeout(t);
    this.scheduled.clear();
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async pending(): Promise<NotificacionLocalRecord[]> {
    return [...this.scheduled.keys()];
  }

  private fire(x: NotificacionLocalRecord): void {
    this.scheduled.delete(x);
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      const shown = new Notification(x.text, { data: x.data });
      shown.onclick = () => this.tapped.next(x.data);
    } catch {
      // Some browsers only show notifications from a service worker.
    }
  }
}
