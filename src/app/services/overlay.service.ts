import { DOCUMENT } from '@angular/common';
import { DestroyRef, EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { CierreOverlays } from './cierre-overlays';

/** Marks an overlay that stays over a sign-out: the device's own, not the account's. */
export const SOBREVIVE_CIERRE = 'data-sobrevive-cierre';

export interface OpcionesOverlay {
  /** The overlay is the device's (the store's alert, the sign-out's own indicator): a sign-out leaves it. */
  sobreviveCierre?: boolean;
}

type Overlay = HTMLIonLoadingElement | HTMLIonAlertElement | HTMLIonToastElement;

/**
 * Loading indicators, alerts and toasts, as every page and service shows them.
 * The overlay controllers load with their first use, not with the first screen.
 * Every overlay belongs to the account on screen unless asked otherwise: a
 * sign-out closes it, or drops it before it shows.
 */
@Injectable({ providedIn: 'root' })
export class OverlayService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly doc = inject(DOCUMENT);
  /** Settles once the last alert asked for has closed. */
  private turnoAlertas: Promise<unknown> = Promise.resolve();
  /** Moves on at every sign-out: an overlay of the account asked for before it does not show. */
  private corte = 0;
  /** What runs after a closing, loaded with the first one. */
  private cierre: CierreOverlays | null = null;
  private destruido = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destruido = true;
      this.cierre?.destruir();
    });
  }

  /** A translucent indicator that closes itself after `duracion` ms; resolves once shown. */
  async presentLoading(duracion: number, mensaje: string, claseCss?: string, opciones: OpcionesOverlay = {}): Promise<HTMLIonLoadingElement> {
    const corte = this.corte;
    const loading = await (await this.loadings()).create({ message: mensaje, duration: duracion, cssClass: claseCss, translucent: true });
    // Ionic stacks every indicator above all alerts and modals; here an indicator stacks with them in
    // the order they open, so a prompt or modal opened after it is not covered for its lifetime.
    loading.style.zIndex = String(20000 + loading.overlayIndex);
    await this.mostrar(loading, corte, opciones, true);
    return loading;
  }

  /** Closes the topmost loading indicator, if one is on screen. */
  async dismissTopLoading(): Promise<void> {
    const top = await (await this.loadings()).getTop();
    if (top) await top.dismiss().catch(() => undefined);
  }

  /**
   * An alert with a header, a message and one button "OK"; resolves once shown
   * (or dropped by a sign-out). One alert at a time: it is shown once every
   * alert asked for before it, and any other alert on screen (a prompt), has closed.
   */
  presentAlert(titulo: string, mensaje: string, opciones: OpcionesOverlay = {}): Promise<HTMLIonAlertElement> {
    const corte = this.corte;
    const turno = this.turnoAlertas.then(async () => {
      const ctrl = await this.alerts();
      for (let top = await ctrl.getTop(); top; top = await ctrl.getTop()) await top.onDidDismiss();
      const alert = await ctrl.create({ header: titulo, message: mensaje, buttons: ['OK'] });
      return { alert, mostrada: await this.mostrar(alert, corte, opciones, true) };
    });
    this.turnoAlertas = turno.then(
      (t) => (t.mostrada ? t.alert.onDidDismiss() : undefined),
      () => undefined,
    );
    return turno.then((t) => t.alert);
  }

  /** A toast without buttons that closes itself; not awaited by callers. */
  async presentToast(mensaje: string, posicion: 'top' | 'bottom', duracion: number): Promise<void> {
    const corte = this.corte;
    const toast = await (await this.toasts()).create({ message: mensaje, position: posicion, duration: duracion });
    await this.mostrar(toast, corte);
  }

  /** A toast that stays until its one button closes it. */
  async presentToastConBoton(mensaje: string, posicion: 'top' | 'bottom', boton: string): Promise<void> {
    const corte = this.corte;
    const toast = await (await this.toasts()).create({ message: mensaje, position: posicion, buttons: [{ text: boton, role: 'cancel' }] });
    await this.mostrar(toast, corte);
  }

  /**
   * A sign-out: every overlay of the account on screen closes (panels, sheets,
   * alerts, toasts, indicators, whoever opened them), and none that was asked
   * for before it shows. Overlays marked to stay are left.
   */
  async cerrarDeCuenta(): Promise<void> {
    this.corte++;
    await (await this.cierreOverlays())?.cerrarDeCuenta();
  }

  async alerts() {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  /** Presents `overlay` unless a sign-out has come since it was asked for; tells whether it shows. */
  private async mostrar(overlay: Overlay, corte: number, { sobreviveCierre = false }: OpcionesOverlay = {}, revisar = false): Promise<boolean> {
    if (sobreviveCierre) overlay.setAttribute(SOBREVIVE_CIERRE, '');
    else if (corte !== this.corte) {
      overlay.remove();
      return false;
    }
    if (revisar) this.alCerrar(overlay);
    await overlay.present();
    return true;
  }

  /**
   * Overlays that close at the same moment (indicators of equal lifetime opened
   * together) each see the other still open, so Ionic leaves the app's view
   * hidden from screen readers. Once the last overlay has gone, it is shown again.
   */
  private alCerrar(overlay: Overlay): void {
    void overlay
      .onDidDismiss()
      .then(async () => (await this.cierreOverlays())?.revisar(overlay))
      .catch(() => undefined);
  }

  private async cierreOverlays(): Promise<CierreOverlays | null> {
    const { CierreOverlays } = await import('./cierre-overlays');
    if (this.destruido) return null;
    return (this.cierre ??= new CierreOverlays(this.doc));
  }

  private async loadings() {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  private async toasts() {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }
}
