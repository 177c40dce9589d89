import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CameraAdapter, NativeCamera, WebCamera } from './camera';
import { elegirCuerpo } from './device.providers';
import { DialerAdapter, TelDialer } from './dialer';
import { EmailComposerAdapter, NativeEmailComposer, WebEmailComposer } from './email-composer';

// The adapters that only some pages use, provided by those pages so that their code loads with them.

/** The camera, for the profile page. */
export function provideCamera(native = Capacitor.isNativePlatform()): Provider {
  return elegirCuerpo(native, CameraAdapter, NativeCamera, WebCamera);
}

/** The dialler and the e-mail composer, for the contact pages. */
export function provideLlamadaYCorreo(native = Capacitor.isNativePlatform()): Provider[] {
  return [elegirCuerpo(native, DialerAdapter, TelDialer, TelDialer), elegirCuerpo(native, EmailComposerAdapter, NativeEmailComposer, WebEmailComposer)];
}
