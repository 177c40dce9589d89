/** The folder of the data directory that holds every downloaded image. */
export const CARPETA_IMAGENES = 'imagenes';

/**
 * Whether a file name from the back end may become a path: a plain name of a
 * file, never a folder step, a hidden file or a way out of `imagenes/`.
 */
export function nombreImagenSeguro(nombre: unknown): nombre is string {
  return (
    typeof nombre === 'string' &&
    nombre.length > 0 &&
    !nombre.startsWith('.') &&
    !nombre.includes('/') &&
    !nombre.includes('\\') &&
    !nombre.includes('..') &&
    !nombre.includes('\0')
  );
}

/** The path of an image file, relative to the data directory; null for a refused name. */
export function rutaImagen(nombre: unknown): string | null {
  return nombreImagenSeguro(nombre) ? `${CARPETA_IMAGENES}/${nombre}` : null;
}

/** The part after the last "/imagenes/" of a path, or null for a path without that folder. */
export function nombreEnRuta(ruta: string): string | null {
  const marca = `/${CARPETA_IMAGENES}/`;
  const i = ruta.lastIndexOf(marca);
  return i < 0 ? null : ruta.slice(i + marca.length);
}

/** A downloaded image's path: the data directory's address, "/imagenes/" and the name. */
export function rutaDeArchivo(directorio: string, nombre: string): string {
  return `${directorio}/${CARPETA_IMAGENES}/${nombre}`;
}

/** A file path as route parameters carry it: on iOS the first "file:///" becomes "/". */
export function rutaParaParametro(ruta: string, ios: boolean): string {
  return ios ? ruta.replace('file:///', '/') : ruta;
}
