// The contacts list's records as the pages show and pass them, and the e-mail subject.
import { ContactoRecord } from '../../models/records';
import { ImagenElegida } from './page-images.service';

/** A contact as the list prepared it: `pathImagen` is its picture's path, `esDefault` that path's kind. */
export interface ContactoPreparado {
  activo: unknown;
  comentarios: string;
  compania: string;
  email: string;
  numEvento: number | null;
  numero: number | null;
  nombre: string;
  pathImagen: string;
  puesto: string;
  telefono: string;
  /** 0 built-in picture (or none), 1 downloaded file. */
  esDefault: 0 | 1;
}

/** A text field as shown: numbers as their digits, anything else that is not text as "". */
export function texto(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function numero(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return null;
}

/** A stored contact with its chosen picture; no picture leaves the path empty. */
export function prepararContacto(r: Partial<Record<keyof ContactoRecord, unknown>>, imagen: ImagenElegida | null): ContactoPreparado {
  return {
    activo: r.activo ?? null,
    comentarios: texto(r.comentarios),
    compania: texto(r.compania),
    email: texto(r.email),
    numEvento: numero(r.numEvento),
    numero: numero(r.numero),
    nombre: texto(r.nombre),
    pathImagen: imagen?.ruta ?? '',
    puesto: texto(r.puesto),
    telefono: texto(r.telefono),
    esDefault: imagen?.esDefault ?? 0,
  };
}

/** The route parameter `contacto` read back; null when it is not a contact's JSON. */
export function contactoDeParametro(parametro: unknown): ContactoPreparado | null {
  if (typeof parametro !== 'string') return null;
  let v: unknown;
  try {
    v = JSON.parse(parametro);
  } catch {
    return null;
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const ruta = texto(r['pathImagen']);
  const esDefault = ruta !== '' && String(r['esDefault']) !== '0' ? 1 : 0;
  return prepararContacto(r, ruta === '' ? null : { ruta, esDefault });
}

/** The subject of an e-mail to a contact; both names exactly as stored. */
export function asuntoCorreo(nombreUsuario: string, nombreEvento: string): string {
  return 'Cementos Tazmerol. Usuario: ' + nombreUsuario + '. Evento: ' + nombreEvento + '.';
}
