// Starts the REST server (API and control interface) and the channel server.
import { readFileSync } from 'node:fs';
import { createServer, maxHeaderSize, type IncomingMessage, type Server as HttpServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Canal, NAMESPACE } from './channel';
import { construirDemo } from './demo-fixture';
import { Estado, problemaDeFixture } from './estado';
import {
  cabecerasCors,
  CuerpoDemasiadoGrande,
  CuerpoInterrumpido,
  enviarJson,
  enviarPorPartes,
  enviarTexto,
  esTipoJson,
  leerCuerpo,
  origenPermitido,
  parsearCuerpo,
  rechazo,
  type Cuerpo,
} from './http-util';
import { aJson } from './json';
import { atenderApi, BASE_API } from './rest';
import type { Falla, Fixture } from './types';

export const HOST = '127.0.0.1';
const LIMITE_API = 5 * 1024 * 1024;
const LIMITE_CONTROL = 16 * 1024 * 1024;
/** The longest wait a timer takes; above it Node fires at once. */
export const ESPERA_MAXIMA = 2 ** 31 - 1;
/** The client waits interval and timeout in one timer, which fires at once above ESPERA_MAXIMA. */
export const LATIDO_MAXIMO = Math.floor(ESPERA_MAXIMA / 2);
const CONTROL = '/__control';
/**
 * Bytes of request line and headers the REST server reads: Node's own limit (16 KiB unless
 * --max-http-header-size sets another), given to the server so that the fault paths follow it.
 */
const LIMITE_CABECERAS = maxHeaderSize;
/**
 * Room kept in that limit for the request line's method and version and a request's own headers
 * (Host, Content-Type, Content-Length, Authorization, a browser's User-Agent and Sec-* headers).
 */
const RESERVA_CABECERAS = 2048;

/**
 * The longest fault path (after the API base, query removed) that a request can carry: Node
 * refuses a request whose line and headers pass `limiteCabeceras` before the server sees it.
 * 16384 - 2048 - "/vorqws/api".length = 14325 under Node's default limit.
 */
export function rutaMaximaDeFalla(limiteCabeceras: number): number {
  return limiteCabeceras - RESERVA_CABECERAS - BASE_API.length;
}
const RUTA_MAXIMA = rutaMaximaDeFalla(LIMITE_CABECERAS);

export interface OpcionesBackend {
  /** The data to serve, or the path of a fixture file; the demo fixture when absent. */
  fixture?: Fixture | string;
  /** 0 picks a free port. Defaults 8080 and 4025. */
  restPort?: number;
  channelPort?: number;
  /**
   * The channel's heartbeat, in ms (a whole number from 1 to LATIDO_MAXIMO): pingInterval and
   * pingTimeout both. Absent, the library's (25 s and 20 s); a short one lets a client that
   * vanished without closing leave quickly.
   */
  heartbeatMs?: number;
}

export interface Backend {
  restPort: number;
  channelPort: number;
  /** http://127.0.0.1:<port>/vorqws/api */
  restUrl: string;
  /** http://127.0.0.1:<port>/vorqp */
  channelUrl: string;
  /** http://127.0.0.1:<port>/__control */
  controlUrl: string;
  stop(): Promise<void>;
}

export class FixtureInvalido extends Error {}

export function leerFixture(archivo: string): Fixture {
  let valor: unknown;
  try {
    valor = JSON.parse(readFileSync(archivo, 'utf8'));
  } catch (e) {
    throw new FixtureInvalido(`No se pudo leer el fixture ${archivo}: ${(e as Error).message}`);
  }
  const problema = problemaDeFixture(valor);
  if (problema) throw new FixtureInvalido(`Fixture ${archivo} inválido: ${problema}`);
  return valor as Fixture;
}

/** Path relative to the API base ("/aut/login"); accepts it with or without the base and a query. */
export function rutaApi(p: string): string {
  const q = p.indexOf('?');
  let r = q < 0 ? p : p.slice(0, q);
  if (!r.startsWith('/')) r = '/' + r;
  if (r === BASE_API) return '/';
  if (r.startsWith(BASE_API + '/')) r = r.slice(BASE_API.length);
  return r;
}

