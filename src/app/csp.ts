// The host page's content-security policy, built from the build's settings.
// Plain functions: tools/write-csp.ts writes it into the built page.
import { direccionesDe } from './config';
import type { settings } from './settings';

export type Ajustes = typeof settings;

/** Loads the map script (see device/maps-loader.ts); its tiles, markers and fonts come from these. */
const MAPAS = 'https://maps.googleapis.com';
const IMAGENES_MAPA = 'https://maps.gstatic.com';
const TEJAS_MAPA = ['https://*.gstatic.com', 'https://*.googleapis.com', 'https://*.google.com'];
const ESTILOS_MAPA = 'https://fonts.googleapis.com';
const FUENTES_MAPA = 'https://fonts.gstatic.com';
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
  const conexion = [...new Set([...conexiones, origenSocket(SOCKET), IMAGENES_MAPA])];
  return [
    "default-src 'self'",
    `script-src 'self' ${MAPAS}`,
    `style-src 'self' 'unsafe-inline' ${ESTILOS_MAPA}`,
    `img-src 'self' data: blob: ${MINIATURAS_VIDEO} ${TEJAS_MAPA.join(' ')}`,
    `font-src 'self' data: ${FUENTES_MAPA}`,
    "media-src 'self' data: blob:",
    `connect-src 'self' ${conexion.join(' ')}`,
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
