// Runs in the browser: the split of a generated account into the seven lists and their store writes.
import { Storage } from '@ionic/storage';
import { generarCuenta } from '../backend/src/generate';
import type { EventoApi } from '../src/app/models/records';
import { contarNoVistas } from '../src/app/services/alert-book';
import { CLAVES_LISTAS, dividirEventos } from '../src/app/services/event-split';

const storage = new Storage({ name: 'bench' });
const abierto = storage.create();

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

/** Median time of one bell count over `n` alerts, over `veces` calls. */
function conteoCampana(eventos: number, itemsPorEvento: number, veces: number): { alertas: number; ms: number } {
  const cuenta = generarCuenta({ eventos, itemsPorEvento, conAlerta: 1 });
  const { titulosAt } = dividirEventos(cuenta.datos?.eventos as unknown as EventoApi[]);
  const tiempos: number[] = [];
  const ahora = Date.now();
  for (let i = 0; i < veces; i++) {
    const t0 = performance.now();
    contarNoVistas(titulosAt, 1, ahora);
    tiempos.push(performance.now() - t0);
  }
  tiempos.sort((a, b) => a - b);
  return { alertas: titulosAt.length, ms: tiempos[Math.floor(veces / 2)] };
}

Object.assign(window, { splitYGuardar, conteoCampana });
