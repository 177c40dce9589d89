// The keys a download writes, prepared in memory so they can be committed at once.
// Plain functions only.
import type { EventoApi, EventosDatos } from '../../models/records';
import { CLAVES_LISTAS, agregarListas, dividirEvento, listasVacias, resumenEvento } from '../event-split';
import { poner, type Operacion } from '../indexed-db-store';

export const PORTADA_DEFAULT = 'assets/default/E.jpg';
export const PRINCIPAL_DEFAULT = 'assets/default/P.jpg';

/** Category defaults written after the cover's, in this order. */
export const DEFAULTS_CATEGORIA: readonly (readonly [string, string])[] = [
  ['C_C', 'assets/default/C.jpg'],
  ['D', 'assets/default/D.jpg'],
  ['I_C', 'assets/default/I_C.jpg'],
  ['N_C', 'assets/default/N_C.jpg'],
  ['T_C', 'assets/default/T_C.jpg'],
  ['V_C', 'assets/default/V_C.jpg'],
  ['A_C', 'assets/default/A_C.jpg'],
];

/** A download ready to commit. */
export interface DescargaPreparada {
  readonly ops: Operacion[];
  /** The events of the reply, in reply order. */
  readonly eventos: EventoApi[];
  /** The principal image to fetch after the commit (an account without events). */
  readonly principal: string | null;
}

/** The event records of a reply; entries that are no records are left out. */
export function eventosDe(datos: EventosDatos | null | undefined): EventoApi[] {
  const lista = datos && Array.isArray(datos.eventos) ? datos.eventos : [];
  return lista.filter((ev): ev is EventoApi => ev !== null && typeof ev === 'object');
}

/**
 * Summaries, the seven lists, `sync` and every event's eight category defaults;
 * an account without events gets the default principal image and `showVideo`
 * true. An event that cannot be split adds no records; the others still do.
 */
export function prepararDescarga(datos: EventosDatos | null, ahora: number, log: (m: string) => void = console.log): DescargaPreparada {
  const eventos = eventosDe(datos);
  if (!datos || eventos.length === 0) {
    return {
      ops: [poner('showVideo', true), poner('Img_P_view', PRINCIPAL_DEFAULT)],
      eventos: [],
      principal: datos?.imgPrincipal ?? null,
    };
  }
  const listas = listasVacias();
  for (const ev of eventos) {
    try {
      agregarListas(listas, dividirEvento(ev, ahora));
    } catch (e) {
      log('Evento ' + String(ev?.numero) + ' no procesado: ' + (e instanceof Error ? e.message : String(e)));
    }
  }
  const ops: Operacion[] = [
    poner('noEventos', eventos.map(resumenEvento)),
    poner('showVideo', false),
    poner('difHoraria', datos.difHoraria),
    ...CLAVES_LISTAS.map((k) => poner(k, listas[k])),
    poner('sync', true),
  ];
  for (const ev of eventos) ops.push(...defaultsDeEvento(ev.numero));
  return { ops, eventos, principal: null };
}

/** The cover's default, then the seven category defaults of one event. */
export function defaultsDeEvento(numero: number): Operacion[] {
  return [poner(`Img_${numero}_E_C_view`, PORTADA_DEFAULT), ...DEFAULTS_CATEGORIA.map(([c, v]) => poner(`Img_${numero}_${c}_view`, v))];
}
