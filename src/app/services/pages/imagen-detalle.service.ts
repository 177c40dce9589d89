import { Injectable, inject } from '@angular/core';
import { ImageDisplayService } from '../image-display.service';
import { nombreEnRuta } from '../file-names';
import { PageImagesService } from './page-images.service';

/** A detail page's picture: the address it shows, and the path the photo viewer may open. */
export interface ImagenDeDetalle {
  src: string | null;
  /** Only for a downloaded file that is there; null hides the share mark and keeps the viewer shut. */
  visor: string | null;
}

/** Chooses a detail page's picture and whether it is a downloaded file that can be shared. */
@Injectable({ providedIn: 'root' })
export class ImagenDetalleService {
  private readonly imagenes = inject(PageImagesService);
  private readonly display = inject(ImageDisplayService);

  /** `esDefault` 0 reads the path as built-in, 1 as a downloaded file; without it the path decides. */
  async elegir(ruta: unknown, esDefault?: 0 | 1): Promise<ImagenDeDetalle> {
    const src = await this.imagenes.direccion(ruta, esDefault);
    const incorporada = esDefault === undefined ? this.imagenes.esIncorporada(ruta) : esDefault === 0;
    if (src === null || incorporada || typeof ruta !== 'string') return { src, visor: null };
    const nombre = nombreEnRuta(ruta) ?? ruta;
    return { src, visor: (await this.display.existeArchivoImagen(nombre)) ? ruta : null };
  }
}
