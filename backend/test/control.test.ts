/*
 * Drives the back end through its control calls and checks how the ordinary API behaves
 * afterwards: what the journal recorded, which replies a fault replaced, and what a reset, a new
 * fixture or an expiry did to data and tokens. One server is shared, and the reset before each
 * test clears journal, faults and changed data, so no test depends on another. Fault tests
 * register a fault, send requests to its path and then usually check that normal service is back.
 * Tables supply the refused faults and paths, and two tests write raw HTTP because the exact bytes
 * of the reply matter to them.
 */
import assert from 'node:assert/strict';
import { maxHeaderSize } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { rutaMaximaDeFalla } from '../src/server';
import { Cliente, FECHA, fixturePequeno, peticionCruda, SESION_INVALIDA } from './helpers';

let c: Cliente;
before(async () => {
  c = await Cliente.iniciar();
});
after(() => c.detener());
beforeEach(async () => {
  await c.control('/reset', { method: 'POST' });
});

const journal = async () => (await c.control('/journal')).json as any[];
/**
 * Hands back the reply without checking it. Where a test ignores it, the later API request is what
 * shows whether the fault was taken.
 */
const falla = (f: Record<string, unknown>) => c.control('/fault', { body: f });

describe('journal', () => {
  it('holds every API request in order with method, API path, query, body and authorization', async () => {
    await c.api('/aut/login', { body: { correo: 'ana@example.com', contrasena: 'Uno.2026' } });
    // The journal splits this address: the path loses its query, whose values become texts in an
    // object of their own ('3', not 3).
    await c.api('/evento/obtener/imagen/64?numeroEvento=3&nombreImagen=3_D-1.png', { token: 'abc' });
    // A body that does not parse is kept as the text received, while a request without a body is
    // recorded as null.
    await c.api('/push/confirmar', { raw: '{roto' });
    // Sent only to show that control calls stay out: four requests go out before the journal is
    // read, and three entries are expected.
    await c.control('/channel');
    assert.deepEqual(await journal(), [
      { method: 'POST', path: '/aut/login', query: {}, body: { correo: 'ana@example.com', contrasena: 'Uno.2026' }, authorization: null },
      { method: 'GET', path: '/evento/obtener/imagen/64', query: { numeroEvento: '3', nombreImagen: '3_D-1.png' }, body: null, authorization: 'Bearer abc' },
      { method: 'POST', path: '/push/confirmar', query: {}, body: '{roto', authorization: null },
    ]);
  });

  it('is emptied by reset', async () => {
    await c.api('/aut/avPrivText', { body: {} });
    await c.control('/reset', { method: 'POST' });
    assert.deepEqual(await journal(), []);
  });
});

