/*
 * Turns the build settings into the addresses and keys that other code imports. The constants are
 * computed once, when the module loads, while direccionesDe can also be called with another
 * settings object, as the content-security policy does.
 */
import { settings } from './settings';

export interface Direcciones {
  API: string;
  SOCKET: string;
}

/** The address set of an environment flag. */
export function direccionesDe(esProduccion: 0 | 1, s = settings): Direcciones {
  // Scheme, host and API port switch together; the channel port is 4025 either way.
  return esProduccion === 1
    ? { API: `https://${s.hostProduccion}:8181/vorqws/api`, SOCKET: `https://${s.hostProduccion}:4025/vorqp` }
    : { API: `http://${s.hostDesarrollo}:8080/vorqws/api`, SOCKET: `http://${s.hostDesarrollo}:4025/vorqp` };
}

const direcciones = direccionesDe(settings.esProduccion);

export const API = direcciones.API;
export const SOCKET = direcciones.SOCKET;
export const AMBIENTE: 0 | 1 = settings.esProduccion;
export const MAPS_KEY = settings.mapsKey;
export const YOUTUBE_KEY = settings.youtubeKey;
export const GEOCODING_BASE = settings.geocodingBase;
export const PLACE_QUERY_BASE = settings.placeQueryBase;
export const YOUTUBE_BASE = settings.youtubeBase;
export const YOUTUBE_WATCH_BASE = settings.youtubeWatchBase;
export const CLIMA_BASE = settings.climaBase;
