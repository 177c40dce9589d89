/*
 * Checks that one bad entry never costs the rest of a notification batch, on the device body and
 * on the browser body. The device body gets a fake plugin through its injection token, which
 * records what was scheduled and which channels were created. The browser body runs as it is and
 * is read back through its pending list.
 */
import { TestBed } from '@angular/core/testing';
import { LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { NotificacionLocalRecord } from '../models/records';
import { CANAL_AVISOS, NativeLocalNotifications, PLUGIN_NOTIFICACIONES, WebLocalNotifications } from './local-notifications';

/**
 * Due an hour ahead by default, so no browser timer fires while a test runs.
 */
const aviso = (id: number, at = new Date(Date.now() + 3600000)): NotificacionLocalRecord => ({
  text: 'Aviso ' + id,
  id,
  data: { id, tipoTini: 'N', numEvento: 7 },
  trigger: { at },
  foreground: true,
  vibrate: true,
});

/** The plugin refuses any call that holds the notification with id 13. */
function pluginFalso() {
  const programadas: LocalNotificationSchema[] = [];
  const canales: unknown[] = [];
  const plugin = {
    addListener: async () => ({ remove: async () => undefined }),
    createChannel: async (c: unknown) => void canales.push(c),
    schedule: async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
      // The refusal comes before the push, so a refused batch records nothing and the single
      // retries leave no duplicates.
      if (notifications.some((n) => n.id === 13)) throw new Error('id refused');
      programadas.push(...notifications);
      return { notifications: notifications.map((n) => ({ id: n.id })) };
    },
  };
  return { plugin: plugin as unknown as LocalNotificationsPlugin, programadas, canales };
}

describe('local notifications', () => {
  it('the device body schedules every entry but a refused one, shown in front and on the vibrating channel', async () => {
    const falso = pluginFalso();
    TestBed.configureTestingModule({ providers: [NativeLocalNotifications, { provide: PLUGIN_NOTIFICACIONES, useValue: falso.plugin }] });
    const svc = TestBed.inject(NativeLocalNotifications);
    // An invalid Date still passes instanceof; only the finite-time check drops it.
    const invalida = { ...aviso(20), trigger: { at: new Date(NaN) } };
    // Entry 20 and the null are filtered out first. The batch 12, 13, 14 is then refused whole,
    // and of the three single calls only 13 fails.
    await svc.schedule([aviso(12), aviso(13), invalida, null as never, aviso(14)]);

    expect(falso.programadas.map((n) => n.id)).toEqual([12, 14]);
    expect(falso.programadas[0]).toMatchObject({ body: 'Aviso 12', foreground: true, channelId: CANAL_AVISOS.id, extra: { id: 12, tipoTini: 'N', numEvento: 7 } });
    expect(falso.canales).toEqual([expect.objectContaining({ id: CANAL_AVISOS.id, vibration: true })]);
  });

  it('the browser body keeps every usable entry of a batch with a broken one', async () => {
    const svc = new WebLocalNotifications();
    await svc.schedule([aviso(1), { ...aviso(2), trigger: { at: 'mañana' as never } }, undefined as never, aviso(3)]);
    expect((await svc.pending()).map((n) => n.id)).toEqual([1, 3]);
    // Cancels the one-hour timers of entries 1 and 3.
    await svc.clearAll();
  });
});
