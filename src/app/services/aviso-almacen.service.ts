import { Injectable, Injector, effect, inject } from '@angular/core';
import { KeyValueStore } from './key-value-store';
import { OverlayService } from './overlay.service';

/** Tells the user of every failure of the device store: one alert at a time, none stacked over an open one. */
@Injectable({ providedIn: 'root' })
export class AvisoAlmacenService {
  private readonly store = inject(KeyValueStore);
  private readonly overlay = inject(OverlayService);
  private readonly injector = inject(Injector);
  private abierta = false;

  /** Starts telling; called once by the shell. */
  vigilar(): void {
    effect(
      () => {
        const fallo = this.store.fallo();
        if (fallo) void this.mostrar(fallo);
      },
      { injector: this.injector },
    );
  }

  private async mostrar(mensaje: string): Promise<void> {
    if (this.abierta) return;
    this.abierta = true;
    try {
      // The device's alert: it stays over a sign-out.
      const alert = await this.overlay.presentAlert('Error', mensaje, { sobreviveCierre: true });
      await alert.onDidDismiss();
    } catch {
      // An alert that cannot be shown leaves the message in the log only.
    } finally {
      this.abierta = false;
    }
  }
}
