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
  /** The device plugin; tests put a stand-in of their own. */
  protected readonly plugin: Pick<typeof BackgroundMode, 'enable' | 'addListener' | 'isActive' | 'unlock' | 'moveToForeground'> = BackgroundMode;
  /** The one listener of the run, added by the first enable. */
  private escucha: Promise<unknown> | null = null;

  async enable(silentOnActivate: boolean): Promise<void> {
    await this.plugin.enable({ disableWebViewOptimization: true, hidden: silentOnActivate });
    this.escucha ??= this.plugin.addListener('appInBackground', () => console.log('Modo en segundo plano activo'));
    await this.escucha;
  }

  async isActive(): Promise<boolean> {
    return (await this.plugin.isActive()).activated;
  }

  async unlock(): Promise<void> {
    await this.plugin.unlock();
  }

  async moveToForeground(): Promise<void> {
    await this.plugin.moveToForeground();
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
