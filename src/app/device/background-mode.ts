import { Injectable } from '@angular/core';
import { BackgroundMode } from '@anuradev/capacitor-background-mode';

/** Keeps the app running in the background (the channel stays up). */
export abstract class BackgroundModeAdapter {
  abstract enable(silentOnActivate: boolean): Promise<void>;
  abstract isActive(): Promise<boolean>;
  /** Wakes the screen and brings the app to the front. */
  abstract unlock(): Promise<void>;
  abstract moveToForeground(): Promise<void>;
}

@Injectable()
export class NativeBackgroundMode extends BackgroundModeAdapter {
  /** The one listener of the run, added by the first enable. */
  private escucha: Promise<unknown> | null = null;

  async enable(silentOnActivate: boolean): Promise<void> {
    await BackgroundMode.enable({ disableWebViewOptimization: true, hidden: silentOnActivate });
    this.escucha ??= BackgroundMode.addListener('appInBackground', () => console.log('Modo en segundo plano activo'));
    await this.escucha;
  }

  async isActive(): Promise<boolean> {
    return (await BackgroundMode.isActive()).activated;
  }

  async unlock(): Promise<void> {
    await BackgroundMode.unlock();
  }

  async moveToForeground(): Promise<void> {
    await BackgroundMode.moveToForeground();
  }
}

/** Browsers have no background mode: never active, and the steps do nothing. */
@Injectable()
export class WebBackgroundMode extends BackgroundModeAdapter {
  async enable(): Promise<void> {}
  async isActive(): Promise<boolean> {
    return false;
  }
  async unlock(): Promise<void> {}
  async moveToForeground(): Promise<void> {}
}
