/*
 * Sets the status bar to its default style on a device; the browser body answers the same call by
 * doing nothing, so callers need no platform check.
 */
import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export abstract class StatusBarAdapter {
  abstract styleDefault(): Promise<void>;
}

@Injectable()
export class NativeStatusBar extends StatusBarAdapter {
  async styleDefault(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }
}

/** Browsers have no status bar. */
@Injectable()
export class WebStatusBar extends StatusBarAdapter {
  async styleDefault(): Promise<void> {}
}