describe('faults', () => {
  it('answers the next request to the path with the status and the raw body, then serves normally', async () => {
    // A body given as text goes out untouched, which allows a reply that is broken JSON. The login
    // on the next line does not use the fault up, since a fault waits for its own path.
    assert.deepEqual((await falla({ path: '/evento/datos', status: 502, body: '{"no es json' })).json, { ok: true });
    const token = await c.login();
    const r = await c.api('/evento/datos', { token, body: FECHA });
    assert.equal(r.status, 502);
    assert.equal(r.text, '{"no es json');
    assert.equal((await c.api('/evento/datos', { token, body: FECHA })).status, 200);
    // Both requests count, the one answered by the fault and the one served normally.
    assert.equal((await journal()).filter((e) => e.path === '/evento/datos').length, 2);
  });

  it('takes any status from 200 to 599', async () => {
    // The two ends of the accepted range; their neighbours 199 and 600 are in the table of refused
    // faults.
    for (const status of [200, 599]) {
      assert.deepEqual((await falla({ path: '/aut/avPrivText', status, body: 'simulado' })).json, { ok: true });
      const r = await c.api('/aut/avPrivText', { body: {} });
      assert.deepEqual([r.status, r.text], [status, 'simulado']);
    }
  });

  it('applies `times` in a row and leaves other paths alone', async () => {
    // Unlike a text, a body given as an object is the envelope itself, and `times: 2` covers two
    // requests to this path.
    await falla({ path: '/aut/avPrivText', status: 500, times: 2, body: { success: false, codigo: 9, mensaje: 'Caído', datos: null } });
    assert.equal((await c.api('/aut/login', { body: { correo: 'ana@example.com', contrasena: 'Uno.2026' } })).status, 200);
    const estados = [];
    // The requests run one after the other, so the order of the statuses is certain: two take the
    // fault and the third finds none left.
    for (let i = 0; i < 3; i++) estados.push((await c.api('/aut/avPrivText', { body: {} })).status);
    assert.deepEqual(estados, [500, 500, 200]);
  });

  it('matches the path given with the API base and answers a refusal envelope when no body is set', async () => {
    await falla({ path: '/vorqws/api/aut/verify/token', status: 503 });
    // The token is valid, so the 503 can come only from the fault, which was registered with the
    // base in its path while the journal and the other tests use the path without it.
    const r = await c.api('/aut/verify/token', { token: await c.login() });
    assert.equal(r.status, 503);
    assert.equal(r.json.success, false);
    assert.equal(typeof r.json.mensaje, 'string');
  });

  it('drops the connection when asked', async () => {
    await falla({ path: '/aut/login', drop: true });
    // No reply at all arrives, so the client call rejects instead of returning a status. Without
    // `times` the fault serves once, and the same login then succeeds.
    await assert.rejects(c.api('/aut/login', { body: { correo: 'ana@example.com', contrasena: 'Uno.2026' } }));
    assert.equal((await c.api('/aut/login', { body: { correo: 'ana@example.com', contrasena: 'Uno.2026' } })).status, 200);
  });

  it('waits delayMs, before a fault status or before the normal reply', async () => {
    // Two faults wait on the same path and are used in the order given. The first answers 500
    // after its delay; the second has no status, so after the delay the request gets its normal
    // 200.
    await falla({ path: '/aut/avPrivText', delayMs: 150, status: 500 });
    await falla({ path: '/aut/avPrivText', delayMs: 150 });
    for (const esperado of [500, 200]) {
      const t0 = Date.now();
      const r = await c.api('/aut/avPrivText', { body: {} });
      assert.equal(r.status, esperado);
      // The limit is 140 and not 150 because a timer and the millisecond clock can round
      // differently; ten milliseconds of slack avoid a chance failure.
      assert.ok(Date.now() - t0 >= 140, `${Date.now() - t0} ms`);
    }
  });

  it('are cleared by reset', async () => {
    // None of the five uses is spent before the reset, so a single fault left behind would show in
    // the next request.
    await falla({ path: '/aut/avPrivText', status: 500, times: 5 });
    await c.control('/reset', { method: 'POST' });
    assert.equal((await c.api('/aut/avPrivText', { body: {} })).status, 200);
  });

  // Each entry breaks one rule and is otherwise acceptable, so the refusal has a single cause. The
  // last delay, 2 ** 31 = 2147483648, is one more than the longest a Node timer can hold; beyond
  // that limit the timer would fire almost at once instead of waiting.
  const invalidas: [string, unknown][] = [
    ['without path', { status: 500 }],
    ['with a status that is not HTTP', { path: '/aut/login', status: 42 }],
    ['with an informational status', { path: '/aut/login', status: 101 }],
    ['with a status just under 200', { path: '/aut/login', status: 199 }],
    ['with a status above 599', { path: '/aut/login', status: 600 }],
    ['with a status that is not whole', { path: '/aut/login', status: 500.5 }],
    ['with a status given as text', { path: '/aut/login', status: '500' }],
    ['with times 0', { path: '/aut/login', times: 0 }],
    ['with a negative delay', { path: '/aut/login', delayMs: -1 }],
    ['with a delay above the timer limit', { path: '/aut/login', delayMs: 2 ** 31 }],
  ];
  // [path, the API request that reaches it, or null when none does]: a fault no request reaches
  // would never fire.
  const maxima = rutaMaximaDeFalla(maxHeaderSize);
  // The slash counts towards the length: `larga(4)` is '/aaa'. That makes `larga(maxima)` the
  // longest path accepted and `larga(maxima + 1)` the shortest one refused for its size.
  const larga = (n: number) => '/' + 'a'.repeat(n - 1);
  // An accepted path is brought to one form: 'vorqws/api/aut/avPrivText?x=1' gains its slash and
  // loses base and query, leaving '/aut/avPrivText'. A '#' counts only before the '?':
  // '/aut/avPrivText#a?b' is refused, but in '/aut/avPrivText?x=1#y' it goes away with the query.
  // Dots matter only when they make up a whole segment as '.' or '..', so '/aut/..login' and
  // '/aut/...' pass.
  const rutas: [string, string | null][] = [
    ['/__control/push', null],
    ['__control/fault', null],
    ['/vorqws/api/__control/reset', null],
    ['/__control', null],
    ['/aut/../login', null],
    ['/vorqws/api/aut/login/..', null],
    ['/aut/%2e%2E/login', null],
    ['/vorqws/api/.%2e/aut/login', null],
    ['/./aut/login', null],
    ['/aut\\..\\login', null],
    ['http://127.0.0.1:8080/vorqws/api/aut/avPrivText', null],
    ['HTTPS://localhost/aut/avPrivText', null],
    ['127.0.0.1:8080/vorqws/api/aut/avPrivText', null],
    ['localhost:8080/aut/avPrivText', null],
    ['/aut/avPrivText#aviso', null],
    ['/vorqws/api/aut/avPrivText#', null],
    ['/aut/avPrivText#a?b', null],
    ['/aut/aviso privado', null],
    ['/aut/año', null],
    ['/aut/100%', null],
    ['/aut/%zz', null],
    ['/aut\\avPrivText', null],
    ['/aut/{x}', null],
    ['/aut/..login', '/aut/..login'],
    ['/aut/...', '/aut/...'],
    ['/aut/%2e%2ex', '/aut/%2e%2ex'],
    ['/__controlar', '/__controlar'],
    ['/vorqws/api/x/__control/push', '/x/__control/push'],
    ['aut/avPrivText', '/aut/avPrivText'],
    ['vorqws/api/aut/avPrivText?x=1', '/aut/avPrivText'],
    ['aut/avPrivText?volver=http://x', '/aut/avPrivText'],
    ['/aut/avPrivText?x=1#y', '/aut/avPrivText'],
    ['/aut:x', '/aut:x'],
    ['/aut/aviso%20privado', '/aut/aviso%20privado'],
    ['/vorqws/api', '/'],
    // As long as a request carries after the API base, one character more, and about 8 MB.
    [larga(maxima), larga(maxima)],
    ['vorqws/api' + larga(maxima) + '?x=1', larga(maxima)],
    [larga(maxima + 1), null],
    [larga(8 * 1024 * 1024), null],
  ];
  it('refuses a fault on a path no request reaches (a control call, a dot segment plain or encoded, a full address, a fragment, a character sent only encoded, more than a request carries) and takes one on a path that only looks so', async () => {
    for (const [path, pedido] of rutas) {
      // Keeps a path of millions of characters out of the failure message.
      const caso = path.length > 60 ? `${path.slice(0, 20)}… (${path.length} characters)` : path;
      const r = await falla({ path, status: 503 });
      if (pedido === null) {
        assert.equal(r.status, 400, caso);
        assert.equal(r.json.ok, false, caso);
        // The text of the error is checked too, so that a refusal for some other reason does not
        // pass for this one.
        assert.match(r.json.error, /^"path" no puede/, caso);
        continue;
      }
      assert.deepEqual(r.json, { ok: true }, caso);
      // This request also uses the fault up. Several rows lead to the same path, and a fault left
      // waiting would answer for a later row.
      assert.equal((await c.api(pedido, { body: {} })).status, 503, caso);
    }
    // A last normal reply shows that no refused row left a fault on this path, which many of them
    // resemble.
    assert.equal((await c.api('/aut/avPrivText', { body: {} })).status, 200);
  });

  // [status, what ends the empty reply]: a 205, unlike a 204 or 304, must be delimited, here as
  // one empty chunk.
  const sinCuerpo: [number, string][] = [
    [204, ''],
    [205, '0\r\n\r\n'],
    [304, ''],
  ];
  it('answers a fault status 204, 205 or 304 with no body and no Content-Length, whatever body it was given, and the next request on the connection gets its own reply', async () => {
    // The closing header goes only on the last request, so the connection stays open between the
    // two and ends after the second reply. The length 2 is that of the body '{}'.
    const pedido = (cierre: boolean) =>
      `POST /vorqws/api/aut/avPrivText HTTP/1.1\r\nHost: x\r\n${cierre ? 'Connection: close\r\n' : ''}Content-Length: 2\r\n\r\n{}`;
    // Taken before any fault is set, as the reference for the second reply on each raw connection.
    const normal = (await c.api('/aut/avPrivText', { body: {} })).text;
    for (const [status, fin] of sinCuerpo) {
      await falla({ path: '/aut/avPrivText', status, body: '{"no":"va"}' });
      // Both requests are written together on one connection. The fault takes the first, and bytes
      // wrongly sent after its head would be read as the start of the second reply.
      const r = await peticionCruda(c.be.restPort, pedido(false) + pedido(true));
      assert.equal(r.status, status);
      assert.doesNotMatch(r.cabeza, /content-length/i, String(status));
      // `fin` also serves as the flag: it is empty for 204 and 304, which must not announce
      // chunks, and filled for 205, which must.
      assert.equal(/^transfer-encoding: chunked$/im.test(r.cabeza), fin !== '', String(status));
      // The fault reply's end, then the next reply whole.
      assert.ok(r.cuerpo.startsWith(fin + 'HTTP/1.1 200 OK\r\n'), `${status}: ${JSON.stringify(r.cuerpo.slice(0, 40))}`);
      // The text has to end exactly with the reference body, so nothing may trail the second
      // reply.
      assert.ok(r.cuerpo.endsWith('\r\n\r\n' + normal), String(status));
    }
  });

  it('ends a fault 205 to an HTTP/1.0 client, which takes no chunks, by closing the connection after the head', async () => {
    await falla({ path: '/aut/avPrivText', status: 205, body: '{"no":"va"}' });
    const r = await peticionCruda(c.be.restPort, 'POST /vorqws/api/aut/avPrivText HTTP/1.0\r\nHost: x\r\nContent-Length: 2\r\n\r\n{}');
    assert.equal(r.status, 205);
    assert.doesNotMatch(r.cabeza, /content-length|transfer-encoding/i);
    // With neither a length nor chunks in the head, the end of the connection is the only thing
    // that tells this client the reply is complete.
    assert.match(r.cabeza, /^connection: close$/im);
    assert.equal(r.cuerpo, '');
  });

  for (const [nombre, cuerpo] of invalidas) {
    it(`refuses a fault ${nombre}`, async () => {
      const r = await c.control('/fault', { body: cuerpo });
      assert.equal(r.status, 400);
      assert.equal(r.json.ok, false);
      assert.equal(typeof r.json.error, 'string');
      // Nearly all entries name this path, so a normal login shows that the refused fault was not
      // registered in part.
      assert.equal((await c.api('/aut/login', { body: { correo: 'ana@example.com', contrasena: 'Uno.2026' } })).status, 200);
    });
  }
});

