import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';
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

/** Device body over the Capacitor plugin. */
@Injectable()
export class NativeLocalNotifications extends LocalNotificationsAdapter {
  private readonly tapped = new Subject<unknown>();
  readonly taps = this.tapped.asObservable();

  constructor() {
    super();
    void LocalNotifications.addListener('localNotificationActionPerformed', (a) => this.tapped.next(a.notification.extra));
  }

  async schedule(n: NotificacionLocalRecord | NotificacionLocalRecord[]): Promise<void> {
    const list = Array.isArray(n) ? n : [n];
    await LocalNotifications.schedule({
      notifications: list.map((x) => ({
        id: x.id ?? Math.floor(Math.random() * 2 ** 31),
        title: '',
        body: x.text,
        extra: x.data ?? null,
        schedule: { at: x.trigger.at, allowWhileIdle: true },
      })),
    });
  }

  async clearAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length) await LocalNotifications.cancel({ notifications: notifications.map((p) => ({ id: p.id })) });
    await LocalNotifications.removeAllDeliveredNotifications();
  }

  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  async pending(): Promise<NotificacionLocalRecord[]> {
    const { notifications } = await LocalNotifications.getPending();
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
    for (const x of Array.isArray(n) ? n : [n]) {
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
