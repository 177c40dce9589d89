import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BackgroundModeAdapter, NativeBackgroundMode, WebBackgroundMode } from './background-mode';
import { FilesAdapter, NativeFiles, WebFiles } from './files';
import { InAppBrowserAdapter, NativeInAppBrowser, WebInAppBrowser } from './in-app-browser';
import { LocalNotificationsAdapter, NativeLocalNotifications, WebLocalNotifications } from './local-notifications';
import { CapacitorLocation, LocationAdapter, WebLocation } from './location';
import { CapacitorNativeHttp, NativeHttpAdapter } from './native-http';
import { NativePhotoViewer, PhotoViewerAdapter, WebPhotoViewer } from './photo-viewer';
import { NativeSecureStore, SecureStoreAdapter, WebSecureStore } from './secure-store';
import { NativeStatusBar, StatusBarAdapter, WebStatusBar } from './status-bar';

/** The device body or the browser body of an adapter. */
export const elegirCuerpo = (native: boolean, token: unknown, nativeClass: unknown, webClass: unknown): Provider =>
  ({ provide: token, useClass: native ? nativeClass : webClass }) as Provider;

/**
 * Picks a device body or a browser body for every adapter of the app's root. The adapters that
 * only some pages use are provided by those pages (page-device.providers.ts), so that their code
 * loads with them.
 */
export function provideDevice(native = Capacitor.isNativePlatform()): Provider[] {
  const elegir = (token: unknown, nativeClass: unknown, webClass: unknown) => elegirCuerpo(native, token, nativeClass, webClass);
  return [
    elegir(LocationAdapter, CapacitorLocation, WebLocation),
    elegir(LocalNotificationsAdapter, NativeLocalNotifications, WebLocalNotifications),
    elegir(FilesAdapter, NativeFiles, WebFiles),
    elegir(SecureStoreAdapter, NativeSecureStore, WebSecureStore),
    elegir(StatusBarAdapter, NativeStatusBar, WebStatusBar),
    elegir(InAppBrowserAdapter, NativeInAppBrowser, WebInAppBrowser),
    elegir(PhotoViewerAdapter, NativePhotoViewer, WebPhotoViewer),
    elegir(BackgroundModeAdapter, NativeBackgroundMode, WebBackgroundMode),
    elegir(NativeHttpAdapter, CapacitorNativeHttp, CapacitorNativeHttp),
  ];
}
