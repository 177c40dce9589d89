import { Injectable } from '@angular/core';

/** Starts a phone call. */
export abstract class DialerAdapter {
  abstract call(numero: string): Promise<void>;
}

/** A tel: address of the dialable characters of a number ("#" encoded); null when none is left. */
export function direccionTel(numero: unknown): string | null {
  const limpio = String(numero ?? '').replace(/[^0-9+*#]/g, '');
  return limpio === '' ? null : 'tel:' + limpio.replace(/#/g, '%23');
}

/** Hands an outside address (tel:, mailto:) to the system, as a tapped link does. */
export function abrirDireccionExterna(direccion: string): void {
  const a = document.createElement('a');
  a.href = direccion;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}

/** The web view hands a tel: address to the phone app on a device, and to the system handler in a browser. */
@Injectable()
export class TelDialer extends DialerAdapter {
  async call(numero: string): Promise<void> {
    const direccion = direccionTel(numero);
    if (direccion === null) throw new Error('número vacío');
    abrirDireccionExterna(direccion);
  }
}
