import { Injectable, inject } from '@angular/core';
import { PhotoViewer } from '@capacitor-community/photoviewer';
import { ModalController } from '@ionic/angular';
import { WebPhotoModalComponent } from './web-photo-modal.component';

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
  private readonly modals = inject(ModalController);

  async show(url: string, title: string): Promise<void> {
    const modal = await this.modals.create({ component: WebPhotoModalComponent, componentProps: { url, title } });
    await modal.present();
  }
}
