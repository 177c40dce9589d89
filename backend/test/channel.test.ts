/*
 * Runs real socket.io clients against one back end that serves all the tests here, and checks who
 * may connect, who gets disconnected and what a push delivers. `abrir` opens the sockets and
 * records them in `abiertos`, while `conectar` and `rechazado` wait for the handshake to end one
 * way or the other. What the clients saw is compared with the server's own list, read through the
 * control call `/channel`. Because the server is shared, a reset precedes each test and its
 * sockets are closed afterwards, before the next one counts connections.
 */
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
  // `splice(0)` hands over the sockets and empties the list in one step, so the next test starts
  // with none. The wait that follows gives up after 100 polls 20 ms apart, about two seconds,
  // rather than hanging the hook.
  for (const s of abiertos.splice(0)) s.disconnect();
  // Wait until the server has seen the disconnections.
  for (let i = 0; i < 100 && (await canal()).connected.length > 0; i++) await new Promise((r) => setTimeout(r, 20));
});

/** Resolves with the arguments of the next `evento` on the socket. */
function once(s: Socket, evento: string): Promise<unknown[]> {
  // Call this before the action that causes the event: the socket does not replay past events, so
  // a late listener would wait until the test times out.
  return new Promise((resolve) => s.once(evento, (...args: unknown[]) => resolve(args)));
}

function abrir(query: Record<string, string>, url = c.be.channelUrl): Socket {
  // Without reconnection a refused or dropped socket stays down, so the server's list can settle.
  // `forceNew` gives each socket a connection of its own, and with it a handshake that carries its
  // own query.
  const s = io(url, { query, reconnection: false, forceNew: true });
  abiertos.push(s);
  return s;
}

/** A connected client; a refused handshake fails at once instead of leaving the wait open. */
async function conectar(token: string): Promise<Socket> {
  const s = abrir({ authorization: 'Bearer ' + token });
  // `connect` comes with no arguments, so `e` is undefined on success; `connect_error` brings an
  // Error, which is rethrown.
  const [e] = await Promise.race([once(s, 'connect'), once(s, 'connect_error')]);
  if (e instanceof Error) throw e;
  return s;
}

async function rechazado(s: Socket): Promise<Error> {
  // An unexpected connection is turned into an Error with the marker text 'conectó', so the
  // assertion below fails at once instead of waiting for a refusal that never comes.
  const [e] = (await Promise.race([once(s, 'connect_error'), once(s, 'connect').then(() => [new Error('conectó')])])) as [Error];
  assert.notEqual(e.message, 'conectó');
  return e;
}

const canal = async () => (await c.control('/channel')).json;

describe('channel handshake', () => {
  it('accepts a valid token and remembers its account and authorization', async () => {
    // Read beforehand and compared as a difference, since connections of other tests may already
    // be in the count.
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
    // A fresh, valid token leaves the namespace as the only reason for the refusal.
    const otro = await c.login();
    await rechazado(abrir({ authorization: 'Bearer ' + otro }, c.be.channelUrl.replace('/vorqp', '/')));
  });

  it('allows the app origin on the handshake', async () => {
    // Node's fetch does not enforce the origin rule of browsers, so the header itself is checked,
    // on a plain HTTP polling handshake.
    const r = await fetch(c.be.channelUrl.replace('/vorqp', '/socket.io/?EIO=4&transport=polling'), { headers: { origin: APP } });
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('access-control-allow-origin'), APP);
  });
});

describe('ended sessions', () => {
  it('a logout disconnects the clients of that token only', { timeout: 5000 }, async () => {
    const token = await c.login();
    const s = await conectar(token);
    // A second session of the same account: if the server closed clients by account rather than by
    // token, this one would go too.
    const otra = await conectar(await c.login());
    const cerrado = once(s, 'disconnect');
    await c.api('/aut/logout', { token });
    // This is the reason socket.io gives when the server closes the socket on purpose; a lost
    // connection has another one.
    assert.equal((await cerrado)[0], 'io server disconnect');
    assert.deepEqual((await canal()).connected.map((x: { id: string }) => x.id), [otra.id]);
  });

  it('tokens/expire disconnects every client; reset keeps them', { timeout: 5000 }, async () => {
    const ana = await conectar(await c.login());
    const beto = await conectar(await c.login('beto@example.com', 'Dos.2026'));
    await c.control('/reset', { method: 'POST' });
    assert.equal((await canal()).connected.length, 2);
    // Both listeners are in place before the expiry is asked for, otherwise a quick disconnect
    // could be missed.
    const cerrados = Promise.all([once(ana, 'disconnect'), once(beto, 'disconnect')]);
    await c.control('/tokens/expire', { method: 'POST' });
    await cerrados;
    assert.deepEqual((await canal()).connected, []);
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
    // Nothing signals that a message did not come, so a fixed pause gives a misdirected one time
    // to show up in the lists.
    await new Promise((r) => setTimeout(r, 100));
    assert.deepEqual(recibidos, { ana: [mensaje, { tipo: 5 }], beto: [mensaje, { tipo: 3 }] });
  });

  it('emits any JSON value as the message, as given', async () => {
    const s = await conectar(await c.login());
    // The falsy values (null, the empty text, 0) are here because a plain truth test on the body
    // would take them for a missing one.
    const valores = [null, 'texto', '', 42, 0, true, [1, 'a', null], {}, { tipo: 'x', id: null }];
    const recibidos: unknown[] = [];
    // Keeping the whole argument list tells a message of null, `[null]`, from an event sent
    // without any argument, `[]`.
    s.on('envio_datos_vorqp', (...args: unknown[]) => recibidos.push(args));
    for (const v of valores) assert.deepEqual((await c.control('/push', { raw: JSON.stringify(v), method: 'POST' })).json, { delivered: 1 });
    for (let i = 0; i < 50 && recibidos.length < valores.length; i++) await new Promise((r) => setTimeout(r, 20));
    assert.deepEqual(recibidos, valores.map((v) => [v]));
  });

  it('refuses an empty body, one that is not JSON, or one the channel cannot encode, and goes on', { timeout: 5000 }, async () => {
    const s = await conectar(await c.login());
    // The third body is well-formed JSON, 5000 arrays one inside another, so its refusal cannot
    // come from syntax.
    for (const raw of ['', 'tipo=6', '['.repeat(5000) + ']'.repeat(5000)]) {
      const r = await c.control('/push', { raw, method: 'POST' });
      assert.equal(r.status, 400, raw.slice(0, 10));
      assert.equal(r.json.ok, false);
    }
    // The client connected before the refusals must still get this message, which shows that they
    // did not cost it its connection.
    const llega = once(s, 'envio_datos_vorqp');
    assert.deepEqual((await c.control('/push', { body: { tipo: 1 } })).json, { delivered: 1 });
    assert.deepEqual(await llega, [{ tipo: 1 }]);
  });

  it('a new fixture disconnects every client', { timeout: 5000 }, async () => {
    const s = await conectar(await c.login());
    const cerrado = once(s, 'disconnect');
    await c.control('/fixture', { body: fixturePequeno() });
    await cerrado;
    assert.deepEqual((await canal()).connected, []);
  });
});
