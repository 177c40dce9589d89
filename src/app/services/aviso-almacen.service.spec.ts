/*
 * Drives the failure alerts with a fake overlay whose alerts close only when the test resolves
 * their promise, so a second failure can arrive while the first alert is still open.
 */
import { TestBed } from '@angular/core/testing';
import { AvisoAlmacenService } from './aviso-almacen.service';
import { KeyValueStore, MENSAJE_FALLO_ALMACEN } from './key-value-store';
import { OverlayService } from './overlay.service';

describe('AvisoAlmacenService', () => {
  it('shows an alert for every failure, but none over one still open', async () => {
    const mostradas: string[] = [];
    const cierres: (() => void)[] = [];
    const overlay = {
      presentAlert: async (_t: string, mensaje: string) => {
        mostradas.push(mensaje);
        const cerrada = new Promise<void>((resolve) => cierres.push(resolve));
        return { onDidDismiss: () => cerrada } as unknown as HTMLIonAlertElement;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: OverlayService, useValue: overlay }] });
    const store = TestBed.inject(KeyValueStore);
    TestBed.inject(AvisoAlmacenService).vigilar();
    const fallar = async () => {
      store.fallo.set(MENSAJE_FALLO_ALMACEN);
      TestBed.tick();
      // The tick ran the effect that reads the signal; this timer turn lets the awaited steps of
      // the alert settle.
      await new Promise((r) => setTimeout(r));
    };

    await fallar();
    await fallar();
    expect(mostradas).toEqual([MENSAJE_FALLO_ALMACEN]);
    cierres[0]!();
    // The open flag clears only after the dismissal has been awaited, so the next failure must
    // wait a turn.
    await new Promise((r) => setTimeout(r));
    await fallar();
    expect(mostradas).toEqual([MENSAJE_FALLO_ALMACEN, MENSAJE_FALLO_ALMACEN]);
  });
});
