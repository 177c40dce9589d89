import { Injectable, Signal, inject, signal } from '@angular/core';
import { NoticiaRecord } from '../../models/records';
import { KeyValueStore } from '../key-value-store';
import { trasPintar } from './cuadro';
import { UserDataService } from '../user-data.service';
import { delEvento } from './page-data';
import { PageDataService } from './page-data.service';
import { ImagenElegida, PageImagesService, claveCategoria, claveImagen } from './page-images.service';

/** A news item as the list shows it: the stored record with its image. */
export interface NoticiaVista extends NoticiaRecord {
  /** The chosen image (a built-in asset, or a downloaded file under `imagenes`); null without one or when it cannot be had. */
  imagen: Promise<ImagenElegida | null>;
  /** The address the row's `<img>` shows once known; null while unknown or when there is nothing to show. */
  src: Signal<string | null>;
}

/** The list so far, in stored order; called as it grows and once more when it is whole. */
export type Publicar = (lista: NoticiaVista[]) => void;

/** Items in the first publication: a screenful. */
export const NOTICIAS_PRIMER_PINTADO = 8;
/** Items added by each later publication, each after a painted frame. */
export const NOTICIAS_POR_TANDA = 48;

/** Reads the news of the current event and chooses each item's image. */
@Injectable({ providedIn: 'root' })
export class NoticiasService {
  private readonly userData = inject(UserDataService);
  private readonly pageData = inject(PageDataService);
  private readonly images = inject(PageImagesService);
  private readonly store = inject(KeyValueStore);

  /**
   * The current event's news with their images. `publicar` gets the empty list as soon
   * as the stored news are read, then a screenful, and the list grown by a chunk after each
   * painted frame until it is whole; the rows' images are chosen meanwhile, without holding
   * their texts back. Stops, publishing nothing more, as soon as `vigente` is false.
   * Gives the current event, or null when none is stored (nothing is published then).
   */
  async cargar(publicar: Publicar, vigente: () => boolean): Promise<number | null> {
    const [evento, todas] = await Promise.all([this.pageData.eventoActual(), this.pageData.valor('titulosNt')]);
    if (evento === null || !vigente()) return evento;
    const registros = delEvento<NoticiaRecord>(todas, evento);
    publicar([]);
    const elegir = await this.eleccion(evento);
    if (!vigente()) return evento;
    const direcciones = new Map<string, Promise<string | null>>();
    const lista: NoticiaVista[] = [];
    let tanda = NOTICIAS_PRIMER_PINTADO;
    while (lista.length < registros.length) {
      for (const r of registros.slice(lista.length, lista.length + tanda)) lista.push(this.vista(r, elegir(r), direcciones));
      publicar(lista.length < registros.length ? lista.slice() : lista);
      tanda = NOTICIAS_POR_TANDA;
      if (lista.length < registros.length) await trasPintar();
      if (!vigente()) return evento;
    }
    return evento;
  }

  /**
   * How an item's image is chosen: its own key's value when that key holds one, else the event's
   * news image. Only the keys that exist are read, and each distinct value is resolved once.
   */
  private async eleccion(evento: number): Promise<(r: NoticiaRecord) => Promise<ImagenElegida | null>> {
    const [categoria, existentes] = await Promise.all([this.userData.getGen(claveCategoria(evento, 'N_C')), this.store.keys()]);
    const claves = new Set(existentes);
    const elegidas = new Map<unknown, Promise<ImagenElegida | null>>();
    const deValor = (valor: unknown) => {
      let imagen = elegidas.get(valor);
      if (imagen === undefined) elegidas.set(valor, (imagen = this.images.deValor(valor)));
      return imagen;
    };
    return async (r) => {
      const clave = typeof r.pathImagen === 'string' && r.pathImagen !== '' ? claveImagen(r.pathImagen) : null;
      const propia = clave !== null && claves.has(clave) ? await this.userData.getGen(clave) : null;
      return deValor(typeof propia === 'string' && propia !== '' ? propia : categoria);
    };
  }

  /** The row of a record; its picture's address is filled in when resolved, once per path. */
  private vista(r: NoticiaRecord, eleccion: Promise<ImagenElegida | null>, direcciones: Map<string, Promise<string | null>>): NoticiaVista {
    const imagen = eleccion.catch((e: unknown) => {
      console.log('Imagen de noticia no elegida: ' + (e instanceof Error ? e.message : String(e)));
      return null;
    });
    const src = signal<string | null>(null);
    void imagen.then((i) => {
      if (i === null) return;
      let direccion = direcciones.get(i.ruta);
      if (direccion === undefined) direcciones.set(i.ruta, (direccion = this.images.direccion(i.ruta, i.esDefault)));
      return direccion.then((d) => src.set(d));
    });
    return { ...r, imagen, src: src.asReadonly() };
  }
}
