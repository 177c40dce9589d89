import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

export type OrigenFoto = 'camara' | 'galeria';

/** A picture from the camera or the photo library, as a data URL. */
export abstract class CameraAdapter {
  abstract takePicture(origen: OrigenFoto): Promise<string>;
}

/** The plugin serves device and browser alike. */
@Injectable()
export class CapacitorCamera extends CameraAdapter {
  async takePicture(origen: OrigenFoto): Promise<string> {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.DataUrl,
      source: origen === 'camara' ? CameraSource.Camera : CameraSource.Photos,
      quality: 80,
    });
    return photo.dataUrl ?? '';
  }
}
