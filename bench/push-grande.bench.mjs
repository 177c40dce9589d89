// One 10 MiB push to 50, 200 and 500 channel clients: the back end's peak memory until every client
// has it, or has lost its connection first (the note says how many and why). The back end runs in a child process of its own (peak RSS from VmHWM, reset before the
// push; heap and external memory sampled every 2 ms), the clients in other children, 25 to a process.
// Websocket clients, and polling ones (no upgrade), whose replies Engine.IO writes one per client.
// `node bench/push-grande.bench.mjs [websocket:50 ...]` runs it alone, on the cases given; the back end
// keeps the library's channel heartbeat unless BACKEND_HEARTBEAT_MS sets one (2000: the browser tests').
import { fork } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const name = 'push-grande';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ESTE = fileURLToPath(import.meta.url);
const MIB = 1024 * 1024;
const TAMANO = 10 * MIB;
const POR_PROCESO = 25;
const CASOS = [
  ['websocket', 50],
  ['websocket', 200],
  ['websocket', 500],
  ['polling', 50],
];
const CUENTA = { correo: 'bench@example.com', contrasena: 'Bench.2026', usuario: '9001' };
const FIXTURE = {
  accounts: [
    {
      ...CUENTA,
      privacidad: 'S',
      nomUsuario: { nombre: 'Bench', email: CUENTA.correo, telefono: '0', compania: 'B', tipo: 'P', cambioContrasena: 'N' },
      datos: { eventos: [], difHoraria: 0, imgPrincipal: null },
    },
  ],
};

/** The text of the push: a JSON object of exactly `bytes` bytes, and the long text it carries. */
function mensaje(bytes) {
  const cabeza = '{"usuarioDestino":"9001","tipo":"6","datos":{"mensaje":"';
  const cola = '"}}';
  const n = bytes - cabeza.length - cola.length;
  const relleno = 'abcdefghijklmnopqrstuvwxyz0123456789 '.repeat(Math.ceil(n / 37)).slice(0, n);
  return { texto: cabeza + relleno + cola, relleno };
}

