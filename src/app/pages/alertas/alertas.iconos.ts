import { addIcons } from 'ionicons';
import { airplane, bulb, checkmarkDone, newspaper, notifications, notificationsOff, pulse, recording, trash } from 'ionicons/icons';

export function registrarIconos(): void {
  addIcons({ notifications, notificationsOff, recording, checkmarkDone, trash, airplane, bulb, newspaper, pulse });
}
