import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import { APP, Cliente, fixturePequeno } from './helpers';

let c: Cliente;
const abiertos: Socket[] = [];

before(async () => {
  c = await Cliente.iniciar();
});
after(() => c.detener());
beforeEach(async () => {
  await c.control('/reset', { method: 'POST' });
});
afterEach(async () => {
  for (const s of abiertos.splice(0)) s.disconnect();
  // Wait until the server has seen the disconnections.
  for (let i = 0; i < 100 && (await canal()).connected.length > 0; i++) await new Promise((r) => setTimeout(r, 20));
});

/** Resolves with the arguments of the next `evento` on the socket. */
function once(s: Socket, evento: string): Promise<unknown[]> {
  return new Promise((resolve) => s.once(evento, (...args: unknown[]) => resolve(args)));
}

function abrir(query: Record<string, string>, url = c.be.channelUrl): Socket {
  const s = io(url, { query, reconnection: false, forceNew: true });
  abiertos.push(s);
  return s;
}

async function conectar(token: string): Promise<Socket> {
  const s = abrir({ authorization: 'Bearer ' + token });
  await once(s, 'connect');
  return s;
}

async function rechazado(s: Socket): Promise<Error> {
  const [e] = (await Promise.race([once(s, 'connect_error'), once(s, 'connect').then(() => [new Error('conectó')])])) as [Error];
  assert.notEqual(e.message, 'conectó');
  return e;
}

const canal = async () => (await c.control('/channel')).json;

describe('channel handshake', () => {
  it('accepts a valid token and remembers its account and authorization', async () => {
    const antes = (await canal()).connectionsEver;
    const token = await c.login();
    const s = await conectar(token);
    const estado = await canal();
    assert.deepEqual(estado.connected, [{ id: s.id, usuario: '1001', authorization: 'Bearer ' + token }]);
    assert.equal(estado.connectionsEver, antes + 1);
  });

  const malos: [string, Record<string, string>][] = [
    ['an unknown token', { authorization: 'Bearer no-existe' }],
    ['a token without "Bearer "', { authorization: 'no-existe' }],
    ['no authorization query', {}],
  ];
  for (const [nombre, query] of malos) {
    it(`refuses ${nombre}`, async () => {
      const e = await rechazado(abrir(query));
      assert.equal(e.message, 'Sesión inválida. No esta autorizado');
      assert.deepEqual((await canal()).connected, []);
    });
  }

  it('refuses a logged-out token and serves no other namespace', async () => {
    const token = await c.login();
    await c.api('/aut/logout', { token });
    await rechazado(abrir({ authorization: 'Bearer ' + token }));
    const otro = await c.login();
    await rechazado(abrir({ authorization: 'Bearer ' + otro }, c.be.channelUrl.replace('/vorqp', '/')));
  });

  it('allows the app origin on the handshake', async () => {
    const r = await fetch(c.be.channelUrl.replace('/vorqp', '/socket.io/?EIO=4&transport=polling'), { headers: { origin: APP } });
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('access-control-allow-origin'), APP);
  });
});

describe('push', () => {
  const mensaje = { usuarioDestino: '1001', tipo: '6', id: { id: 40, mes: 11, anio: 2026 }, datos: { mensaje: 'Hola' }, extra: [1] };

  it('emits "envio_datos_vorqp" with the body as given to every client, or only to the account of ?to=', async () => {
    const ana = await conectar(await c.login());
    const beto = await conectar(await c.login('beto@example.com', 'Dos.2026'));
    const recibidos: Record<string, unknown[]> = { ana: [], beto: [] };
    ana.on('envio_datos_vorqp', (m) => recibidos['ana']!.push(m));
    beto.on('envio_datos_vorqp', (m) => recibidos['beto']!.push(m));

    assert.deepEqual((await c.control('/push', { body: mensaje })).json, { delivered: 2 });
    assert.deepEqual((await c.control('/push?to=1001', { body: { tipo: 5 } })).json, { delivered: 1 });
    assert.deepEqual((await c.control('/push?to=9999', { body: { tipo: 2 } })).json, { delivered: 0 });
    await c.control('/push?to=1002', { body: { tipo: 3 } });
    await new Promise((r) => setTimeout(r, 100));
    assert.deepEqual(recibidos, { ana: [mensaje, { tipo: 5 }], beto: [mensaje, { tipo: 3 }] });
  });

  it('keeps the channel open after the token ends', async () => {
    const token = await c.login();
    const s = await conectar(token);
    await c.api('/aut/logout', { token });
    await c.control('/tokens/expire', { method: 'POST' });
    const llega = once(s, 'envio_datos_vorqp');
    assert.deepEqual((await c.control('/push?to=1001', { body: { tipo: 1 } })).json, { delivered: 1 });
    assert.deepEqual(await llega, [{ tipo: 1 }]);
  });

  it('refuses a body that is not JSON', async () => {
    const r = await c.control('/push', { raw: 'tipo=6', method: 'POST' });
    assert.equal(r.status, 400);
  });

  it('a new fixture disconnects every client', async () => {
    const s = await conectar(await c.login());
    const cerrado = once(s, 'disconnect');
    await c.control('/fixture', { body: fixturePequeno() });
    await cerrado;
    assert.deepEqual((await canal()).connected, []);
  });
});
