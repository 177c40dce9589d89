// A channel client that stops for a few seconds (a page paused in the debugger, a client busy on a
// large message): it neither reads nor answers the back end's pings meanwhile.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import { setTimeout as espera } from 'node:timers/promises';
import { Worker } from 'node:worker_threads';
import type { OpcionesBackend } from '../src/server';
import { Cliente } from './helpers';

/** How long the client's thread stops. */
const SILENCIO = 5000;

/**
 * One channel client in a worker thread, which reconnects at once after a drop and reports its
 * connections, drops and pushes; a number posted to it stops its thread for that many ms.
 */
const CLIENTE = `
const { parentPort, workerData } = require('node:worker_threads');
const { io } = require(workerData.modulo);
const s = io(workerData.url, {
  query: { authorization: workerData.authorization },
  transports: ['websocket'],
  reconnectionDelay: 50,
  reconnectionDelayMax: 50,
});
s.on('connect', () => parentPort.postMessage({ tipo: 'conectado' }));
s.on('disconnect', (motivo) => parentPort.postMessage({ tipo: 'desconectado', motivo }));
s.on('envio_datos_vorqp', (m) => parentPort.postMessage({ tipo: 'push', m }));
parentPort.on('message', (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms));
`;
const MODULO = createRequire(import.meta.url).resolve('socket.io-client');

type Evento = { tipo: 'conectado' } | { tipo: 'desconectado'; motivo: string } | { tipo: 'push'; m: unknown };

/** Polls `cond` for up to `ms`; stops at once when `signal` aborts (the test has ended). */
async function hasta(cond: () => boolean | Promise<boolean>, que: string, ms: number, signal: AbortSignal): Promise<void> {
  const limite = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > limite) throw new Error(`sin ${que}`);
    await espera(50, undefined, { signal });
  }
}

describe('a channel client silent for 5 s', { concurrency: true }, () => {
  const mensaje = { usuarioDestino: '1001', tipo: '6', datos: { mensaje: 'Hola' } };
  const filas: [string, OpcionesBackend, boolean][] = [
    ["the library's default heartbeat", {}, true],
    ['a 2 s heartbeat', { heartbeatMs: 2000 }, false],
  ];
  for (const [nombre, opciones, recibe] of filas) {
    it(`${recibe ? 'receives' : 'loses for good'} a push sent meanwhile, under ${nombre}`, { timeout: 15_000 }, async (t) => {
      // Ended when the test ends, a timeout included: the waits below may outlast it.
      const c = await Cliente.iniciar(undefined, opciones);
      t.after(() => c.detener());
      const eventos: Evento[] = [];
      const de = (tipo: Evento['tipo']) => eventos.filter((e) => e.tipo === tipo);
      const w = new Worker(CLIENTE, { eval: true, workerData: { modulo: MODULO, url: c.be.channelUrl, authorization: 'Bearer ' + (await c.login()) } });
      t.after(() => w.terminate());
      w.on('message', (e: Evento) => eventos.push(e));
      await hasta(() => de('conectado').length === 1, 'la conexión', 5000, t.signal);
      w.postMessage(SILENCIO);
      const t0 = Date.now();
      // The push goes as late in the silence as it can: once the back end has dropped the
      // client, or half a second before the client wakes.
      const conectados = async () => (await c.control('/channel')).json.connected.length as number;
      await hasta(async () => Date.now() - t0 >= SILENCIO - 500 || (await conectados()) === 0, 'el momento del push', SILENCIO, t.signal);
      const entregados = (await c.control('/push', { body: mensaje })).json.delivered as number;
      // Awake: the push, or a new connection that never gets it.
      await hasta(() => de('push').length > 0 || de('conectado').length > 1, 'el push ni la reconexión', SILENCIO + 3000, t.signal);
      await espera(300, undefined, { signal: t.signal });
      const visto = { entregados, pushes: de('push').map((e) => (e as { m: unknown }).m), caidas: de('desconectado').length, conexiones: de('conectado').length };
      assert.deepEqual(visto, recibe ? { entregados: 1, pushes: [mensaje], caidas: 0, conexiones: 1 } : { entregados: 0, pushes: [], caidas: 1, conexiones: 2 });
    });
  }
});
