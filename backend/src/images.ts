// Small generated pictures: a pattern whose colours and shape come from a hash of the name.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { encode as encodeJpeg } from 'jpeg-js';

const ANCHO = 320;
const ALTO = 200;

/** RGB pixels of the picture for `nombre` (3 bytes per pixel). */
function pixeles(nombre: string): Buffer {
  // The digest's first 11 bytes decide colours, stripes and circle, so a name gives the same
  // pixels on every call.
  const h = createHash('sha256').update(nombre).digest();
  const fondo = [h[0]!, h[1]!, h[2]!];
  const franja = [h[3]!, h[4]!, h[5]!];
  const circulo = [255 - h[0]!, 255 - h[1]!, 255 - h[2]!];
  const paso = 10 + (h[6]! % 30);
  const forma = h[7]! % 3;
  // The byte is scaled to the full width, so the centre can sit on an edge and the circle be cut
  // off there.
  const cx = (h[8]! / 255) * ANCHO;
  const cy = (h[9]! / 255) * ALTO;
  const r = 20 + (h[10]! % 60);
  const out = Buffer.alloc(ANCHO * ALTO * 3);
  for (let y = 0; y < ALTO; y++) {
    for (let x = 0; x < ANCHO; x++) {
      // Stripes run vertically for 0, horizontally for 1 and diagonally for 2. With paso 20, t
      // from 0 to 19 is fondo and 20 to 39 is franja.
      const t = forma === 0 ? x : forma === 1 ? y : x + y;
      let c = Math.floor(t / paso) % 2 === 0 ? fondo : franja;
      if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) c = circulo;
      const i = (y * ANCHO + x) * 3;
      out[i] = c[0]!;
      out[i + 1] = c[1]!;
      out[i + 2] = c[2]!;
    }
  }
  return out;
}

export function jpegDe(nombre: string): Buffer {
  const rgb = pixeles(nombre);
  // The JPEG encoder takes four bytes per pixel, so an opaque alpha is added to each RGB triple.
  const rgba = Buffer.alloc(ANCHO * ALTO * 4);
  for (let p = 0, q = 0; p < rgb.length; p += 3, q += 4) {
    rgba[q] = rgb[p]!;
    rgba[q + 1] = rgb[p + 1]!;
    rgba[q + 2] = rgb[p + 2]!;
    rgba[q + 3] = 255;
  }
  return encodeJpeg({ data: rgba, width: ANCHO, height: ALTO }, 80).data;
}

/**
 * CRC-32 of each single byte value, worked out once at load so that crc32 needs one lookup per
 * byte.
 */
const CRC_TABLA = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLA[(c ^ b) & 0xff]! ^ (c >>> 8);
  // The final >>> 0 matters: ^ gives a signed number, and writeUInt32BE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: the length counts only the data, while the CRC covers the type and the data.
 */
function bloque(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}

export function pngDe(nombre: string): Buffer {
  const rgb = pixeles(nombre);
  const fila = ANCHO * 3;
  // Each row is preceded by a filter byte, left at 0 for "no filter"; that is the + 1 in the
  // offsets below.
  const crudo = Buffer.alloc((fila + 1) * ALTO);
  for (let y = 0; y < ALTO; y++) rgb.copy(crudo, y * (fila + 1) + 1, y * fila, (y + 1) * fila);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(ANCHO, 0);
  ihdr.writeUInt32BE(ALTO, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloque('IHDR', ihdr),
    bloque('IDAT', deflateSync(crudo)),
    bloque('IEND', Buffer.alloc(0)),
  ]);
}

/** The generated picture for a file name: PNG for ".png" names, JPEG for any other. */
export function imagenGenerada(nombre: string): Buffer {
  // The extension is hashed with the rest, so "a.png" and "a.jpg" show different pictures.
  return nombre.toLowerCase().endsWith('.png') ? pngDe(nombre) : jpegDe(nombre);
}
