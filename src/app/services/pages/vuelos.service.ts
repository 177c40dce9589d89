import { Injectable, inject } from '@angular/core';
import { ImagenDeDetalle, ImagenDetalleService } from './imagen-detalle.service';
import { PageImagesService } from './page-images.service';
import { PageDataService } from './page-data.service';
import { EntradaVuelo } from './vuelos';

/** The current event's flights, or nothing without an event. */
export interface VuelosDelEvento {
  evento: number | null;
  vuelos: EntradaVuelo[];
}

/** Reads the flights for their pages, each with the path of its image. */
@Injectable({ providedIn: 'root' })
export class VuelosService {
  private readonly pageData = inject(PageDataService);
  private readonly imagenes = inject(PageImagesService);
  private readonly detalle = inject(ImagenDetalleService);

  async vuelos(): Promise<VuelosDelEvento> {
    const { evento, registros } = await this.pageData.delEventoActual('titulosVt');
    if (evento === null) return { evento, vuelos: [] };
    const vuelos: EntradaVuelo[] = [];
    for (const r of registros) {
      const imagen = await this.imagenes.deItem(r.pathImagen, evento, 'V_C');
      vuelos.push({ ...r, pathimagen: imagen?.ruta ?? '' });
    }
    return { evento, vuelos };
  }

  /** The signed-in participant's name, "" when missing. */
  async usuario(): Promise<string> {
    const nombre = (await this.pageData.usuario())?.nombre;
    return typeof nombre === 'string' ? nombre : '';
  }

  /** The flight detail's picture: shown as chosen, shareable only as a downloaded file that is there. */
  imagenDetalle(imagen: string): Promise<ImagenDeDetalle> {
    return this.detalle.elegir(imagen);
  }
}
