// The flights as the pages show them and hand them to the detail page. Plain functions.
import { VueloRecord } from '../../models/records';
import { diaLargo, esTiempo } from './formatos';

/** Cut length of a flight's title in its row. */
export const CORTE_VUELO = 30;

/** A flight of the list: the stored record and the display path of its image (memory only). */
export type EntradaVuelo = VueloRecord & { pathimagen: string };

/** What a search looks in: the whole title, then the long day text. */
export const camposVuelo = (v: VueloRecord): readonly unknown[] => [v.titulo, diaLargo(v.fecha)];

const textoDeTiempo = (t: unknown) => (esTiempo(t) ? String(t) : 'null');
const texto = (v: unknown) => (typeof v === 'string' ? v : '');

/** The detail's route parameters for the row at 1-based `posicion` of the list shown. */
export function parametrosDetalle(posicion: number, v: EntradaVuelo): Record<string, string> {
  return {
    numVuelo: String(posicion),
    titulo: texto(v.titulo),
    fecha: textoDeTiempo(v.fecha),
    fechaCita: textoDeTiempo(v.fechaCita),
    descripcion: texto(v.descripcion),
    imagen: texto(v.pathimagen),
  };
}

/** A flight as the detail page reads it back from its route parameters. */
export interface DetalleVuelo {
  numVuelo: string;
  titulo: string;
  fecha: number | null;
  fechaCita: number | null;
  descripcion: string;
  imagen: string;
}

/** A time parameter: a whole number of milliseconds; "null", missing or anything else is none. */
function tiempoDeParametro(v: string | null): number | null {
  if (v === null || !/^\s*-?\d+\s*$/.test(v)) return null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : null;
}

export function leerDetalleVuelo(param: (clave: string) => string | null): DetalleVuelo {
  const numVuelo = param('numVuelo');
  return {
    numVuelo: numVuelo ? numVuelo : '1',
    titulo: param('titulo') ?? '',
    fecha: tiempoDeParametro(param('fecha')),
    fechaCita: tiempoDeParametro(param('fechaCita')),
    descripcion: param('descripcion') ?? '',
    imagen: param('imagen') ?? '',
  };
}
