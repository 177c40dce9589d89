import { Injectable } from '@angular/core';

/** Starts a phone call. */
export abstract class DialerAdapter {
  abstract call(numero: string): Promise<void>;
}

/** A tel: address opens the dialler on a device and the system handler in a browser. */
@Injectable()
export class TelDialer extends DialerAdapter {
  async call(numero: string): Promise<void> {
    const limpio = numero.replace(/[^0-9+*#]/g, '');
    window.location.href = 'tel:' + limpio;
  }
}
