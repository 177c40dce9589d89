import { Injectable, inject, signal } from '@angular/core';
import { InAppBrowser, DefaultWebViewOptions, iOSViewStyle } from '@capacitor/inappbrowser';
import { ModalController } from '@ionic/angular';
import { WebBrowserModalComponent } from './web-browser-modal.component';

export const CAPTION_CERRAR = 'Regresar';

/** Opens an outside address full screen inside the app. */
export abstract class InAppBrowserAdapter {
  /** Addresses opened in this run, newest last. */
  readonly opened = signal<string[]>([]);
  abstract open(url: string): Promise<void>;
  protected record(url: string): void {
    this.opened.update((list) => [...list, url]);
  }
}

/** Device body: a web view without address bar, close caption "Regresar". */
@Injectable()
export class NativeInAppBrowser extends InAppBrowserAdapter {
  async open(url: string): Promise<void> {
    this.record(url);
    await InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        showToolbar: true,
        clearCache: false,
        clearSessionCache: false,
        closeButtonText: CAPTION_CERRAR,
        iOS: { ...DefaultWebViewOptions.iOS, viewStyle: iOSViewStyle.FULL_SCREEN },
      },
    });
  }
}

/** Browser body: a full-screen modal with a "Regresar" button. */
@Injectable()
export class WebInAppBrowser extends InAppBrowserAdapter {
  private readonly modals = inject(ModalController);

  async open(url: string): Promise<void> {
    this.record(url);
    const modal = await this.modals.create({
      component: WebBrowserModalComponent,
      componentProps: { url },
      cssClass: 'in-app-browser',
    });
    await modal.present();
  }
}
