// The bell tap: from the tap to the first frame with the alerts panel's rows painted, over a
// stored alert list of 10,000 entries, on a phone with a 4x slower CPU.
import { figuraMs, findChromium, launchChromium } from './lib/browser.mjs';
import { abrirEvento, servidores, sesionGuardada, tiempoHastaPintado, token } from './lib/sesion.mjs';

export const name = 'alertas';

const RUNS = 5;
const ENTRADAS = 10_000;

/** 10,000 alerts of event 7 around now: some new, many earlier today, the rest to come or older. */
function alertas(ahora) {
  const lista = [];
  const medianoche = new Date(ahora).setHours(0, 0, 0, 0);
  for (let i = 0; i < ENTRADAS; i++) {
    const fechaAlerta =
      i % 100 === 0 ? ahora - ((i / 100) % 9) * 60_000 - 1000 : i % 50 === 1 ? medianoche + ((ahora - medianoche - 700_000) * (i % 97)) / 97 : ahora + i * 60_000;
    lista.push({
      id: i + 1,
      numEvento: 7,
      nomEvento: 'Convención',
      tipoTini: ['I', 'V', 'T', 'N', 'E'][i % 5],
      titulo: `Alerta número ${i + 1} del evento`,
      descripcion: 'Descripción de la alerta',
      fechaAlerta,
      fechaInicio: medianoche,
      visto: i % 7 === 0 ? 'S' : 'N',
    });
  }
  return lista;
}

export async function run({ browser }) {
  const s = await servidores();
  try {
    const t = await token(s.demo.ana);
    const evento = { numEvento: 7, nomEvento: 'Convención', fechaDestino: null, fechaInicio: Date.now(), fechaFin: Date.now(), canalYT: null, imgEvento: '' };
    const tiempos = [];
    for (let i = -1; i < RUNS; i++) {
      const { context, page } = await abrirEvento(browser, sesionGuardada(t, evento, { titulosAt: alertas(Date.now()) }));
      try {
        const ms = await page.evaluate(tiempoHastaPintado, ['app-inicio app-campana ion-button', 'ion-popover app-alertas .fila']);
        if (i >= 0) tiempos.push(ms);
      } finally {
        await context.close();
      }
    }
    return [
      figuraMs('bellPanelMs', `bell tap to the alerts panel's rows painted, ${ENTRADAS.toLocaleString('en')} stored alerts, 4x CPU, median of ${RUNS}`, tiempos, 100),
    ];
  } finally {
    await s.stop();
  }
}

if (import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const browser = await launchChromium(findChromium());
  try {
    for (const f of await run({ browser })) console.log(`${f.label}: ${Math.round(f.value)} ms (${f.note})`);
  } finally {
    await browser.close();
  }
}
