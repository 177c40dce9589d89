import { Injectable, Signal, inject, signal } from '@angular/core';
import { NoticiaRecord } from '../../models/records';
import { KeyValueStore } from '../key-value-store';
import { UserDataService } from '../user-data.service';
import { delEvento } from './page-data';
import { PageDataService } from './page-data.service';
import { ImagenElegida, PageImagesService, claveCategoria, claveImagen } from './page-images.service';

/** A news item as the list shows it: the stored record with its image. */
export interface NoticiaVista extends NoticiaRecord {
  /** The image's path: a built-in asset, or a downloaded file under `imagenes`; "" without one. */
  pathimagen: string;
  /** 0 built-in, 1 downloaded file. */
  esDefault: 0 | 1;
  /** The address the row's `<img>` shows once known; null while unknown or when there is nothing to show. */
  src: Signal<string | null>;
}

/** The list so far, in stored order; called as it grows and once more when it is whole. */
export type Publicar = (lista: NoticiaVista[]) => void;

/** The list sizes worth showing before the end: a screenful (8), then each doubling. */
const esPublicable = (n: number) => n >= 8 && (n & (n - 1)) === 0;

/** Reads the news of the current event and chooses each item's image. */
@Injectable({ providedIn: 'root' })
export class NoticiasService {
  private readonly userData = inject(UserDataService);
  private readonly pageData = inject(PageDataService);
  private readonly images = inject(PageImagesService);
  private readonly store = inject(KeyValueStore);

  /**
   * The current event's news with their images. `publicar` gets the empty list as soon
   * as the stored news are read, then the list as its items enter it, each once its
   * image has been chosen. Stops, publishing nothing more, as soon as `vigente` is false.
   * Gives the current event, or null when none is stored (nothing is published then).
   */
  async cargar(publicar: Publicar, vigente: () => boolean): Promise<number | null> {
    const [evento, todas] = await Promise.all([this.pageData.eventoActual(), this.pageData.lista('titulosNt')]);
    if (evento === null || !vigente()) return evento;
    const registros = delEvento<NoticiaRecord>(todas, evento);
    publicar([]);
    // Most items have no image of their own: only the keys that exist are read.
    const [categoria, existentes] = await Promise.all([this.userData.getGen(claveCategoria(evento, 'N_C')), this.store.keys()]);
    const claves = new Set(existentes);
    const direcciones = new Map<string, Signal<string | null>>();
    const lista: NoticiaVista[] = [];
    for (const r of registros) {
      const imagen = await this.imagenDe(r, categoria, claves);
      if (!vigente()) return evento;
      lista.push(this.vista(r, imagen, direcciones));
      if (esPublicable(lista.length) && lista.length < registros.length) publicar(lista.slice());
    }
    if (vigente() && lista.length > 0) publicar(lista);
    return evento;
  }

  /** The item's own image when its key holds one, else the event's news image. */
  private async imagenDe(r: NoticiaRecord, categoria: unknown, claves: ReadonlySet<string>): Promise<ImagenElegida | null> {
    const clave = typeof r.pathImagen === 'string' && r.pathImagen !== '' ? claveImagen(r.pathImagen) : null;
    const propia = clave !== null && claves.has(clave) ? await this.userData.getGen(clave) : null;
    return this.images.deValor(typeof propia === 'string' && propia !== '' ? propia : categoria);
  }

  /** The row of a record; its picture's address is filled in when resolved, once per path. */
  private vista(r: NoticiaRecord, imagen: ImagenElegida | null, direcciones: Map<string, Signal<string | null>>): NoticiaVista {
    if (imagen === null) return { ...r, pathimagen: '', esDefault: 0, src: signal(null) };
    let src = direcciones.get(imagen.ruta);
    if (!src) {
      const direccion = signal<string | null>(null);
      void this.images.direccion(imagen.ruta, imagen.esDefault).then((d) => direccion.set(d));
      src = direccion.asReadonly();
      direcciones.set(imagen.ruta, src);
    }
    return { ...r, pathimagen: imagen.ruta, esDefault: imagen.esDefault, src };
  }
}
