import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BackgroundModeAdapter, NativeBackgroundMode, WebBackgroundMode } from './background-mode';
import { DialerAdapter, TelDialer } from './dialer';
import { EmailComposerAdapter, NativeEmailComposer, WebEmailComposer } from './email-composer';
import { FilesAdapter, NativeFiles, WebFiles } from './files';
import { InAppBrowserAdapter, NativeInAppBrowser, WebInAppBrowser } from './in-app-browser';
import { LocalNotificationsAdapter, NativeLocalNotifications, WebLocalNotifications } from './local-notifications';
import { CapacitorLocation, LocationAdapter, WebLocation } from './location';
import { CapacitorNativeHttp, NativeHttpAdapter } from './native-http';
import { NativePhotoViewer, PhotoViewerAdapter, WebPhotoViewer } from './photo-viewer';
import { NativeSecureStore, SecureStoreAdapter, WebSecureStore } from './secure-store';
import { NativeStatusBar, StatusBarAdapter, WebStatusBar } from './status-bar';

/**
 * The one place that picks a device body or a browser body for every adapter but the camera,
 * which the one page that takes pictures provides (`provideCamera`), so that its code loads with it.
 */
export function provideDevice(native = Capacitor.isNativePlatform()): Provider[] {
  const elegir = (token: unknown, nativeClass: unknown, webClass: unknown): Provider =>
    ({ provide: token, useClass: native ? nativeClass : webClass }) as Provider;
  return [
    elegir(LocationAdapter, CapacitorLocation, WebLocation),
    elegir(LocalNotificationsAdapter, NativeLocalNotifications, WebLocalNotifications),
    elegir(FilesAdapter, NativeFiles, WebFiles),
    elegir(SecureStoreAdapter, NativeSecureStore, WebSecureStore),
    elegir(StatusBarAdapter, NativeStatusBar, WebStatusBar),
    elegir(InAppBrowserAdapter, NativeInAppBrowser, WebInAppBrowser),
    elegir(PhotoViewerAdapter, NativePhotoViewer, WebPhotoViewer),
    elegir(DialerAdapter, TelDialer, TelDialer),
    elegir(EmailComposerAdapter, NativeEmailComposer, WebEmailComposer),
    elegir(BackgroundModeAdapter, NativeBackgroundMode, WebBackgroundMode),
    elegir(NativeHttpAdapter, CapacitorNativeHttp, CapacitorNativeHttp),
  ];
}

