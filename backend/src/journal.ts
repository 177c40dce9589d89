// The journal of REST requests: the latest ones, bounded in count and in bytes held.
import type { Cuerpo } from './http-util';
import { aJson } from './json';
import type { EntradaJournal } from './types';

/** The journal keeps this many requests, the latest ones. */
export const JOURNAL_MAXIMO = 5000;
/** Request bodies are kept up to this many bytes. */
export const JOURNAL_CUERPO_MAXIMO = 64 * 1024;
/** Bytes of all the entries kept: bodies, methods, paths, query texts and authorizations. */
export const JOURNAL_BYTES_MAXIMO = 64 * 1024 * 1024;

/** A request as the server received it. */
export interface PedidoJournal {
  method: string;
  path: string;
  /** The query as received: the request target's text after "?", still encoded. */
  query: string;
  bruto: Buffer;
  cuerpo: Cuerpo;
  authorization: string | null;
}

const SIN_CUERPO = Buffer.alloc(0);

/** How a body is listed: JSON as its value, other text as a text, an empty one as null. */
type Forma = 'json' | 'texto' | 'vacio';

/**
 * An entry as kept: the query as its text and the body as the bytes it came with, decoded only
 * when the journal is read, so that the bytes counted are the bytes held.
 */
interface Anotacion {
  method: string;
  path: string;
  query: string;
  cuerpo: Buffer;
  forma: Forma;
  authorization: string | null;
  bytes: number;
}

/** The body's first 64 KiB, never ending in the middle of a UTF-8 sequence. */
function recortado(bruto: Buffer): Buffer {
  if (bruto.length <= JOURNAL_CUERPO_MAXIMO) return bruto;
  let fin = JOURNAL_CUERPO_MAXIMO;
  while (fin > 0 && (bruto[fin]! & 0xc0) === 0x80) fin -= 1;
  return bruto.subarray(0, fin);
}

/** A copy in memory of its own, so that no larger buffer stays alive through it. */
function copiaPropia(b: Buffer): Buffer {
  const copia = Buffer.allocUnsafeSlow(b.length);
  b.copy(copia);
  return copia;
}

function formaDe(p: PedidoJournal): Forma {
  if (p.bruto.length > JOURNAL_CUERPO_MAXIMO || !p.cuerpo.ok) return 'texto';
  return p.cuerpo.vacio ? 'vacio' : 'json';
}

function entradaDe(a: Anotacion): EntradaJournal {
  const texto = a.forma === 'vacio' ? '' : a.cuerpo.toString('utf8');
  const body = a.forma === 'json' ? (JSON.parse(texto) as unknown) : a.forma === 'texto' ? texto : null;
  const query = Object.fromEntries(new URLSearchParams(a.query));
  return { method: a.method, path: a.path, query, body, authorization: a.authorization };
}

export class Journal {
  private entradas: Anotacion[] = [];
  private bytes = 0;

  /** Records one request; the oldest ones go past either limit. */
  anotar(p: PedidoJournal): void {
    const forma = formaDe(p);
    const cuerpo = forma === 'vacio' ? SIN_CUERPO : copiaPropia(recortado(p.bruto));
    const textos = [p.method, p.path, p.query, p.authorization ?? ''];
    const bytes = cuerpo.length + textos.reduce((t, s) => t + Buffer.byteLength(s), 0);
    this.entradas.push({ method: p.method, path: p.path, query: p.query, cuerpo, forma, authorization: p.authorization, bytes });
    this.bytes += bytes;
    while (this.entradas.length > JOURNAL_MAXIMO || (this.bytes > JOURNAL_BYTES_MAXIMO && this.entradas.length > 1)) {
      this.bytes -= this.entradas.shift()!.bytes;
    }
  }

  vaciar(): void {
    this.entradas = [];
    this.bytes = 0;
  }

  /** The journal as a JSON list, one entry at a time: the entries there when the reading began. */
  *json(): Generator<string> {
    const entradas = this.entradas.slice();
    yield '[';
    for (const [i, a] of entradas.entries()) yield (i > 0 ? ',' : '') + aJson(entradaDe(a));
    yield ']';
  }
}
