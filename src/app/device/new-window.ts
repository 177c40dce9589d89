import { Injectable } from '@angular/core';

/** The web view's request to open an address in a new window (the platform picks the viewer). */
@Injectable({ providedIn: 'root' })
export class NuevaVentana {
  abrir(direccion: string): void {
    window.open(direccion);
  }
}
