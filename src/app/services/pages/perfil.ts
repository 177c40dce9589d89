// The profile's account fields and the ownership of the device's one profile picture record.
import { ImgPerfilRecord, UsuarioRecord } from '../../models/records';
import { texto } from './contactos';

/** The account fields the profile shows. */
export interface DatosPerfil {
  user: string;
  compania: string;
  email: string;
  telefono: string;
  tipoCliente: string;
}

export function datosPerfil(u: Partial<UsuarioRecord> | null): DatosPerfil {
  return {
    user: texto(u?.nombre),
    compania: texto(u?.compania),
    email: texto(u?.email),
    telefono: texto(u?.telefono),
    tipoCliente: texto(u?.tipo),
  };
}

/** Who is signed in, as a profile picture record names its owner. */
export interface Dueno {
  nombre: string;
  /** The sign-in e-mail. */
  email: string;
}

const normal = (t: string) => t.trim().toLowerCase();

/**
 * The stored record's picture when it belongs to the user: by the sign-in e-mail when the
 * record keeps one, else (older records) by the display name. Null otherwise.
 */
export function imagenDelDueno(registro: unknown, dueno: Dueno): string | null {
  if (registro === null || typeof registro !== 'object') return null;
  const r = registro as Partial<Record<keyof ImgPerfilRecord, unknown>>;
  if (typeof r.imagen !== 'string' || r.imagen === '') return null;
  const suyo =
    typeof r.email === 'string' && r.email !== ''
      ? dueno.email !== '' && normal(r.email) === normal(dueno.email)
      : typeof r.user === 'string' && r.user === dueno.nombre;
  return suyo ? r.imagen : null;
}

/** The record "Guardar" stores. */
export function registroPerfil(dueno: Dueno, imagen: string): ImgPerfilRecord {
  return dueno.email !== '' ? { user: dueno.nombre, imagen, email: dueno.email } : { user: dueno.nombre, imagen };
}

/** A new picture's file name: the time in epoch milliseconds + ".jpg". */
export function createFileName(ahora: number = Date.now()): string {
  return ahora + '.jpg';
}

/** One button of the picture source sheet; no origin for the cancel button. */
export interface BotonOrigen {
  text: string;
  icon: string;
  origen: 'camara' | 'galeria' | null;
}

/** The picture source sheet: Android offers the gallery too, every other platform the camera only. */
export function hojaDeOrigen(android: boolean): { header: string; botones: BotonOrigen[] } {
  const camara: BotonOrigen = { text: 'Tomar una Foto', icon: 'camera', origen: 'camara' };
  const cancelar: BotonOrigen = { text: 'Cancelar', icon: 'trash', origen: null };
  return android
    ? { header: 'Selecciona opción para cargar la imagen', botones: [{ text: 'Desde la Galeria', icon: 'images', origen: 'galeria' }, camara, cancelar] }
    : { header: 'Personalice su imagen de perfil', botones: [camara, cancelar] };
}