describe('data control', () => {
  it('reset brings back the starting data after changes', async () => {
    const token = await c.login('beto@example.com', 'Dos.2026');
    await c.api('/aut/cambia/contrasena', { token, body: { usuario: '1002', contrasena: 'Nueva.2026' } });
    await c.api('/aut/avPrivacidad', { body: { usuario: '1002' } });
    await c.control('/reset', { method: 'POST' });
    // The old password works only if the change was undone, and the two flags below must also be
    // back at their starting values.
    const r = await c.api('/aut/login', { body: { correo: 'beto@example.com', contrasena: 'Dos.2026' } });
    assert.equal(r.status, 200);
    assert.equal(r.json.datos.privacidad, 'N');
    assert.equal(r.json.datos.nomUsuario.cambioContrasena, 'S');
  });

  it('a new fixture replaces the data and ends every token; reset returns to the first fixture', async () => {
    const token = await c.login();
    const nuevo = fixturePequeno();
    // The account is a copy of the first one with another address and number, so it keeps the
    // password 'Uno.2026' used to sign in further down.
    nuevo.accounts = [{ ...nuevo.accounts[0]!, correo: 'nueva@example.com', usuario: '2001', datos: { eventos: [], difHoraria: 3, imgPrincipal: null } }];
    assert.deepEqual((await c.control('/fixture', { body: nuevo })).json, { ok: true });
    assert.deepEqual((await c.api('/aut/verify/token', { token })).json, SESION_INVALIDA);
    assert.equal((await c.api('/aut/login', { body: { correo: 'ana@example.com', contrasena: 'Uno.2026' } })).status, 401);
    const t2 = await c.login('nueva@example.com', 'Uno.2026');
    assert.deepEqual((await c.api('/evento/datos', { token: t2, body: FECHA })).json.datos, { eventos: [], difHoraria: 3, imgPrincipal: null });
    // Goes back to the fixture the server was started with, not to the one just loaded.
    await c.control('/reset', { method: 'POST' });
    assert.equal((await c.api('/aut/login', { body: { correo: 'ana@example.com', contrasena: 'Uno.2026' } })).status, 200);
  });

  it('refuses a fixture that does not serve and keeps the data', async () => {
    // Three ways to fail: a wrong top-level key, an account lacking most of its fields, and JSON
    // cut short. The last is a text and goes through `raw`, to arrive as broken JSON.
    for (const malo of [{ cuentas: [] }, { accounts: [{ correo: 'x@example.com' }] }, '[1,2']) {
      const r = await c.control('/fixture', typeof malo === 'string' ? { raw: malo, method: 'POST' } : { body: malo });
      assert.equal(r.status, 400);
      assert.equal(r.json.ok, false);
    }
    assert.equal((await c.api('/aut/login', { body: { correo: 'ana@example.com', contrasena: 'Uno.2026' } })).status, 200);
  });

  it('tokens/expire ends every token at once', async () => {
    const a = await c.login();
    const b = await c.login('beto@example.com', 'Dos.2026');
    assert.deepEqual((await c.control('/tokens/expire', { method: 'POST' })).json, { ok: true });
    for (const token of [a, b]) assert.deepEqual((await c.api('/aut/verify/token', { token })).json, SESION_INVALIDA);
    // Only the tokens are gone; the accounts remain, and a new login gives a token that works.
    assert.equal((await c.api('/aut/verify/token', { token: await c.login() })).status, 200);
  });

  it('answers unknown control calls and wrong methods with an error', async () => {
    assert.equal((await c.control('/nada')).status, 404);
    // The call exists but not for this method, hence 405, whereas an unknown name gives 404.
    assert.equal((await c.control('/journal', { method: 'POST', body: {} })).status, 405);
  });
});
