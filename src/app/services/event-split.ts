// Turning downloaded events into the seven stored lists. Plain functions only:
// no framework import, so the benchmark can load this file as it is.
import type {
  AlertaRecord,
  ContactoApi,
  ContactoRecord,
  ContenidoApi,
  EventoApi,
  EventoRecord,
  GrupoApi,
  ItinerarioRecord,
  NoticiaRecord,
  PosicionApi,
  PuntoMapaRecord,
  TipRecord,
  TipoAlerta,
  VueloRecord,
} from '../models/records';

/** The seven lists of one download, named like their store keys. */
export interface ListasEventos {
  titulosIt: ItinerarioRecord[];
  titulosTt: TipRecord[];
  titulosVt: VueloRecord[];
  titulosNt: NoticiaRecord[];
  titulosCt: ContactoRecord[];
  titulosMt: PuntoMapaRecord[];
  titulosAt: AlertaRecord[];
}

/** Store keys of the seven lists, in the order they are written. */
export const CLAVES_LISTAS = ['titulosIt', 'titulosTt', 'titulosVt', 'titulosNt', 'titulosCt', 'titulosMt', 'titulosAt'] as const;

export const LARGO_NOMBRE_PUNTO = 25;

export function listasVacias(): ListasEventos {
  return { titulosIt: [], titulosTt: [], titulosVt: [], titulosNt: [], titulosCt: [], titulosMt: [], titulosAt: [] };
}

const CAMPO_ENTERO = /^\s*[-+]?\d+\s*$/;

/**
 * An API date text "year|month|day|hour|minute|second" (month 0 = January) as
 * local time in epoch ms. Out-of-range fields carry over into the next unit.
 * Null for null or for a text that is not six whole numbers.
 */
export function toArrayDate(fechaStr: string | null | undefined): number | null {
  if (typeof fechaStr !== 'string') return null;
  const partes = fechaStr.split('|');
  if (partes.length !== 6 || !partes.every((p) => CAMPO_ENTERO.test(p))) return null;
  const [anio, mes, dia, hora, minuto, segundo] = partes.map((p) => parseInt(p, 10));
  // setFullYear keeps years below 100 as written (the Date constructor maps them to 19xx).
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(anio, mes, dia);
  d.setHours(hora, minuto, segundo, 0);
  const t = d.getTime();
  return Number.isFinite(t) ? t : null;
}