const mib = (b) => b / MIB;
const kb = (status, campo) => Number(new RegExp(`${campo}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0) * 1024;

/** Child: the back end on free ports, answering 'base' (peaks reset) and 'pico' (peaks since). */
async function backEnd() {
  const { startBackend } = await import(pathToFileURL(path.join(ROOT, 'backend', 'src', 'server.ts')).href);
  const { leerOpciones } = await import(pathToFileURL(path.join(ROOT, 'backend', 'src', 'main.ts')).href);
  const { heartbeatMs } = leerOpciones([], { BACKEND_HEARTBEAT_MS: process.env.BACKEND_HEARTBEAT_MS });
  const be = await startBackend({ fixture: FIXTURE, restPort: 0, channelPort: 0, heartbeatMs });
  let pico = { rss: 0, heap: 0, externa: 0 };
  const medir = () => {
    const m = process.memoryUsage();
    pico = { rss: Math.max(pico.rss, m.rss), heap: Math.max(pico.heap, m.heapUsed), externa: Math.max(pico.externa, m.external) };
    return m;
  };
  setInterval(medir, 2);
  // The heap's peak so far, for a parent that may outlive this process.
  setInterval(() => process.send({ tipo: 'muestra', heap: pico.heap }), 50);
  process.on('message', (m) => {
    if (m === 'base') {
      for (let i = 0; i < 3; i++) globalThis.gc?.();
      writeFileSync('/proc/self/clear_refs', '5');
      pico = { rss: 0, heap: 0, externa: 0 };
      process.send({ tipo: 'base', ...medir() });
    } else if (m === 'pico') {
      medir();
      process.send({ tipo: 'pico', ...pico, hwm: kb(readFileSync('/proc/self/status', 'utf8'), 'VmHWM') });
    } else if (m === 'fin') {
      be.stop().then(() => process.exit(0));
    }
  });
  const { heap_size_limit: limiteHeap } = (await import('node:v8')).getHeapStatistics();
  process.send({ tipo: 'listo', restUrl: be.restUrl, controlUrl: be.controlUrl, channelUrl: be.channelUrl, limiteHeap, heartbeatMs });
}

/** Child: `n` clients of one token; each push received is reported, checked against the one sent. */
async function clientes({ n, url, token, transporte, bytes }) {
  const { io } = await import('socket.io-client');
  const { relleno } = mensaje(bytes);
  const abiertos = [];
  let listos = 0;
  for (let i = 0; i < n; i++) {
    const s = io(url, { query: { authorization: 'Bearer ' + token }, transports: [transporte], reconnection: false, forceNew: true });
    abiertos.push(s);
    s.once('connect', () => ++listos === n && process.send({ tipo: 'listos' }));
    s.on('connect_error', (e) => process.send({ tipo: 'error', mensaje: e.message }));
    let visto = false;
    s.on('disconnect', (motivo) => !visto && process.send({ tipo: 'desconectado', motivo }));
    s.on('envio_datos_vorqp', (m) => {
      visto = true;
      process.send({ tipo: 'recibido', ok: m?.tipo === '6' && m?.datos?.mensaje === relleno });
    });
  }
  process.on('message', (m) => {
    if (m !== 'fin') return;
    for (const s of abiertos) s.disconnect();
    setTimeout(() => process.exit(0), 100);
  });
}

/** Resolves with the first message of `hijo` of that type; rejects when the child ends first. */
function mensajeDe(hijo, tipo, ms = 60_000) {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => fin(new Error(`no "${tipo}" in ${ms} ms`)), ms);
    const alMensaje = (m) => m?.tipo === tipo && fin(null, m);
    const alSalir = (code, signal) => fin(new Error(`the child ended (${signal ?? code}) before "${tipo}"`));
    const fin = (e, m) => {
      clearTimeout(t);
      hijo.off('message', alMensaje);
      hijo.off('exit', alSalir);
      if (e) reject(e);
      else resolve(m);
    };
    hijo.on('message', alMensaje);
    hijo.once('exit', alSalir);
  });
}

/** Sends a message to a child whose channel may have closed (a back end that died). */
function enviar(hijo, m) {
  if (hijo.connected) hijo.send(m, () => undefined);
}

function terminar(hijo) {
  if (hijo.exitCode !== null || hijo.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const t = setTimeout(() => hijo.kill('SIGKILL'), 10_000);
    hijo.once('exit', () => (clearTimeout(t), resolve()));
    if (hijo.connected) enviar(hijo, 'fin');
    else hijo.kill('SIGTERM');
  });
}

/** One case: peaks of the back end while `n` clients over `transporte` receive one push. */
async function caso(transporte, n) {
  const be = fork(ESTE, ['--back-end'], { cwd: ROOT, execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'ignore', 'pipe', 'ipc'] });
  be.on('error', () => undefined);
  let heapVisto = 0;
  be.on('message', (m) => m?.tipo === 'muestra' && (heapVisto = Math.max(heapVisto, m.heap)));
  let errores = '';
  be.stderr.on('data', (b) => (errores = (errores + b).slice(-4000)));
  let murio = null;
  be.once('exit', (code, signal) => (murio = signal ?? `exit ${code}`));
  // The last peak seen from outside, which outlives the process.
  let hwm = 0;
  const vigia = setInterval(() => {
    try {
      hwm = Math.max(hwm, kb(readFileSync(`/proc/${be.pid}/status`, 'utf8'), 'VmHWM'));
    } catch {
      // The process is gone.
    }
  }, 20);
  const hijos = [];
  try {
    const urls = await mensajeDe(be, 'listo');
    const login = await fetch(urls.restUrl + '/aut/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ correo: CUENTA.correo, contrasena: CUENTA.contrasena }),
    });
    const token = (await login.json()).datos.sesionws;

    let recibidos = 0;
    let malos = 0;
    const perdidos = {};
    let desconectados = 0;
    for (let i = 0; i < n; i += POR_PROCESO) {
      const k = Math.min(POR_PROCESO, n - i);
      const h = fork(ESTE, ['--clientes'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
      // The token goes over the channel, not on the command line.
      h.send({ tipo: 'inicio', n: k, url: urls.channelUrl, token, transporte, bytes: TAMANO });
      h.on('message', (m) => {
        if (m?.tipo === 'recibido') m.ok ? recibidos++ : malos++;
        if (m?.tipo === 'desconectado') {
          desconectados++;
          perdidos[m.motivo] = (perdidos[m.motivo] ?? 0) + 1;
        }
      });
      h.on('error', () => undefined);
      hijos.push(h);
    }
    await Promise.all(hijos.map((h) => mensajeDe(h, 'listos')));
    const conectados = (await (await fetch(urls.controlUrl + '/channel')).json()).connected.length;
    if (conectados !== n) throw new Error(`${conectados} of ${n} clients connected`);
    await new Promise((r) => setTimeout(r, 500));

    enviar(be, 'base');
    const base = await mensajeDe(be, 'base');
    hwm = 0;
    heapVisto = 0;
    const { texto } = mensaje(TAMANO);
    const t0 = Date.now();
    let respuesta;
    try {
      const r = await fetch(urls.controlUrl + '/push', { method: 'POST', headers: { 'content-type': 'application/json' }, body: texto });
      respuesta = await r.json();
    } catch (e) {
      respuesta = { error: e instanceof Error ? e.message : String(e) };
    }
    const limite = Date.now() + 180_000;
    while (recibidos + malos + desconectados < n && !murio && Date.now() < limite) await new Promise((r) => setTimeout(r, 20));
    const ms = Date.now() - t0;
    let pico = null;
    if (!murio) {
      enviar(be, 'pico');
      pico = await mensajeDe(be, 'pico').catch(() => null);
    }
    const rss = pico ? Math.max(pico.hwm, pico.rss) : hwm;
    const estado = murio
      ? `the back end died (${murio}): ${errores.split('\n').find((l) => /FATAL|heap/i.test(l))?.trim() ?? errores.trim().split('\n').pop()}`
      : recibidos === n
        ? `all received in ${ms} ms`
        : `${recibidos} of ${n} received intact in ${ms} ms (${malos} changed, ${desconectados} disconnected before it came: ${JSON.stringify(perdidos)})`;
    const alLimite = murio && /heap limit/.test(errores);
    const clave = `${transporte}${n}`;
    return [
      {
        key: `push10MiB_${clave}_peakRssMiB`,
        label: `back end's peak RSS, one 10 MiB push to ${n} ${transporte} clients`,
        value: mib(rss),
        unit: 'MiB',
        note: `heartbeat ${urls.heartbeatMs === undefined ? "the library's" : urls.heartbeatMs + ' ms'}; ${mib(base.rss).toFixed(0)} MiB before; delivered ${respuesta?.delivered ?? JSON.stringify(respuesta)}; ${estado}`,
      },
      {
        key: `push10MiB_${clave}_peakHeapMiB`,
        label: `back end's peak JS heap used, same push (sampled every 2 ms)`,
        value: mib(pico ? pico.heap : alLimite ? urls.limiteHeap : heapVisto),
        unit: 'MiB',
        note: `${mib(base.heapUsed).toFixed(0)} MiB before; ${pico ? `external peak ${mib(pico.externa).toFixed(0)} MiB` : alLimite ? 'the heap limit, where the process died' : 'the last sample before the process died'}`,
      },
    ];
  } finally {
    clearInterval(vigia);
    await Promise.all([...hijos, be].map(terminar));
  }
}

export async function run() {
  const solo = process.argv.slice(2).filter((a) => /^(websocket|polling):\d+$/.test(a));
  const casos = solo.length > 0 ? solo.map((a) => [a.split(':')[0], Number(a.split(':')[1])]) : CASOS;
  const figuras = [];
  for (const [transporte, n] of casos) figuras.push(...(await caso(transporte, n)));
  return figuras;
}

if (process.argv[1] && path.resolve(process.argv[1]) === ESTE) {
  const modo = process.argv[2];
  if (modo === '--back-end') await backEnd();
  else if (modo === '--clientes') process.once('message', (m) => void clientes(m));
  else for (const f of await run()) console.log(`${f.label}: ${f.value.toFixed(1)} ${f.unit}  [${f.note}]`);
}
