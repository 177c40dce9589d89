// Runs in the browser: the split of a generated account into the seven lists and their store writes.
import { generarCuenta } from '../backend/src/generate';
import type { EventoApi } from '../src/app/models/records';
import { contarNoVistas } from '../src/app/services/alert-book';
import { CLAVES_LISTAS, dividirEventos } from '../src/app/services/event-split';
import { IndexedDbDriver } from '../src/app/services/indexed-db-store';

const abierto = new IndexedDbDriver('bench').create();

/** Milliseconds for the split of every event plus the seven writes, as the download does them. */
async function splitYGuardar(eventos: number, itemsPorEvento: number): Promise<number> {
  const s = await abierto;
  await s.clear();
  const cuenta = generarCuenta({ eventos, itemsPorEvento });
  const lista = cuenta.datos?.eventos as unknown as EventoApi[];
  const t0 = performance.now();
  const listas = dividirEventos(lista);
  await Promise.all(CLAVES_LISTAS.map((k) => s.set(k, listas[k])));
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

Object.assign(window, { splitYGuardar, conteoCampana });