/** Local midnight of the day of `t`. */
export function medianocheLocal(t: number): number {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Whether the itinerary day page opens the entry's description, judged at `ahora`. */
export function mostrarDescripcion(item: ContenidoApi, ahora: number): boolean {
  const inicia = toArrayDate(item.fechaDestinoStr);
  const dia = toArrayDate(item.fechaInicioStr);
  const horaVigente = (item.fechaDestinoStr != null && inicia !== null && inicia >= ahora) || item.fechaDestino == null;
  const diaVigente = item.fechaInicioStr != null && dia !== null && dia >= medianocheLocal(ahora);
  return horaVigente && diaVigente;
}

/** A map point's short name: at most 25 code units, cut ones followed by "...". */
export function nombreCorto(titulo: string): string {
  return titulo.length > LARGO_NOMBRE_PUNTO ? titulo.slice(0, LARGO_NOMBRE_PUNTO) + '...' : titulo;
}

/** The event's cover: the last listed name holding "_E_C" after its first character; "" when none. */
export function portadaDe(imagenes: readonly unknown[] | null | undefined): string {
  let portada = '';
  for (const nombre of imagenes ?? []) if (esPortada(nombre)) portada = nombre;
  return portada;
}

export function esPortada(nombre: unknown): nombre is string {
  return typeof nombre === 'string' && nombre.indexOf('_E_C', 1) > 0;
}

/** One summary per event, in reply order. */
export function resumenEvento(ev: EventoApi): EventoRecord {
  return {
    numEvento: ev.numero,
    nomEvento: ev.nombre,
    fechaDestino: ev.fechaDestino,
    fechaInicio: ev.fechaInicio,
    fechaFin: ev.fechaFin,
    canalYT: ev.canalYT,
    imgEvento: portadaDe(ev.imagenes),
  };
}

function lista<T>(valor: readonly (T | null | undefined)[] | null | undefined): T[] {
  return Array.isArray(valor) ? (valor.filter((x) => x !== null && x !== undefined) as T[]) : [];
}

function itemsDe(grupos: GrupoApi[] | null | undefined): ContenidoApi[] {
  return lista(grupos).flatMap((g) => lista(g.datos));
}

function texto(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** The records of one event, in the order the stored lists keep them. */
export function dividirEvento(ev: EventoApi, ahora: number = Date.now()): ListasEventos {
  const out = listasVacias();
  const n = ev.numero;
  const nombre = ev.nombre;

  const alertaItem = (item: ContenidoApi, tipoTini: TipoAlerta): void => {
    if (item.fechaOrigen == null) return;
    out.titulosAt.push({
      id: item.numero,
      numEvento: n,
      nomEvento: nombre,
      tipoTini,
      titulo: texto(item.descripcionCorta),
      descripcion: item.descripcion ?? null,
      fechaAlerta: toArrayDate(item.fechaOrigenStr),
      fechaInicio: toArrayDate(item.fechaInicioStr),
      visto: 'N',
    });
  };

  if (ev.fechaDestinoStr != null) {
    out.titulosAt.push({
      id: 0 - n,
      numEvento: n,
      nomEvento: nombre,
      tipoTini: 'E',
      titulo: nombre,
      descripcion: nombre,
      fechaAlerta: toArrayDate(ev.fechaDestinoStr),
      fechaInicio: toArrayDate(ev.fechaInicioStr),
      fechaFin: toArrayDate(ev.fechaFinStr),
      visto: 'N',
    });
  }

  for (const p of lista<PosicionApi>(ev.posiciones)) {
    const titulo = texto(p.titulo);
    out.titulosMt.push({
      numero: p.numero,
      numEvento: n,
      latitud: p.latitud,
      longitud: p.longitud,
      nombre: nombreCorto(titulo),
      descripcion: titulo,
      centro: p.centro,
      icon: p.icon,
    });
  }

  for (const c of lista<ContactoApi>(ev.contactos)) {
    out.titulosCt.push({
      activo: c.activo,
      comentarios: c.comentarios,
      compania: c.compania,
      email: c.email,
      // A contact belongs to the event its own id names.
      numEvento: c.id?.numEvento,
      numero: c.id?.numero,
      nombre: c.nombre,
      pathImagen: c.pathImagen,
      puesto: c.puesto,
      telefono: c.telefono,
    });
  }

  for (const item of itemsDe(ev.tips)) {
    out.titulosTt.push({
      numEvento: n,
      fecha: toArrayDate(item.fechaInicioStr),
      inicia: toArrayDate(item.fechaDestinoStr),
      titulo: texto(item.descripcionCorta),
      descripcion: item.descripcion ?? null,
    });
    alertaItem(item, 'T');
  }

  for (const item of itemsDe(ev.noticias)) {
    out.titulosNt.push({
      numEvento: n,
      fecha: toArrayDate(item.fechaInicioStr),
      titulo: texto(item.descripcionCorta),
      descripcion: item.descripcion ?? null,
      pathImagen: `${n}_${item.numero}_N_C`,
    });
    alertaItem(item, 'N');
  }

  for (const item of itemsDe(ev.itinerarios)) {
    out.titulosIt.push({
      numEvento: n,
      fecha: toArrayDate(item.fechaInicioStr),
      inicia: toArrayDate(item.fechaDestinoStr),
      titulo: texto(item.descripcionCorta),
      descripcion: item.descripcion ?? null,
      showHide: mostrarDescripcion(item, ahora),
      pendiente: 0,
    });
    alertaItem(item, 'I');
  }

  for (const item of itemsDe(ev.vuelos)) {
    out.titulosVt.push({
      numEvento: n,
      fecha: toArrayDate(item.fechaInicioStr),
      fechaCita: toArrayDate(item.fechaDestinoStr),
      titulo: texto(item.descripcionCorta),
      descripcion: item.descripcion ?? null,
      pathImagen: `${n}_${item.numero}_V_C`,
    });
    alertaItem(item, 'V');
  }

  return out;
}

/** Appends one event's lists to the lists of the download. */
export function agregarListas(destino: ListasEventos, origen: ListasEventos): void {
  for (const clave of CLAVES_LISTAS) {
    const d = destino[clave] as unknown[];
    for (const r of origen[clave]) d.push(r);
  }
}

/**
 * Splits every event, in order, into one set of seven lists. An event that
 * cannot be split is left out and reported through `alFallar`; the others stay.
 */
export function dividirEventos(
  eventos: readonly EventoApi[],
  ahora: number = Date.now(),
  alFallar: (ev: EventoApi, e: unknown) => void = () => undefined,
): ListasEventos {
  const todas = listasVacias();
  for (const ev of eventos) {
    try {
      agregarListas(todas, dividirEvento(ev, ahora));
    } catch (e) {
      alFallar(ev, e);
    }
  }
  return todas;
}
