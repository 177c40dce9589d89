/*
 * Registers the panel's icons so that ion-icon finds them by name, e.g. notificationsOff as
 * "notifications-off".
 */
import { addIcons } from 'ionicons';
import { checkmarkDone, notifications, notificationsOff, recording, trash } from 'ionicons/icons';

export function registrarIconos(): void {
  addIcons({ notifications, notificationsOff, recording, checkmarkDone, trash });
}
