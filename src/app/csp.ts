// The host page's content-security policy, built from the build's settings.
// Plain functions: tools/write-csp.ts writes it into the built page.
import { direccionesDe } from './config';
import type { settings } from './settings';

export type Ajustes = typeof settings;

/**
 * What the map script (device/maps-loader.ts) needs under an allow-list policy, as its
 * publisher lists it: scripts and connections from these hosts, its tiles and markers from
 * these and the user-content host, its fonts and their styles, and its workers from blob:.
 */
const MAPA = ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com'];
const IMAGENES_MAPA = [...MAPA, 'https://*.googleusercontent.com'];
const CONEXIONES_MAPA = [...MAPA, 'data:', 'blob:'];
const ESTILOS_MAPA = 'https://fonts.googleapis.com';
const FUENTES_MAPA = 'https://fonts.gstatic.com';
const TRABAJADORES_MAPA = 'blob:';
/** Video thumbnails of the channel lists. */
const MINIATURAS_VIDEO = 'https://i.ytimg.com';

function origen(url: string): string {
  return new URL(url).origin;
}

/** The web-socket origin of a channel address (http → ws, https → wss). */
function origenSocket(url: string): string {
  const u = new URL(url);
  return (u.protocol === 'https:' ? 'wss://' : 'ws://') + u.host;
}

/** The policy: the app itself plus the hosts its settings name, nothing more. */
export function politicaDeSeguridad(s: Ajustes): string {
  const { API, SOCKET } = direccionesDe(s.esProduccion, s);
  const conexiones = [API, SOCKET, s.geocodingBase, s.placeQueryBase, s.youtubeBase].map(origen);
  const conexion = [...new Set([...conexiones, origenSocket(SOCKET), ...CONEXIONES_MAPA])];
  return [
    "default-src 'self'",
    `script-src 'self' ${MAPA.join(' ')}`,
    `style-src 'self' 'unsafe-inline' ${ESTILOS_MAPA}`,
    `img-src 'self' data: blob: ${MINIATURAS_VIDEO} ${IMAGENES_MAPA.join(' ')}`,
    `font-src 'self' data: ${FUENTES_MAPA}`,
    "media-src 'self' data: blob:",
    `connect-src 'self' ${conexion.join(' ')}`,
    `worker-src ${TRABAJADORES_MAPA}`,
    `frame-src ${origen(s.climaBase)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const META_CSP = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/i;

/** The page with its policy replaced; throws when the page has no policy tag. */
export function conPolitica(html: string, politica: string): string {
  if (!META_CSP.test(html)) throw new Error('la página no tiene la etiqueta Content-Security-Policy');
  return html.replace(META_CSP, (_m, antes: string, despues: string) => antes + politica.replace(/"/g, '&quot;') + despues);
}