/** A segment of one or two dots, plain or percent-encoded. */
const SEGMENTO_PUNTO = /^(?:\.|%2e){1,2}$/i;
/** True when a segment, between "/" or "\\", is one or two dots, plain or percent-encoded. */
function tieneSegmentoPunto(ruta: string): boolean {
  return ruta.split(/[/\\]/).some((s) => SEGMENTO_PUNTO.test(s));
}
/** "/" first, then only URL path characters, "/" and "%"; no group, so no backtracking to stack up. */
const CARACTERES_RUTA = /^\/[A-Za-z0-9\-._~!$&'()*+,;=:@/%]*$/;
/** A "%" not followed by two hex digits. */
const ESCAPE_ROTO = /%(?![0-9A-Fa-f]{2})/;
/**
 * An origin-form path: "/" segments of URL path characters and well-formed percent escapes.
 * Linear in the path's length, with no stack growing with it.
 */
function esRutaValida(ruta: string): boolean {
  return CARACTERES_RUTA.test(ruta) && !ESCAPE_ROTO.test(ruta);
}

export interface Destino {
  /** The path as sent, never resolved against dot segments. */
  ruta: string;
  /** The text after "?", as sent. */
  textoQuery: string;
  query: URLSearchParams;
}

/**
 * Path and query of a request target (origin or absolute form); null when it cannot be read
 * or holds a dot segment, so that no path reaches another by "..".
 */
export function destinoDe(objetivo: string): Destino | null {
  const corte = objetivo.indexOf('?');
  const antes = corte < 0 ? objetivo : objetivo.slice(0, corte);
  const textoQuery = corte < 0 ? '' : objetivo.slice(corte + 1);
  const query = new URLSearchParams(textoQuery);
  if (tieneSegmentoPunto(antes)) return null;
  let ruta = antes;
  if (!antes.startsWith('/')) {
    let url: URL;
    try {
      url = new URL(antes);
    } catch {
      return null;
    }
    if (url.protocol !== 'http:') return null;
    ruta = url.pathname;
  }
  return esRutaValida(ruta) ? { ruta, textoQuery, query } : null;
}

function escuchar(server: HttpServer, puerto: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const alFallar = (e: Error) => reject(e);
    server.once('error', alFallar);
    server.listen(puerto, HOST, () => {
      server.off('error', alFallar);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function cerrarHttp(server: HttpServer): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Reads a fault request; a Spanish reason when it does not serve. */
function leerFalla(v: unknown): Falla | string {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return 'La falla debe ser un objeto JSON.';
  const f = v as Record<string, unknown>;
  if (typeof f['path'] !== 'string' || f['path'].trim() === '') return 'Falta "path".';
  const dado = f['path'].trim();
  // No request reaches these paths, so such a fault would never fire.
  const ruta = rutaApi(dado);
  if (ruta.length > RUTA_MAXIMA) {
    return `"path" no puede pasar de ${RUTA_MAXIMA} caracteres tras la base de la API: ninguna solicitud lleva una ruta más larga.`;
  }
  // A text whose first segment holds ":" ("http://...", "localhost:8080/...") is an address, not a path.
  if (!dado.startsWith('/') && /^[^/?#]*:/.test(dado)) {
    return '"path" no puede ser una dirección completa: dé la ruta de la API, como "/aut/login".';
  }
  if (ruta === CONTROL || ruta.startsWith(CONTROL + '/')) return '"path" no puede ser una llamada de control: esas no tienen fallas.';
  if (tieneSegmentoPunto(ruta)) return '"path" no puede tener segmentos "." ni "..": ninguna solicitud llega a esa ruta.';
  if (ruta.includes('#')) return '"path" no puede tener un fragmento "#": ninguna solicitud lo envía.';
  if (!esRutaValida(ruta)) {
    return '"path" no puede tener caracteres que una solicitud no lleva sin codificar (espacios, "\\", letras fuera de ASCII, "%" sin dos cifras hexadecimales): ninguna solicitud llega a esa ruta.';
  }
  const status = f['status'];
  // A 1xx is an interim reply, never the answer to a request.
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
    return '"status" debe ser un código HTTP entre 200 y 599.';
  }
  const delay = f['delayMs'] ?? 0;
  if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0) return '"delayMs" debe ser un número >= 0.';
  if (delay > ESPERA_MAXIMA) return `"delayMs" no puede pasar de ${ESPERA_MAXIMA}.`;
  const times = f['times'] ?? 1;
  if (!Number.isInteger(times) || (times as number) < 1) return '"times" debe ser un entero >= 1.';
  return {
    path: ruta,
    status: status as number | undefined,
    body: f['body'],
    delayMs: delay,
    times: times as number,
    drop: f['drop'] === true,
  };
}

export async function startBackend(opciones: OpcionesBackend = {}): Promise<Backend> {
  const latido = opciones.heartbeatMs;
  if (latido !== undefined && !(Number.isInteger(latido) && latido >= 1 && latido <= LATIDO_MAXIMO)) {
    throw new RangeError(`heartbeatMs: latido en ms inválido "${String(latido)}", debe ser un entero de 1 a ${LATIDO_MAXIMO}`);
  }
  const fixture =
    typeof opciones.fixture === 'string' ? leerFixture(opciones.fixture) : (opciones.fixture ?? construirDemo(new Date()));
  const problema = problemaDeFixture(fixture);
  if (problema) throw new FixtureInvalido(`Fixture inválido: ${problema}`);

  const estado = new Estado(fixture);
  const canal = new Canal(estado, latido);
  const esperas = new Set<NodeJS.Timeout>();

  const despues = (ms: number, fn: () => void) => {
    if (ms <= 0) return fn();
    const t = setTimeout(() => {
      esperas.delete(t);
      try {
        fn();
      } catch (e) {
        console.error('error interno del back end en una respuesta demorada:', e instanceof Error ? e.message : e);
      }
    }, ms);
    esperas.add(t);
  };

  function control(ruta: string, metodo: string, query: URLSearchParams, cuerpo: Cuerpo, res: ServerResponse): void | Promise<void> {
    const rutas: Record<string, [string, () => void | Promise<void>]> = {
      '/fixture': [
        'POST',
        () => {
          if (!cuerpo.ok) return enviarJson(res, 400, { ok: false, error: 'El cuerpo no es un JSON válido.' });
          const p = problemaDeFixture(cuerpo.valor);
          if (p) return enviarJson(res, 400, { ok: false, error: p });
          estado.cargar(cuerpo.valor as Fixture);
          canal.desconectarTodos();
          enviarJson(res, 200, { ok: true });
        },
      ],
      '/reset': [
        'POST',
        () => {
          estado.reiniciar();
          enviarJson(res, 200, { ok: true });
        },
      ],
      '/push': [
        'POST',
        () => {
          if (!cuerpo.ok || cuerpo.vacio) return enviarJson(res, 400, { ok: false, error: 'El mensaje debe ser un JSON.' });
          const para = query.get('to') ?? undefined;
          const entregados = canal.enviar(cuerpo.valor, para);
          if (entregados === null) return enviarJson(res, 400, { ok: false, error: 'El mensaje no se puede enviar por el canal.' });
          enviarJson(res, 200, { delivered: entregados });
        },
      ],
      '/journal': ['GET', () => enviarPorPartes(res, 200, estado.journalJson())],
      '/channel': [
        'GET',
        () => enviarJson(res, 200, { connected: canal.clientes(), connectionsEver: canal.conexionesTotales }),
      ],
      '/fault': [
        'POST',
        () => {
          const f = cuerpo.ok ? leerFalla(cuerpo.valor) : 'El cuerpo no es un JSON válido.';
          if (typeof f === 'string') return enviarJson(res, 400, { ok: false, error: f });
          estado.agregarFalla(f);
          enviarJson(res, 200, { ok: true });
        },
      ],
      '/tokens/expire': [
        'POST',
        () => {
          estado.terminarSesiones();
          enviarJson(res, 200, { ok: true });
        },
      ],
    };
    const r = rutas[ruta];
    if (!r) return enviarJson(res, 404, { ok: false, error: 'Llamada de control desconocida.' });
    if (r[0] !== metodo) return enviarJson(res, 405, { ok: false, error: `Use ${r[0]}.` });
    return r[1]();
  }

  async function atender(req: IncomingMessage, res: ServerResponse): Promise<void> {
    cabecerasCors(req, res);
    const metodo = req.method ?? 'GET';
    const destino = destinoDe(req.url ?? '/');
    if (!destino) return enviarJson(res, 400, rechazo(-1, 'La dirección de la solicitud no es válida.'));
    const esControl = destino.ruta.startsWith(CONTROL + '/');
    if (esControl && !origenPermitido(req)) return enviarJson(res, 403, { ok: false, error: 'Origen no permitido.' });
    if (metodo === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    let bruto: Buffer;
    try {
      bruto = await leerCuerpo(req, esControl ? LIMITE_CONTROL : LIMITE_API);
    } catch (e) {
      if (e instanceof CuerpoDemasiadoGrande) {
        const mensaje = 'La solicitud es demasiado grande.';
        return enviarJson(res, 413, esControl ? { ok: false, error: mensaje } : rechazo(-1, mensaje));
      }
      if (!(e instanceof CuerpoInterrumpido)) throw e;
      console.error(`${metodo} ${destino.ruta}: el cliente cortó la solicitud`);
      return;
    }
    const cuerpo = parsearCuerpo(bruto.toString('utf8'));

    if (esControl) {
      if (bruto.length > 0 && !esTipoJson(req.headers['content-type'])) {
        return enviarJson(res, 415, { ok: false, error: 'El cuerpo debe ser JSON (Content-Type: application/json).' });
      }
      return control(destino.ruta.slice(CONTROL.length), metodo, destino.query, cuerpo, res);
    }

    const dentro = destino.ruta.startsWith(BASE_API + '/');
    const ruta = dentro ? destino.ruta.slice(BASE_API.length) : destino.ruta;
    const query = Object.fromEntries(destino.query);
    const autorizacion = typeof req.headers.authorization === 'string' ? req.headers.authorization : null;
    estado.anotar({ method: metodo, path: ruta, query: destino.textoQuery, bruto, cuerpo, authorization: autorizacion });

    const normal = () => {
      const r = dentro
        ? atenderApi(estado, {
            metodo,
            ruta,
            query,
            cuerpo: cuerpo.ok ? cuerpo.valor : undefined,
            cuerpoInvalido: !cuerpo.ok,
            autorizacion,
          })
        : { status: 404, cuerpo: rechazo(-4, 'El servicio solicitado no existe.') };
      enviarJson(res, r.status, r.cuerpo);
    };

    const falla = dentro ? estado.tomarFalla(ruta) : undefined;
    if (!falla) return normal();
    despues(falla.delayMs ?? 0, () => {
      if (falla.drop) {
        req.socket.destroy();
      } else if (falla.status !== undefined || falla.body !== undefined || !falla.delayMs) {
        const b = falla.body;
        const cuerpoFalla =
          b === undefined ? aJson(rechazo(-1, 'Error simulado del servidor.')) : typeof b === 'string' ? b : aJson(b);
        enviarTexto(res, falla.status ?? 500, cuerpoFalla);
      } else {
        normal();
      }
    });
  }

  const rest = createServer({ maxHeaderSize: LIMITE_CABECERAS }, (req, res) => {
    req.on('error', () => undefined);
    res.on('error', () => undefined);
    atender(req, res).catch((e: unknown) => {
      console.error('error interno del back end:', e instanceof Error ? e.stack : e);
      enviarJson(res, 500, rechazo(-1, 'Error interno del servidor.'));
    });
  });
  rest.on('clientError', (_e, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  const restPort = await escuchar(rest, opciones.restPort ?? 8080);
  let channelPort: number;
  try {
    channelPort = await escuchar(canal.http, opciones.channelPort ?? 4025);
  } catch (e) {
    await cerrarHttp(rest);
    throw e;
  }

  let parada: Promise<void> | undefined;
  return {
    restPort,
    channelPort,
    restUrl: `http://${HOST}:${restPort}${BASE_API}`,
    channelUrl: `http://${HOST}:${channelPort}${NAMESPACE}`,
    controlUrl: `http://${HOST}:${restPort}${CONTROL}`,
    stop() {
      parada ??= (async () => {
        for (const t of esperas) clearTimeout(t);
        esperas.clear();
        await Promise.all([cerrarHttp(rest), canal.cerrar()]);
      })();
      return parada;
    },
  };
}
