// Runs in the browser: the split of a generated account and its commit, as a reload makes them.
import { generarCuenta } from '../backend/src/generate';
import type { EventosDatos } from '../src/app/models/records';
import { contarNoVistas } from '../src/app/services/alert-book';
import { prepararDescarga } from '../src/app/services/data/download-batch';
import { opsDeSesion } from '../src/app/services/data/session-carry';
import { CLAVES_LISTAS, dividirEventos } from '../src/app/services/event-split';
import type { EventoApi } from '../src/app/models/records';
import { IndexedDbDriver, Operacion } from '../src/app/services/indexed-db-store';

const abierto = new IndexedDbDriver('bench').create();

const SESION = {
  typeMenu: 2,
  imgPerfil: null,
  numEventoAct: '1',
  nomEventoAct: 'Evento 1',
  nomUsuario: null,
  email: 'ana.ruiz@example.com',
  password: null,
  token: 'tok',
  username: '1001',
};

/**
 * Milliseconds of a reload from its reply's text to the commit (parse, split, the store's snapshot
 * of every value, one transaction over the wipe, the new keys and the session), and of the commit alone.
 */
async function recarga(eventos: number, itemsPorEvento: number): Promise<{ total: number; commit: number }> {
  const s = await abierto;
  await s.confirmar([{ tipo: 'vaciar' }]);
  const texto = JSON.stringify(generarCuenta({ eventos, itemsPorEvento }));
  const t0 = performance.now();
  const datos = (JSON.parse(texto) as { datos: EventosDatos }).datos;
  const preparada = prepararDescarga(datos, Date.now(), () => undefined);
  const ops: Operacion[] = [{ tipo: 'vaciar' }, ...preparada.ops, ...opsDeSesion(SESION)].map((op) =>
    op.tipo === 'poner' ? { ...op, valor: typeof op.valor === 'object' && op.valor !== null ? structuredClone(op.valor) : op.valor } : op,
  );
  const t1 = performance.now();
  await s.confirmar(ops);
  const t2 = performance.now();
  return { total: t2 - t0, commit: t2 - t1 };
}

/** The one bulk read the store makes when it opens, over what `recarga` left. */
async function lecturaInicial(): Promise<number> {
  const s = await abierto;
  const t0 = performance.now();
  await s.leerTodo();
  return performance.now() - t0;
}

/** Milliseconds for the split of every event plus one commit of the seven lists. */
async function splitYGuardar(eventos: number, itemsPorEvento: number): Promise<number> {
  const s = await abierto;
  await s.confirmar([{ tipo: 'vaciar' }]);
  const cuenta = generarCuenta({ eventos, itemsPorEvento });
  const lista = cuenta.datos?.eventos as unknown as EventoApi[];
  const t0 = performance.now();
  const listas = dividirEventos(lista);
  await s.confirmar(CLAVES_LISTAS.map((k) => ({ tipo: 'poner', clave: k, valor: listas[k] })));
  return performance.now() - t0;
}

/** The shortest batch that is timed: far above the browser clock's step (0.1 ms without isolation). */
const LOTE_MIN_MS = 50;

/**
 * Time of one bell count over the alerts of a generated account: batches of calls are timed as a
 * whole and divided by their size (one call alone is below the clock's step); median of `lotes` batches.
 */
function conteoCampana(eventos: number, itemsPorEvento: number, lotes: number): { alertas: number; ms: number; porLote: number } {
  const cuenta = generarCuenta({ eventos, itemsPorEvento, conAlerta: 1 });
  const { titulosAt } = dividirEventos(cuenta.datos?.eventos as unknown as EventoApi[]);
  const ahora = Date.now();
  let sumidero = 0;
  const lote = (n: number): number => {
    const t0 = performance.now();
    for (let i = 0; i < n; i++) sumidero += contarNoVistas(titulosAt, 1, ahora);
    return performance.now() - t0;
  };
  let porLote = 1;
  while (lote(porLote) < LOTE_MIN_MS) porLote *= 2;
  const tiempos: number[] = [];
  for (let i = 0; i < lotes; i++) tiempos.push(lote(porLote) / porLote);
  tiempos.sort((a, b) => a - b);
  if (sumidero < 0) console.log(sumidero);
  return { alertas: titulosAt.length, ms: tiempos[Math.floor(lotes / 2)], porLote };
}

Object.assign(window, { splitYGuardar, conteoCampana, recarga, lecturaInicial });
