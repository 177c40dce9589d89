import { DOCUMENT } from '@angular/common';
import { DestroyRef, EnvironmentInjector, Injectable, inject } from '@angular/core';

/**
 * Loading indicators, alerts and toasts, as every page and service shows them.
 * The overlay controllers load with their first use, not with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class OverlayService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly doc = inject(DOCUMENT);
  /** Settles once the last alert asked for has closed. */
  private turnoAlertas: Promise<unknown> = Promise.resolve();
  /** The view checks still to run; none runs once the app is destroyed. */
  private readonly revisiones = new Set<ReturnType<typeof setTimeout>>();
  private destruido = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destruido = true;
      for (const t of this.revisiones) clearTimeout(t);
      this.revisiones.clear();
    });
  }

  /** A translucent indicator that closes itself after `duracion` ms; resolves once shown. */
  async presentLoading(duracion: number, mensaje: string, claseCss?: string): Promise<HTMLIonLoadingElement> {
    const loading = await (await this.loadings()).create({ message: mensaje, duration: duracion, cssClass: claseCss, translucent: true });
    // Ionic stacks every indicator above all alerts and modals; here an indicator stacks with them in
    // the order they open, so a prompt or modal opened after it is not covered for its lifetime.
    loading.style.zIndex = String(20000 + loading.overlayIndex);
    this.alCerrar(loading);
    await loading.present();
    return loading;
  }

  /** Closes the topmost loading indicator, if one is on screen. */
  async dismissTopLoading(): Promise<void> {
    const top = await (await this.loadings()).getTop();
    if (top) await top.dismiss().catch(() => undefined);
  }

  /**
   * An alert with a header, a message and one button "OK"; resolves once shown.
   * One alert at a time: it is shown once every alert asked for before it, and
   * any other alert on screen (a prompt), has closed.
   */
  presentAlert(titulo: string, mensaje: string): Promise<HTMLIonAlertElement> {
    const mostrada = this.turnoAlertas.then(async () => {
      const ctrl = await this.alerts();
      for (let top = await ctrl.getTop(); top; top = await ctrl.getTop()) await top.onDidDismiss();
      const alert = await ctrl.create({ header: titulo, message: mensaje, buttons: ['OK'] });
      this.alCerrar(alert);
      await alert.present();
      return alert;
    });
    this.turnoAlertas = mostrada.then(
      (a) => a.onDidDismiss(),
      () => undefined,
    );
    return mostrada;
  }

  /** Closes every panel on screen (popovers and modals); alerts and indicators stay. */
  async cerrarPaneles(): Promise<void> {
    const paneles = [...this.doc.querySelectorAll<HTMLIonPopoverElement | HTMLIonModalElement>('ion-popover, ion-modal')];
    await Promise.all(paneles.map((p) => p.dismiss().catch(() => false)));
  }

  /** A toast without buttons that closes itself; not awaited by callers. */
  async presentToast(mensaje: string, posicion: 'top' | 'bottom', duracion: number): Promise<void> {
    const toast = await (await this.toasts()).create({ message: mensaje, position: posicion, duration: duracion });
    await toast.present();
  }

  /** A toast that stays until its one button closes it. */
  async presentToastConBoton(mensaje: string, posicion: 'top' | 'bottom', boton: string): Promise<void> {
    const toast = await (await this.toasts()).create({ message: mensaje, position: posicion, buttons: [{ text: boton, role: 'cancel' }] });
    await toast.present();
  }

  /**
   * Overlays that close at the same moment (indicators of equal lifetime opened
   * together) each see the other still open, so Ionic leaves the app's view
   * hidden from screen readers. Once the last overlay has gone, it is shown again.
   */
  private alCerrar(overlay: HTMLIonLoadingElement | HTMLIonAlertElement): void {
    void overlay.onDidDismiss().then(async () => {
      const { mostrarVistaSinOverlays } = await import('./vista-sin-overlays');
      if (this.destruido) return;
      const t = setTimeout(() => {
        this.revisiones.delete(t);
        mostrarVistaSinOverlays(overlay, this.doc);
      });
      this.revisiones.add(t);
    });
  }

  private async loadings() {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  async alerts() {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  private async toasts() {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }
}
