// The alerts panel's groups and the alert detail's reading of its route parameters. Plain functions.
import type { AlertaRecord } from '../../models/records';
import { VENTANA_CAMPANA_MS, mismoValor } from '../valores';
import { comoLista } from './page-data';
import { medianocheDe } from './medianoche';

/** Today's alerts of one event, as the panel shows them. */
export interface GruposAlertas {
  /** Unseen, due in the last ten minutes (now included). */
  nuevas: AlertaRecord[];
  /** Unseen, due earlier today. */
  noVistas: AlertaRecord[];
  /** Seen, due today before now. */
  vistas: AlertaRecord[];
}

const tiempoDe = (a: AlertaRecord): number | null => (typeof a.fechaAlerta === 'number' && Number.isFinite(a.fechaAlerta) ? a.fechaAlerta : null);

/** The groups of an event's alerts at `ahora`, each in stored order. */
export function agruparAlertas(lista: unknown, evento: number | null, ahora: number): GruposAlertas {
  const grupos: GruposAlertas = { nuevas: [], noVistas: [], vistas: [] };
  if (evento === null) return grupos;
  const medianoche = medianocheDe(ahora);
  const limite = ahora - VENTANA_CAMPANA_MS;
  for (const a of comoLista<AlertaRecord>(lista)) {
    if (!mismoValor(a.numEvento, evento)) continue;
    const t = tiempoDe(a);
    if (t === null) continue;
    if (a.visto === 'N' && limite <= t && t <= ahora) grupos.nuevas.push(a);
    else if (a.visto === 'N' && medianoche <= t && t < limite) grupos.noVistas.push(a);
    else if (a.visto === 'S' && medianoche <= t && t < ahora) grupos.vistas.push(a);
  }
  return grupos;
}

/** The type labels of the alert detail; any other letter is its own label. */
const TIPOS: Record<string, string> = { I: 'Itinerario', V: 'Vuelo', T: 'Tip', N: 'Aviso', X: 'Notificación', E: 'Evento' };

export function obtenTipo(tipo: unknown): string {
  if (typeof tipo !== 'string') return '';
  return Object.hasOwn(TIPOS, tipo) ? TIPOS[tipo] : tipo;
}

/** A row's icon: the picture that shapes it (a mask) and its colour in the new group. */
export interface IconoAlerta {
  mascara: string;
  colorNueva: string;
}

const ICONOS: Record<string, IconoAlerta> = {
  I: { mascara: 'assets/shopping-list.svg', colorNueva: 'm2itinerario' },
  V: { mascara: 'svg/airplane.svg', colorNueva: 'm8vuelos' },
  T: { mascara: 'svg/bulb.svg', colorNueva: 'm4tips' },
  N: { mascara: 'svg/newspaper.svg', colorNueva: 'm3noticias' },
  X: { mascara: 'svg/pulse.svg', colorNueva: 'primary' },
  E: { mascara: 'svg/pulse.svg', colorNueva: 'primary' },
};

export function iconoAlerta(tipo: unknown): IconoAlerta | null {
  return typeof tipo === 'string' && Object.hasOwn(ICONOS, tipo) ? ICONOS[tipo] : null;
}

/** The group a row was tapped in, as the detail page receives it. */
export type GrupoAlerta = 'nueva' | 'noVista' | 'vista';

/** The alert of the detail's route parameter; null when it is not an alert record in JSON. */
export function alertaDeRuta(texto: unknown): AlertaRecord | null {
  if (typeof texto !== 'string') return null;
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return null;
  }
  if (valor === null || typeof valor !== 'object' || Array.isArray(valor)) return null;
  const a = valor as Partial<AlertaRecord>;
  if (a.numEvento === undefined || a.numEvento === null || a.id === undefined || a.id === null) return null;
  return {
    ...(a as AlertaRecord),
    titulo: typeof a.titulo === 'string' ? a.titulo : '',
    descripcion: typeof a.descripcion === 'string' ? a.descripcion : '',
  };
}

const PORTADA_TIPO: Record<string, string> = {
  I: 'assets/default/I_C.jpg',
  V: 'assets/default/V_C.jpg',
  T: 'assets/default/T_C.jpg',
  N: 'assets/default/N_C.jpg',
};

/** The built-in header picture of an alert type; for other types the key's own value (or none). */
export function portadaIncorporada(tipo: unknown, valorClave: string | null): string | null {
  if (typeof tipo === 'string' && Object.hasOwn(PORTADA_TIPO, tipo)) return PORTADA_TIPO[tipo];
  return valorClave;
}
