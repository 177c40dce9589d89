// Play lists and videos of the video service as the video pages show them.
import { YOUTUBE_WATCH_BASE } from '../../config';
import { EventoRecord } from '../../models/records';
import { mismoValor } from '../valores';

export const MINIATURA_DEFAULT = 'assets/default/V.jpg';
const ORDEN_MINIATURAS = ['high', 'medium', 'default', 'standard'] as const;
const ID_VIDEO = /^[A-Za-z0-9_-]{11}$/;

/** One row of a list: the parts of a play list or a play-list entry that the pages show. */
export interface FilaVideo {
  /** The play list's id (play lists) or the video's id (entries); "" when missing. */
  id: string;
  titulo: string;
  descripcion: string;
  publicada: string;
  miniatura: string;
}

type Objeto = Record<string, unknown>;

function objeto(v: unknown): Objeto {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Objeto) : {};
}

function texto(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** An address over https, or null. */
function segura(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  try {
    return new URL(v).protocol === 'https:' ? v : null;
  } catch {
    return null;
  }
}

/** The row picture: high, medium, default, then standard (only https addresses); else the built-in one. */
export function miniatura(thumbnails: unknown): string {
  const t = objeto(thumbnails);
  for (const clave of ORDEN_MINIATURAS) {
    const url = segura(objeto(t[clave])['url']);
    if (url) return url;
  }
  return MINIATURA_DEFAULT;
}

function dos(n: number): string {
  return String(n).padStart(2, '0');
}

/** A publication time as "dd/MM/yyyy HH:mm:ss" in local time; "" when it is no time. */
export function fechaPublicada(iso: unknown): string {
  if (typeof iso !== 'string' || iso === '') return '';
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const dia = `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`;
  return `${dia} ${dos(d.getHours())}:${dos(d.getMinutes())}:${dos(d.getSeconds())}`;
}

/** The watch address of a video id of the service's form; null for anything else. */
export function direccionVideo(videoId: unknown): string | null {
  if (typeof videoId !== 'string' || !ID_VIDEO.test(videoId)) return null;
  const url = new URL(YOUTUBE_WATCH_BASE);
  url.search = '';
  url.searchParams.set('v', videoId);
  return url.toString();
}

/** The `items` of a reply; anything else reads as none. */
export function itemsDe(respuesta: unknown): Objeto[] {
  const items = objeto(respuesta)['items'];
  return Array.isArray(items) ? items.filter((x) => x !== null && typeof x === 'object').map(objeto) : [];
}

/** A play list as its row. */
export function filaLista(item: Objeto): FilaVideo {
  const s = objeto(item['snippet']);
  return { id: texto(item['id']), titulo: texto(s['title']), descripcion: '', publicada: fechaPublicada(s['publishedAt']), miniatura: miniatura(s['thumbnails']) };
}

/** A play-list entry as its row; its id is the video's. */
export function filaVideo(item: Objeto): FilaVideo {
  const s = objeto(item['snippet']);
  const id = texto(objeto(s['resourceId'])['videoId']);
  return { id, titulo: texto(s['title']), descripcion: texto(s['description']), publicada: '', miniatura: miniatura(s['thumbnails']) };
}

/** What the current event gives to the play-list page. */
export type CanalDelEvento = { tipo: 'canal'; id: string } | { tipo: 'sin-canal' } | { tipo: 'sin-evento' };

/** The video channel of an event: a blank or missing `canalYT` is no channel. */
export function canalDe(eventos: readonly EventoRecord[], evento: number | null): CanalDelEvento {
  const registro = evento === null ? undefined : eventos.find((e) => mismoValor(e.numEvento, evento));
  if (!registro) return { tipo: 'sin-evento' };
  const canal = registro.canalYT;
  return typeof canal === 'string' && canal.trim() !== '' ? { tipo: 'canal', id: canal } : { tipo: 'sin-canal' };
}

/** A play-list id from the route: letters, digits, "_" and "-" only; anything else is none. */
export function idDeLista(param: unknown): string | null {
  return typeof param === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(param) && param !== 'null' ? param : null;
}
