import { EnvironmentInjector, Injectable, inject, signal } from '@angular/core';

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

/** Device body: a web view without address bar, close caption "Regresar"; the plugin loads with the first use. */
@Injectable()
export class NativeInAppBrowser extends InAppBrowserAdapter {
  async open(url: string): Promise<void> {
    this.record(url);
    const { InAppBrowser, DefaultWebViewOptions, iOSViewStyle } = await import('@capacitor/inappbrowser');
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
  private readonly injector = inject(EnvironmentInjector);

  async open(url: string): Promise<void> {
    this.record(url);
    const [{ ModalController }, { WebBrowserModalComponent }] = await Promise.all([
      import('@ionic/angular/modal-controller'),
      import('./web-browser-modal.component'),
    ]);
    const modal = await this.injector.get(ModalController).create({
      component: WebBrowserModalComponent,
      componentProps: { url },
      cssClass: 'in-app-browser',
    });
    await modal.present();
  }
}
