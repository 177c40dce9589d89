/*
 * Asks Capacitor anew on each call and keeps no copy; the iOS and Android checks compare the name
 * that platform() returns.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which platform the app runs on. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  platform(): string {
    return Capacitor.getPlatform();
  }
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
  isIOS(): boolean {
    return this.platform() === 'ios';
  }
  isAndroid(): boolean {
    return this.platform() === 'android';
  }
}
