// The records the floor's pages draw from: the same stored copy that the bench writes into the
// app's store, handed to this page in memory before it starts (window.__datosListas).

export interface Itinerario {
  numEvento: number;
  fecha: number;
  inicia: number | null;
  titulo: string;
  descripcion: string;
  showHide: boolean;
  pendiente: number;
}

export interface Alerta {
  id: number;
  numEvento: number;
  tipoTini: string;
  titulo: string;
  fechaAlerta: number;
  visto: 'S' | 'N';
}

export interface Noticia {
  numEvento: number;
  fecha: number;
  titulo: string;
  descripcion: string;
  pathImagen: string;
}

export interface Tip {
  numEvento: number;
  fecha: number;
  titulo: string;
  descripcion: string;
}

export interface Copia {
  idEventoVista: number;
  nomEventoAct: string;
  allFechas: { numEvento: number; allFechas: number[] }[];
  titulosIt: Itinerario[];
  titulosAt: Alerta[];
  titulosNt: Noticia[];
  titulosTt: Tip[];
}

const VACIA: Copia = { idEventoVista: 0, nomEventoAct: '', allFechas: [], titulosIt: [], titulosAt: [], titulosNt: [], titulosTt: [] };

/** The copy handed to the page, or an empty one. */
export function copia(): Copia {
  return (window as unknown as { __datosListas?: Copia }).__datosListas ?? VACIA;
}

/** The current event's days. */
export function diasDelEvento(c: Copia): number[] {
  return c.allFechas.find((f) => f.numEvento === c.idEventoVista)?.allFechas ?? [];
}
