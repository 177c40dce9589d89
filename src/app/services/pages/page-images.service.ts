import { Injectable, inject } from '@angular/core';
import { nombreEnRuta, nombreImagenSeguro } from '../file-names';
import { RutaImagenService } from '../ruta-imagen.service';
import { ImageDisplayService, esRutaDeAsset } from '../image-display.service';
import { esImagenDefault } from '../portadas.service';
import { UserDataService } from '../user-data.service';

/** An image a page chose: its path (a built-in asset, or a downloaded file's path) and its kind. */
export interface ImagenElegida {
  ruta: string;
  /** 0 built-in, 1 downloaded file. */
  esDefault: 0 | 1;
}

/** The image key of a base: `Img_` + base + `_view`. */
export const claveImagen = (base: string) => `Img_${base}_view`;

/** The category key of an event: `Img_` + event + `_` + code + `_view`. */
export const claveCategoria = (evento: number, codigo: string) => claveImagen(`${evento}_${codigo}`);

/** The safe file name of a downloaded-file path (`…/imagenes/<name>`) or of a bare name; null for anything else. */
function nombreSeguro(ruta: string): string | null {
  const nombre = nombreEnRuta(ruta) ?? ruta;
  return nombreImagenSeguro(nombre) ? nombre : null;
}

/**
 * How pages choose, show and open the images of the image keys. Paths travel
 * between pages (route parameters); only allow-listed forms become addresses.
 */
@Injectable({ providedIn: 'root' })
export class PageImagesService {
  private readonly userData = inject(UserDataService);
  private readonly display = inject(ImageDisplayService);
  private readonly rutas = inject(RutaImagenService);

  /** A stored key value as an image: built-in path or downloaded file; null when the key is empty. */
  async deValor(valor: unknown): Promise<ImagenElegida | null> {
    if (typeof valor !== 'string' || valor === '') return null;
    if (esImagenDefault(valor)) return { ruta: valor, esDefault: 0 };
    if (!nombreImagenSeguro(valor)) return null;
    return { ruta: await this.rutas.rutaDescargada(valor), esDefault: 1 };
  }

  /** A category image of an event (header images). */
  async deCategoria(evento: number, codigo: string): Promise<ImagenElegida | null> {
    return this.deValor(await this.userData.getGen(claveCategoria(evento, codigo)));
  }

  /** A list item's image: its own key when it has a value, else the event's category image. */
  async deItem(basePropia: unknown, evento: number, codigo: string): Promise<ImagenElegida | null> {
    const propia = typeof basePropia === 'string' && basePropia !== '' ? await this.userData.getGen(claveImagen(basePropia)) : null;
    const categoria = await this.userData.getGen(claveCategoria(evento, codigo));
    if (typeof propia === 'string' && propia !== '') return this.deValor(propia);
    return this.deValor(categoria);
  }

  /** Whether a path is a built-in picture ("default" after its first character). */
  esIncorporada(ruta: unknown): boolean {
    return esImagenDefault(typeof ruta === 'string' ? ruta : null);
  }

  /**
   * The address an `<img>` may show for a chosen path: an allow-listed asset path as it
   * stands, a safe file of `imagenes/` through the device's display address; null otherwise.
   * `esDefault` 0 forces the built-in reading, 1 the file reading; without it the path decides.
   */
  async direccion(ruta: unknown, esDefault?: unknown): Promise<string | null> {
    if (typeof ruta !== 'string' || ruta === '') return null;
    const incorporada = esDefault === undefined ? this.esIncorporada(ruta) : String(esDefault) === '0';
    if (incorporada) return esRutaDeAsset(ruta) ? ruta : null;
    const nombre = nombreSeguro(ruta);
    if (nombre === null) return null;
    return this.display.direccionArchivoImagen(nombre);
  }

  /**
   * Opens a downloaded image full screen with a title and sharing. The device viewer
   * takes the file's "file://" path, the browser one an address it can show.
   */
  async abrirVisor(ruta: unknown, titulo: string): Promise<void> {
    if (typeof ruta !== 'string' || this.esIncorporada(ruta)) return;
    const nombre = nombreSeguro(ruta);
    if (nombre === null) return;
    await this.rutas.abrirVisor(nombre, titulo, () => this.display.direccionArchivoImagen(nombre));
  }
}
