import { Injectable, inject } from '@angular/core';
import { FilesAdapter } from '../device/files';
import { rutaImagen } from './file-names';
import { esImagenDefault } from './portadas.service';
import { UserDataService } from './user-data.service';

/** Shown for an image whose file is missing. */
export const IMAGEN_FALTANTE = 'assets/default/E_E.jpg';

/** A built-in picture of the app: a plain relative path under `assets/`. */
export function esRutaDeAsset(valor: string): boolean {
  return /^assets\/[A-Za-z0-9_\-./]+$/.test(valor) && !valor.includes('..') && !valor.includes('//');
}

/**
 * The one way pages show a stored image: an image-key value (a built-in
 * default or a downloaded file name) becomes an address an `<img>` can load.
 */
@Injectable({ providedIn: 'root' })
export class ImageDisplayService {
  private readonly files = inject(FilesAdapter);
  private readonly userData = inject(UserDataService);

  /**
   * A default picture as it stands; a file of `imagenes/` when its name is
   * acceptable and the file is there; otherwise the fallback.
   */
  async direccionImagen(valor: string | null | undefined, fallback: string = IMAGEN_FALTANTE): Promise<string> {
    if (typeof valor !== 'string' || valor === '') return fallback;
    if (esImagenDefault(valor)) return esRutaDeAsset(valor) ? valor : fallback;
    return this.direccionArchivoImagen(valor, fallback);
  }

  /** The same, for the value stored under an image key. */
  async direccionDeClave(clave: string, fallback: string = IMAGEN_FALTANTE): Promise<string> {
    return this.direccionImagen(await this.userData.getGen<string>(clave), fallback);
  }

  /** Whether a downloaded file of `imagenes/` is there; false for a refused name or a failed check. */
  async existeArchivoImagen(nombre: string): Promise<boolean> {
    const ruta = rutaImagen(nombre);
    if (ruta === null) return false;
    return this.files.isFile(ruta).catch(() => false);
  }

  /**
   * A downloaded file's displayable address (a data URL on the web, the web
   * view's file address on a device); the fallback for a refused name, a
   * missing file or a failed read.
   */
  async direccionArchivoImagen(nombre: string, fallback: string = IMAGEN_FALTANTE): Promise<string> {
    const ruta = rutaImagen(nombre);
    if (ruta === null) return fallback;
    try {
      if (!(await this.files.isFile(ruta))) return fallback;
      return await this.files.displayUrl(ruta);
    } catch {
      return fallback;
    }
  }
}
