// A large push to many channel clients, with the back end in a process of its own so that its
// peak memory (VmHWM, reset before each push) is its own and not that of the clients.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import { fixturePequeno, lanzarBackend } from './helpers';

const MIB = 1024 * 1024;

interface Proceso {
  pid: number;
  rest: string;
  canal: string;
  parar(): Promise<void>;
}

/** The back end from the command line on free ports, once both ready lines are out; killed if it never gets there. */
async function lanzar(fixture: string): Promise<Proceso> {
  const { hijo, salida, matar } = lanzarBackend(['--fixture', fixture, '--rest-port', '0', '--channel-port', '0']);
  const limite = Date.now() + 20_000;
  let rest: string | undefined;
  let canal: string | undefined;
  while (!(rest && canal)) {
    if (Date.now() > limite || hijo.exitCode !== null) {
      await matar();
      throw new Error('el back end no arrancó: ' + salida());
    }
    await new Promise((r) => setTimeout(r, 50));
    rest = /REST listening on (\S+)/.exec(salida())?.[1];
    canal = /channel listening on (\S+)/.exec(salida())?.[1];
  }
  return { pid: hijo.pid!, rest, canal, parar: matar };
}

const estado = (pid: number) => readFileSync(`/proc/${pid}/status`, 'utf8');
const kib = (texto: string, campo: string) => Number(new RegExp(`${campo}:\\s+(\\d+) kB`).exec(texto)![1]) * 1024;

/** Peak resident bytes of the process while `f` runs, above its resident bytes when it began. */
async function crecimiento(pid: number, f: () => Promise<void>): Promise<number> {
  writeFileSync(`/proc/${pid}/clear_refs`, '5');
  const base = kib(estado(pid), 'VmRSS');
  await f();
  return kib(estado(pid), 'VmHWM') - base;
}

async function esperar(cond: () => boolean, que: string, ms = 30_000): Promise<void> {
  const limite = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > limite) throw new Error(`sin ${que}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('a large push to many clients', { skip: process.platform !== 'linux' && 'reads /proc' }, () => {
  const dir = mkdtempSync(join(tmpdir(), 'push-grande-'));
  let be: Proceso;
  const clientes: Socket[] = [];
  before(async () => {
    const archivo = join(dir, 'fixture.json');
    writeFileSync(archivo, JSON.stringify(fixturePequeno()));
    be = await lanzar(archivo);
  });
  after(async () => {
    for (const s of clientes) s.disconnect();
    await be?.parar();
    rmSync(dir, { recursive: true, force: true });
  });

  const token = async (correo: string, contrasena: string) => {
    const r = await fetch(be.rest + '/aut/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ correo, contrasena }) });
    return ((await r.json()) as { datos: { sesionws: string } }).datos.sesionws;
  };
  const push = async (mensaje: string, query = '') => {
    const r = await fetch(be.rest.replace('/vorqws/api', '/__control/push') + query, { method: 'POST', headers: { 'content-type': 'application/json' }, body: mensaje });
    return (await r.json()) as unknown;
  };

  it('reaches every client intact while the peak memory stays that of a few copies, for all or for one account', { timeout: 120_000 }, async () => {
    // 20 clients of 1001 and 20 of 1002, over websocket: the transport that keeps no copy per client.
    const cuentas: [string, string, number][] = [
      ['ana@example.com', 'Uno.2026', 20],
      ['beto@example.com', 'Dos.2026', 20],
    ];
    const recibidos = new Map<Socket, string[]>();
    for (const [correo, contrasena, n] of cuentas) {
      const t = await token(correo, contrasena);
      for (let i = 0; i < n; i++) {
        const s = io(be.canal, { query: { authorization: 'Bearer ' + t }, transports: ['websocket'], reconnection: false, forceNew: true });
        clientes.push(s);
        recibidos.set(s, []);
        s.on('envio_datos_vorqp', (m: unknown) => recibidos.get(s)!.push(JSON.stringify(m)));
      }
    }
    await Promise.all(clientes.map((s) => new Promise((r) => (s.connected ? r(null) : s.once('connect', () => r(null))))));

    // 4 MiB of UTF-8 with escapes and a character outside ASCII.
    const texto = 'año "7"\\ '.repeat(Math.ceil((4 * MIB) / 12)).slice(0, 4 * MIB - 64);
    const mensaje = JSON.stringify({ usuarioDestino: '1001', tipo: '6', datos: { mensaje: texto, lista: [1, null, 'x'] } });
    const tamano = Buffer.byteLength(mensaje);
    const ana = clientes.slice(0, 20);
    const beto = clientes.slice(20);
    const llegados = (grupo: Socket[], n: number) => grupo.every((s) => recibidos.get(s)!.length >= n);

    const todos = await crecimiento(be.pid, async () => {
      assert.deepEqual(await push(mensaje), { delivered: 40 });
      await esperar(() => llegados(clientes, 1), 'el mensaje en cada cliente');
    });
    const uno = await crecimiento(be.pid, async () => {
      assert.deepEqual(await push(mensaje, '?to=1002'), { delivered: 20 });
      await esperar(() => llegados(beto, 2), 'el mensaje en los clientes de 1002');
    });

    await new Promise((r) => setTimeout(r, 200));
    assert.ok(ana.every((s) => recibidos.get(s)!.length === 1));
    assert.ok(beto.every((s) => recibidos.get(s)!.length === 2));
    assert.ok([...recibidos.values()].flat().every((m) => m === mensaje), 'a message arrived changed');
    // One copy per client would be 40 (or 20) times the message; a few copies are the body read,
    // its value and the packet encoded once.
    for (const [que, bytes] of [['to all', todos], ['to 1002', uno]] as const) {
      assert.ok(bytes < 12 * tamano, `${que}: peak grew ${(bytes / MIB).toFixed(1)} MiB for a ${(tamano / MIB).toFixed(1)} MiB message`);
    }
  });
});
