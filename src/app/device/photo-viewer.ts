/*
 * Shows one picture full screen with its title, through the Capacitor plugin on a device or an
 * Ionic modal in the browser. Both bodies answer the same show call, so a caller need not know
 * which one it holds.
 */
import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { PhotoViewer } from '@capacitor-community/photoviewer';

/** Full-screen image with a title and sharing. */
export abstract class PhotoViewerAdapter {
  abstract show(url: string, title: string, share: boolean): Promise<void>;
}

@Injectable()
export class NativePhotoViewer extends PhotoViewerAdapter {
  async show(url: string, title: string, share: boolean): Promise<void> {
    await PhotoViewer.show({ images: [{ url, title }], mode: 'one', options: { share, title: true } });
  }
}

/** Browser body: the picture in a full-screen modal. */
@Injectable()
export class WebPhotoViewer extends PhotoViewerAdapter {
  private readonly injector = inject(EnvironmentInjector);

  async show(url: string, title: string): Promise<void> {
    // The modal's code is loaded on demand, both imports side by side.
    const [{ ModalController }, { WebPhotoModalComponent }] = await Promise.all([
      import('@ionic/angular/modal-controller'),
      import('./web-photo-modal.component'),
    ]);
    // The controller is looked up through the injector here because its class is known only after
    // the import.
    const modal = await this.injector.get(ModalController).create({ component: WebPhotoModalComponent, componentProps: { url, title } });
    await modal.present();
  }
}
