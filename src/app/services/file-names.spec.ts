/*
 * Checks which names may become a path under imagenes/: `rutaImagen` must give a path for the
 * accepted ones and null for the refused, values that are not strings included.
 */
import { nombreImagenSeguro, rutaImagen } from './file-names';

describe('image file names', () => {
  it.each(['12_D-1.jpg', 'P-principal.png', 'sin guion.jpg', 'a.b-c.mp4', '7_E_C-portada.jpeg'])('%j may become a file under imagenes/', (nombre) => {
    expect(nombreImagenSeguro(nombre)).toBe(true);
    expect(rutaImagen(nombre)).toBe('imagenes/' + nombre);
  });

  it.each(['', '../x.jpg', 'a/b.jpg', 'a\\b.jpg', 'a..b.jpg', '.oculto', 'x\0.jpg', '..', null, 7])('%j is refused', (nombre) => {
    expect(nombreImagenSeguro(nombre)).toBe(false);
    expect(rutaImagen(nombre)).toBeNull();
  });
});
