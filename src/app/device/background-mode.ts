import { Injectable } from '@angular/core';
import { BackgroundMode } from '@anuradev/capacitor-background-mode';

/** Keeps the app running in the background (the channel stays up). */
export abstract class BackgroundModeAdapter {
  abstract enable(silentOnActivate: boolean): Promise<void>;
}

@Injectable()
export class NativeBackgroundMode extends BackgroundModeAdapter {
  async enable(silentOnActivate: boolean): Promise<void> {
    await BackgroundMode.enable({ disableWebViewOptimization: true, hidden: silentOnActivate });
    await BackgroundMode.addListener('appInBackground', () => console.log('Modo en segundo plano activo'));
  }
}

/** Browsers have no background mode. */
@Injectable()
export class WebBackgroundMode extends BackgroundModeAdapter {
  async enable(): Promise<void> {}
}
