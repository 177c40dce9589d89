import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BackgroundModeAdapter, NativeBackgroundMode, WebBackgroundMode } from './background-mode';
import { CameraAdapter, NativeCamera, WebCamera } from './camera';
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

/** The one place that picks a device body or a browser body for every adapter. */
export function provideDevice(native = Capacitor.isNativePlatform()): Provider[] {
  const pick = (token: unknown, nativeClass: unknown, webClass: unknown): Provider =>
    ({ provide: token, useClass: native ? nativeClass : webClass }) as Provider;
  return [
    pick(LocationAdapter, CapacitorLocation, WebLocation),
    pick(LocalNotificationsAdapter, NativeLocalNotifications, WebLocalNotifications),
    pick(FilesAdapter, NativeFiles, WebFiles),
    pick(SecureStoreAdapter, NativeSecureStore, WebSecureStore),
    pick(StatusBarAdapter, NativeStatusBar, WebStatusBar),
    pick(InAppBrowserAdapter, NativeInAppBrowser, WebInAppBrowser),
    pick(PhotoViewerAdapter, NativePhotoViewer, WebPhotoViewer),
    pick(CameraAdapter, NativeCamera, WebCamera),
    pick(DialerAdapter, TelDialer, TelDialer),
    pick(EmailComposerAdapter, NativeEmailComposer, WebEmailComposer),
    pick(BackgroundModeAdapter, NativeBackgroundMode, WebBackgroundMode),
    pick(NativeHttpAdapter, CapacitorNativeHttp, CapacitorNativeHttp),
  ];
}
