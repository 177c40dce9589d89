// The places of the event map, as the map draws them, and the texts of its failures.
import { PuntoMapaRecord } from '../../models/records';

/** One place as drawn: label, position and marker picture (none: the map's own marker). */
export interface PuntoMapa {
  nombre: string;
  lat: number;
  lng: number;
  icono: string | undefined;
}

export const NOMBRE_PROPIO = 'Estas aquí';
/** The marker pictures the app ships: assets/icon/0.png to 12.png; 0 marks the own position. */
export const ICONO_MAX = 12;

/** A coordinate from a number or numeric text, within ±limite; anything else is null. */
export function coordenada(v: unknown, limite: number): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limite ? n : null;
}

/** The marker picture of an icon number 0 to 12 (number or digits); otherwise none. */
export function iconoMarcador(icon: unknown): string | undefined {
  const n = typeof icon === 'number' ? icon : typeof icon === 'string' && /^\s*\d{1,2}\s*$/.test(icon) ? Number(icon) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= ICONO_MAX ? `assets/icon/${n}.png` : undefined;
}

function deRegistro(r: Pick<PuntoMapaRecord, 'latitud' | 'longitud' | 'nombre' | 'icon'>): PuntoMapa | null {
  const lat = coordenada(r.latitud, 90);
  const lng = coordenada(r.longitud, 180);
  if (lat === null || lng === null) return null;
  return { nombre: typeof r.nombre === 'string' ? r.nombre : '', lat, lng, icono: iconoMarcador(r.icon) };
}

/**
 * The places to draw, in stored order (places whose coordinates are not numbers in range are
 * skipped), then the own position, always last.
 */
export function puntosDelMapa(registros: readonly PuntoMapaRecord[], propia: { latitude: number; longitude: number }): PuntoMapa[] {
  const lugares = registros.map(deRegistro).filter((p): p is PuntoMapa => p !== null);
  const yo = deRegistro({ latitud: propia.latitude, longitud: propia.longitude, nombre: NOMBRE_PROPIO, icon: '0' });
  return yo ? [...lugares, yo] : lugares;
}

const POR_CODIGO: Record<number, string> = {
  1: 'Permiso de ubicación denegado.',
  2: 'Ubicación no disponible.',
  3: 'Tiempo de espera agotado al obtener la ubicación.',
};

/** A failure as readable text: its message, else its location error code, never "{}". */
export function textoDeError(e: unknown): string {
  if (typeof e === 'string' && e.trim() !== '') return e;
  if (e !== null && typeof e === 'object') {
    const { message, code } = e as { message?: unknown; code?: unknown };
    if (typeof message === 'string' && message.trim() !== '') return message;
    if (typeof code === 'number' && POR_CODIGO[code]) return POR_CODIGO[code];
  }
  return 'Error desconocido.';
}
