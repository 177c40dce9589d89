import { Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FilesAdapter } from './files';

export type OrigenFoto = 'camara' | 'galeria';

/** A picture as the camera left it: its address, and on the web its content. */
export interface FotoTomada {
  origen: OrigenFoto;
  direccion: string;
  /** Base64 content (browser only). */
  base64?: string;
}

/** Camera and photo library; pictures are copied into the app's data directory. */
export abstract class CameraAdapter {
  /** Rejects when the user cancels or the camera fails. */
  abstract tomar(origen: OrigenFoto): Promise<FotoTomada>;
  /** Copies the picture into the data directory under `nuevoNombre`. */
  abstract copiar(foto: FotoTomada, nuevoNombre: string): Promise<void>;
}

/**
 * Folder (up to and including the last "/") and file name of a picture's address. A library
 * address carries a query after its name; one without a query keeps everything after the "/".
 */
export function partesDeDireccion(direccion: string, origen: OrigenFoto): { carpeta: string; nombre: string } {
  const barra = direccion.lastIndexOf('/');
  const carpeta = direccion.slice(0, barra + 1);
  const resto = direccion.slice(barra + 1);
  const pregunta = resto.lastIndexOf('?');
  const nombre = origen === 'galeria' && pregunta >= 0 ? resto.slice(0, pregunta) : resto;
  return { carpeta, nombre };
}

const CAMARA = { quality: 100, saveToGallery: false, correctOrientation: true } as const;
const GALERIA = { quality: 100, correctOrientation: true, limit: 1 } as const;

@Injectable()
export class NativeCamera extends CameraAdapter {
  async tomar(origen: OrigenFoto): Promise<FotoTomada> {
    const { Camera } = await import('@capacitor/camera');
    const r = origen === 'camara' ? await Camera.takePhoto(CAMARA) : (await Camera.chooseFromGallery(GALERIA)).results[0];
    if (!r?.uri) throw new Error('sin imagen');
    return { origen, direccion: r.uri };
  }

  async copiar(foto: FotoTomada, nuevoNombre: string): Promise<void> {
    const { carpeta, nombre } = partesDeDireccion(foto.direccion, foto.origen);
    await Filesystem.copy({ from: carpeta + nombre, to: nuevoNombre, toDirectory: Directory.Data });
  }
}

/** Browser body: a file chooser (with the camera where the browser offers one); the content is written as the file. */
@Injectable()
export class WebCamera extends CameraAdapter {
  private readonly files = inject(FilesAdapter);

  async tomar(origen: OrigenFoto): Promise<FotoTomada> {
    const { Camera } = await import('@capacitor/camera');
    const r =
      origen === 'camara'
        ? await Camera.takePhoto({ ...CAMARA, webUseInput: true })
        : (await Camera.chooseFromGallery(GALERIA)).results[0];
    if (!r?.thumbnail) throw new Error('sin imagen');
    return { origen, direccion: r.webPath ?? '', base64: r.thumbnail };
  }

  async copiar(foto: FotoTomada, nuevoNombre: string): Promise<void> {
    if (!foto.base64) throw new Error('sin contenido');
    await this.files.writeDataUrl(nuevoNombre, 'data:image/jpeg;base64,' + foto.base64);
  }
}
