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
