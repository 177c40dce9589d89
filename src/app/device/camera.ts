import { Injectable } from '@angular/core';

export type OrigenFoto = 'camara' | 'galeria';

/** A picture from the camera or the photo library, as a data URL. */
export abstract class CameraAdapter {
  abstract takePicture(origen: OrigenFoto): Promise<string>;
}

/** The plugin serves device and browser alike. */
@Injectable()
export class CapacitorCamera extends CameraAdapter {
  async takePicture(origen: OrigenFoto): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.DataUrl,
      source: origen === 'camara' ? CameraSource.Camera : CameraSource.Photos,
      quality: 80,
    });
    return photo.dataUrl ?? '';
  }
}
