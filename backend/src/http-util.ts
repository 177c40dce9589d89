// Small helpers over node:http: body reading, JSON replies, CORS.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { aJson } from './json';
import type { RespuestaApi } from './types';

export const ORIGENES = ['http://localhost:8100', 'http://127.0.0.1:8100'];
export const TIPO_JSON = 'application/json; charset=UTF-8';
export const SESION_INVALIDA = 'Sesión inválida. No esta autorizado';

export class CuerpoDemasiadoGrande extends Error {}

/** The client went away before the whole body arrived. */
export class CuerpoInterrumpido extends Error {}

/**
 * Reads the whole body; one over `limite` bytes is drained and rejected. Every failure, the
 * client's included, rejects the promise: nothing thrown here escapes to the process.
 */
export function leerCuerpo(req: IncomingMessage, limite: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const partes: Buffer[] = [];
    let largo = 0;
    let terminado = false;
    const fin = (accion: () => void) => {
      if (terminado) return;
      terminado = true;
      try {
        accion();
      } catch (e) {
        reject(e);
      }
    };
    req.on('data', (b: Buffer) => {
      largo += b.length;
      if (largo <= limite) partes.push(b);
      else partes.length = 0;
    });
    req.on('end', () =>
      fin(() => {
        if (largo > limite) reject(new CuerpoDemasiadoGrande());
        else resolve(Buffer.concat(partes));
      }),
    );
    req.on('error', () => fin(() => reject(new CuerpoInterrumpido())));
    req.on('close', () => fin(() => reject(new CuerpoInterrumpido())));
  });
}

export type Cuerpo = { ok: true; valor: unknown; vacio: boolean } | { ok: false; texto: string };

/** Parses a request body: empty gives null; text that is not JSON gives `ok: false`. */
export function parsearCuerpo(texto: string): Cuerpo {
  if (texto.trim() === '') return { ok: true, valor: null, vacio: true };
  try {
    return { ok: true, valor: JSON.parse(texto), vacio: false };
  } catch {
    return { ok: false, texto };
  }
}

/** True for "application/json", with or without parameters. */
export function esTipoJson(tipo: string | undefined): boolean {
  return typeof tipo === 'string' && tipo.split(';')[0]!.trim().toLowerCase() === 'application/json';
}

/** True when the request carries no Origin or the app's own. */
export function origenPermitido(req: IncomingMessage): boolean {
  const origen = req.headers.origin;
  return origen === undefined || ORIGENES.includes(origen);
}

export function cabecerasCors(req: IncomingMessage, res: ServerResponse): void {
  const origen = req.headers.origin;
  if (origen && ORIGENES.includes(origen)) {
    res.setHeader('Access-Control-Allow-Origin', origen);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type');
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

/** Statuses that HTTP sends without a body, nor a Content-Length. */
const SIN_CUERPO = new Set([204, 205, 304]);

export function enviarTexto(res: ServerResponse, status: number, texto: string): void {
  if (res.headersSent || res.destroyed) return;
  res.statusCode = status;
  if (SIN_CUERPO.has(status)) {
    // A 205 must still be delimited: its head sent first, Node ends it with one empty chunk
    // (or, for an HTTP/1.0 client, by closing) instead of a "Content-Length: 0".
    if (status === 205) res.flushHeaders();
    res.end();
    return;
  }
  res.setHeader('Content-Type', TIPO_JSON);
  res.setHeader('Content-Length', Buffer.byteLength(texto));
  res.end(texto);
}

/** Pieces are gathered up to this many characters before each write. */
const TANDA = 64 * 1024;

/**
 * Sends a JSON text given in pieces, written as the client reads them, so that no reply is
 * held whole in memory.
 */
export async function enviarPorPartes(res: ServerResponse, status: number, partes: Iterable<string>): Promise<void> {
  if (res.headersSent || res.destroyed) return;
  res.statusCode = status;
  res.setHeader('Content-Type', TIPO_JSON);
  const leido = () =>
    new Promise<void>((resolve) => {
      const listo = () => {
        res.off('drain', listo);
        res.off('close', listo);
        resolve();
      };
      res.on('drain', listo);
      res.on('close', listo);
    });
  let tanda = '';
  try {
    for (const parte of partes) {
      tanda += parte;
      if (tanda.length < TANDA) continue;
      const seguir = res.write(tanda);
      tanda = '';
      if (!seguir) await leido();
      if (res.destroyed) return;
    }
  } catch (e) {
    res.destroy();
    throw e;
  }
  res.end(tanda);
}

export function enviarJson(res: ServerResponse, status: number, valor: unknown): void {
  enviarTexto(res, status, aJson(valor));
}

export function exito<T>(datos: T | null): RespuestaApi<T> {
  return { success: true, codigo: 0, mensaje: 'OK', datos };
}

export function rechazo(codigo: number, mensaje: string): RespuestaApi<null> {
  return { success: false, codigo, mensaje, datos: null };
}

/** The token of an "authorization: Bearer <token>" header, or null. */
export function tokenDe(autorizacion: string | null | undefined): string | null {
  if (typeof autorizacion !== 'string') return null;
  const m = /^\s*bearer\s+(\S+)\s*$/i.exec(autorizacion);
  return m ? m[1]! : null;
}
