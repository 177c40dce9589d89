import { Injectable, inject } from '@angular/core';
import { CopyQueue } from './data/copy-queue.service';
import { OverlayService } from './overlay.service';

/**
 * The one way every sign-out takes: the session ends at once and its device
 * side runs in the copy's queue after the task in progress. The account's
 * overlays close as it starts, and once more when it has settled, for any that
 * opened meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class FinDeSesion {
  private readonly cola = inject(CopyQueue);
  private readonly overlay = inject(OverlayService);

  async terminar<T>(fin: () => Promise<T>): Promise<T> {
    const hecho = this.cola.terminarSesion(fin);
    this.cerrarOverlays();
    try {
      return await hecho;
    } finally {
      this.cerrarOverlays();
    }
  }

  private cerrarOverlays(): void {
    void this.overlay.cerrarDeCuenta().catch(() => undefined);
  }
}
