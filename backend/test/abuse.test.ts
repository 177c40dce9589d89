// Requests meant to break the server: huge, cut, malformed, deep, from other pages.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect } from 'node:net';
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { APP, Cliente, enviarEnSerie, FECHA, fixturePequeno, jsonProfundo, peticionCruda, profundidad } from './helpers';

/**
 * One client and server serve the whole file, so state left by a test would reach the next one but
 * for the reset below.
 */
let c: Cliente;
before(async () => {
  c = await Cliente.iniciar();
});
after(() => c.detener());
// Tests read the journal by position and arm faults on the same path, so each has to start from an
// empty state.
beforeEach(async () => {
  await c.control('/reset', { method: 'POST' });
});

const MIB = 1024 * 1024;
/**
 * The server answers control calls before it notes a request, so reading the journal adds no entry
 * to it.
 */
const journal = async () => (await c.control('/journal')).json as any[];
const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));

// The flag only affects contexts created after it is set, so gc is fetched from a new context
// rather than from this one's globals.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
/** Bytes of JavaScript heap and buffers in use, after full collections (buffers are freed a moment later). */
async function memoria(): Promise<number> {
  // One collection is not enough: the memory behind a collected Buffer is released later, so each
  // round pauses 20 ms before the next.
  for (let i = 0; i < 5; i++) {
    gc();
    await espera(20);
  }
  const m = process.memoryUsage();
  // Buffer contents lie outside the JavaScript heap and count under external; heapUsed alone would
  // miss bodies held as bytes. The server shares this process, so its memory is included.
  return m.heapUsed + m.external;
}

/** Lines written to console.error while `f` runs; `f` sees them come. */
async function errores(f: (lineas: string[]) => Promise<void>): Promise<string[]> {
  const lineas: string[] = [];
  // An Error is written with its stack, so a logged stack shows up as extra text that the callers
  // can test for.
  const m = mock.method(console, 'error', (...args: unknown[]) => {
    lineas.push(args.map((a) => (a instanceof Error ? String(a.stack) : String(a))).join(' '));
  });
  try {
    await f(lineas);
  } finally {
    // Restored even when `f` throws, or later failures would write into a list nobody reads.
    m.mock.restore();
  }
  return lineas;
}

/** Streams `bytes` of spaces as a JSON body; gives the reply's status. */
function subirGrande(ruta: string, bytes: number): Promise<number> {
  // Sends the same 1 MiB chunk again and again, so an upload of 512 MiB needs no buffer of that
  // size. A rejection after the reply has resolved the promise changes nothing, so a connection
  // cut then does no harm.
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: c.be.restPort, path: ruta, method: 'POST', headers: { 'content-type': 'application/json', 'content-length': bytes } },
      (res) => {
        // The reply's body has to be consumed, or its end event never comes and the promise stays
        // open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    const trozo = Buffer.alloc(MIB, 0x20);
    let enviados = 0;
    const escribir = () => {
      while (enviados < bytes) {
        // The last chunk may be short: 16 MiB + 1 goes out as 16 full chunks and one of a single
        // byte.
        const n = Math.min(trozo.length, bytes - enviados);
        enviados += n;
        // A false from write means the chunk was queued but the buffer is full. It is already
        // counted in enviados, so the loop resumes after drain without sending it twice.
        if (!req.write(n === trozo.length ? trozo : trozo.subarray(0, n))) return void req.once('drain', escribir);
      }
      req.end();
    };
    escribir();
  });
}

/**
 * Uses the path that the fault tests arm, so the 200 also shows that no fault is waiting there.
 * The call adds a journal entry.
 */
const sigueSirviendo = async () => assert.equal((await c.api('/aut/avPrivText', { body: {} })).status, 200);

describe('request bodies', () => {
  it('a control body over 16 MiB gets 413, one of 512 MiB too, and the server goes on', async () => {
    // 15 MiB of filler stays under the control limit of 16 MiB but far over the 5 MiB of the API,
    // so the 200 shows that control calls get their own limit.
    const casi = JSON.stringify({ ...fixturePequeno(), avPrivacidad: 'x'.repeat(15 * MIB) });
    assert.equal((await c.control('/fixture', { raw: casi, method: 'POST' })).status, 200);
    assert.equal(await subirGrande('/__control/fixture', 16 * MIB + 1), 413);
    assert.equal(await subirGrande('/__control/push', 512 * MIB), 413);
    await sigueSirviendo();
  });

  it('an upload cut by the client logs one line without a stack', async () => {
    const lineas = await errores(async (vistas) => {
      // Announces 1000 bytes, sends 10 and destroys the socket 50 ms later, so the server is still
      // waiting for the rest.
      const s = connect(c.be.restPort, '127.0.0.1', () => {
        s.write('POST /vorqws/api/aut/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"correo":');
        setTimeout(() => s.destroy(), 50);
      });
      s.on('error', () => undefined);
      // Waits up to 2 s (100 turns of 20 ms) for the first line, then 100 ms more so that a second
      // line would be caught too.
      for (let i = 0; i < 100 && vistas.length === 0; i++) await espera(20);
      await espera(100);
    });
    assert.equal(lineas.length, 1, lineas.join('\n'));
    assert.doesNotMatch(lineas[0]!, /\n|\bat /);
    await sigueSirviendo();
  });

  // The first holds a character outside the URL path set, the next two fail to parse as absolute
  // URLs, the fourth has a broken percent escape and the last a backslash.
  const destinos = ['//[', '*', 'http://[', '/vorqws/api/aut/%zz', '/vorqws/api/aut/avPrivText\\x'];
  it(`answers 400 with a refusal to an unreadable request target (${destinos.join(' ')}) and logs nothing`, async () => {
    const lineas = await errores(async () => {
      for (const d of destinos) {
        const r = await peticionCruda(c.be.restPort, `POST ${d} HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Length: 2\r\n\r\n{}`);
        assert.equal(r.status, 400, d);
        // The body is optional because a target refused by Node's own parser gets the bare 400 of
        // the clientError handler, which carries none.
        if (r.cuerpo) assert.equal(JSON.parse(r.cuerpo).success, false, d);
      }
    });
    assert.deepEqual(lineas, []);
    await sigueSirviendo();
  });
});

describe('control access', () => {
  const falla = { path: '/aut/avPrivText', status: 500, times: 1 };
  // Succeeds only when the fault is armed, and uses it up, since times is 1.
  const conFalla = async () => assert.equal((await c.api('/aut/avPrivText', { body: {} })).status, 500);

  it('refuses a page of another origin on every control call, and takes the app origin', async () => {
    // Browsers send the text "null" for a page with an opaque origin, such as a sandboxed frame.
    // The last one shows that being on localhost is not enough.
    for (const origin of ['http://evil.example', 'null', 'http://localhost:8101']) {
      assert.equal((await c.control('/fault', { body: falla, headers: { origin } })).status, 403, origin);
      assert.equal((await c.control('/journal', { headers: { origin } })).status, 403, origin);
      assert.equal((await c.control('/reset', { method: 'POST', headers: { origin } })).status, 403, origin);
    }
    // Would get a 500 if any of the refused fault calls had still been carried out.
    await sigueSirviendo();
    assert.equal((await c.control('/fault', { body: falla, headers: { origin: APP } })).status, 200);
    await conFalla();
  });

  it('takes a control body only as application/json', async () => {
    // The first three are types a web page may post to another origin without a preflight; the
    // last begins with the right name and must still be refused.
    for (const tipo of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', 'application/json-patch+json']) {
      const r = await c.control('/fault', { raw: JSON.stringify(falla), method: 'POST', headers: { 'content-type': tipo } });
      assert.equal(r.status, 415, tipo);
    }
    await sigueSirviendo();
    assert.equal((await c.control('/fault', { body: falla, headers: { 'content-type': 'Application/JSON; charset=utf-8' } })).status, 200);
    await conFalla();
  });

  it('no dot segment, plain or encoded, leads from the API to the control interface', async () => {
    // The fault must still fire at the end, which shows that none of the paths below ran the
    // reset.
    await c.control('/fault', { body: falla });
    const rutas = [
      '/vorqws/api/%2e%2e/%2e%2e/__control/reset',
      '/vorqws/api/%2E%2E/%2E%2E/__control/reset',
      '/vorqws/api/.%2e/%2e./__control/reset',
      '/vorqws/api/../../__control/reset',
      '/vorqws/api/%2e/../../__control/reset',
    ];
    for (const ruta of rutas) {
      // Written raw because a client that parses the URL would resolve the dot segments before
      // sending.
      const r = await peticionCruda(c.be.restPort, `POST ${ruta} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
      assert.equal(r.status, 400, ruta);
    }
    await conFalla();
  });
});

describe('journal limits', () => {
  it('keeps the latest 5,000 requests', async () => {
    // The 5,001st entry, counting from the newest: it must be the one dropped, leaving id 0 as the
    // first kept.
    await c.api('/aut/login', { body: { correo: 'primera@example.com', contrasena: 'x' } });
    const n = 5000;
    const pedidos = Array.from({ length: n }, (_, i) => {
      const cuerpo = JSON.stringify({ id: i, mes: 1, anio: 2026 });
      return `POST /vorqws/api/push/confirmar HTTP/1.1\r\nHost: x\r\nContent-Length: ${cuerpo.length}\r\n\r\n${cuerpo}`;
    });
    // Pipelined on one connection, closed after the last reply.
    pedidos[n - 1] = pedidos[n - 1]!.replace('Host: x', 'Host: x\r\nConnection: close');
    await peticionCruda(c.be.restPort, pedidos.join(''));
    const j = await journal();
    assert.equal(j.length, n);
    assert.deepEqual([j[0].body.id, j[n - 1].body.id], [0, n - 1]);
    assert.ok(j.every((e) => e.path === '/push/confirmar'));
  });

  it('holds at most 64 MiB of bodies as their own bytes, the latest ones; it always answers and reset frees them', async () => {
    const n = 5000;
    // 64 KiB that grows four times when written as a JSON text; each body starts with its number.
    const relleno = Buffer.from('"\\\u0001\u001f'.repeat(16 * 1024));
    // Rebuilds the body sent for number i. The five digits replace the first five bytes, so the
    // length stays at 64 KiB, and latin1 turns each byte into one character.
    const cuerpo = (i: number) => String(i).padStart(5, '0') + relleno.subarray(5).toString('latin1');
    const antes = await memoria();
    await enviarEnSerie(c.be.restPort, n, (i, ultimo) => [
      `POST /vorqws/api/push/confirmar HTTP/1.1\r\nHost: x\r\nContent-Length: ${relleno.length}\r\n${ultimo ? 'Connection: close\r\n' : ''}\r\n`,
      String(i).padStart(5, '0'),
      relleno.subarray(5),
    ]);
    const guardado = (await memoria()) - antes;
    // 64 MiB of bodies plus room for the rest. Held as JSON text, four times as long, the same
    // bodies would take 256 MiB.
    assert.ok(guardado < 100 * MIB, `${Math.round(guardado / MIB)} MiB held`);

    // In a function of its own, so that the listing read is garbage before the last measure.
    const leer = async () => {
      const r = await c.control('/journal');
      assert.equal(r.status, 200);
      const j = r.json as { body: string }[];
      // 64 MiB divided by 64 KiB is 1024 entries at most; the lower bound leaves room for what
      // else may count towards the limit.
      assert.ok(j.length > 1000 && j.length <= 1024, `${j.length} entries`);
      assert.ok(j.reduce((t, e) => t + Buffer.byteLength(e.body), 0) <= 64 * MIB);
      // Only the latest remain, so with 1024 entries the first is number 5000 - 1024 = 3976.
      const primero = n - j.length;
      assert.ok(j.every((e, k) => e.body === cuerpo(primero + k)));
    };
    await leer();
    await c.control('/reset', { method: 'POST' });
    const despues = (await memoria()) - antes;
    assert.ok(despues < 8 * MIB, `${Math.round(despues / MIB)} MiB left after reset`);
  });

  it('holds wide queries within the 64 MiB as their text, the latest ones, and lists them decoded', async () => {
    const n = 5000;
    // About 14 KB of query each: 150 short pairs whose keys come from 3,000 distinct names, and a long one.
    // Kept as decoded objects, the short pairs cost many times their bytes.
    const largo = 'v'.repeat(12_800);
    // Request 1 starts c7=1&c8=2. The 150 key numbers of one query run consecutively modulo 3000,
    // so none repeats and decoding to an object loses no pair.
    const query = (i: number) =>
      Array.from({ length: 150 }, (_, k) => `c${((i * 7 + k) % 3000).toString(36)}=${(i + k).toString(36)}`).join('&') + `&largo=${i}${largo}`;
    const antes = await memoria();
    await enviarEnSerie(c.be.restPort, n, (i, ultimo) => [
      `GET /vorqws/api/aut/avPrivText?${query(i)} HTTP/1.1\r\nHost: x\r\n${ultimo ? 'Connection: close\r\n' : ''}\r\n`,
    ]);
    const guardado = (await memoria()) - antes;
    assert.ok(guardado < 80 * MIB, `${Math.round(guardado / MIB)} MiB held`);

    const j = (await journal()) as { query: Record<string, string> }[];
    // 5,000 queries of about 14 KB make some 70 million bytes, slightly over 64 MiB (67,108,864),
    // so a few hundred of the oldest must go and well over 4,000 stay.
    assert.ok(j.length > 4000 && j.length < n, `${j.length} entries`);
    assert.ok(j.reduce((t, e) => t + new URLSearchParams(e.query).toString().length, 0) <= 64 * MIB);
    const primero = n - j.length;
    for (const k of [0, j.length - 1]) assert.deepEqual(j[k]!.query, Object.fromEntries(new URLSearchParams(query(primero + k))));
  });

  it('cuts a body over 64 KiB to its first 64 KiB of text; the entry keeps its shape', async () => {
    // Each ñ takes two bytes in UTF-8, so the text passes 80,000 bytes with only about 40,000
    // characters; a limit counted in characters would let it through.
    const largo = JSON.stringify({ correo: 'a' + 'ñ'.repeat(40_000), contrasena: 'x' });
    // The JSON around the address takes 30 bytes, so this body is exactly 65,536 bytes: the limit
    // itself must be kept whole and parsed.
    const justo = { correo: 'b'.repeat(64 * 1024 - 30), contrasena: 'x' };
    assert.ok(Buffer.byteLength(JSON.stringify(justo)) <= 64 * 1024);
    await c.api('/aut/login', { raw: largo });
    await c.api('/aut/login', { body: justo });
    const [cortado, entero] = await journal();
    assert.deepEqual(Object.keys(cortado), ['method', 'path', 'query', 'body', 'authorization']);
    assert.equal(typeof cortado.body, 'string');
    assert.ok(largo.startsWith(cortado.body));
    // Up to 3 bytes may be missing, as the cut must not split a UTF-8 character, which has 4 bytes
    // at most.
    assert.ok(Buffer.byteLength(cortado.body) <= 64 * 1024 && Buffer.byteLength(cortado.body) > 64 * 1024 - 4);
    assert.deepEqual(entero.body, justo);
  });
});

describe('JSON of any depth', () => {
  const hondo = jsonProfundo(5000);

  it('a body nested 5,000 levels is refused by the API and listed by the journal as sent', async () => {
    assert.equal((await c.api('/push/confirmar', { raw: hondo })).status, 400);
    const r = await c.control('/journal');
    assert.equal(r.status, 200);
    assert.equal(profundidad(r.json[0].body), 5000);
  });

  it('a fixture that deep is loaded, served, replaced and reset', async () => {
    const f = fixturePequeno();
    // The deep value is spliced in as text, at the first match only. Where an object names a key
    // twice, JSON.parse keeps the later value.
    const texto = JSON.stringify(f).replace('"posiciones":[]', `"posiciones":${hondo},"numero":${hondo}`);
    assert.equal((await c.control('/fixture', { raw: texto, method: 'POST' })).status, 200);
    const token = await c.login();
    const datos = await c.api('/evento/datos', { token, body: FECHA });
    assert.equal(datos.status, 200);
    assert.equal(profundidad(datos.json.datos.eventos[0].posiciones), 5000);
    assert.equal((await c.api('/evento/obtener/imagen/64?numeroEvento=3&nombreImagen=3_D-1.png', { token })).status, 404);
    // Loads it again over itself, so that a deep fixture is also the one being replaced.
    assert.equal((await c.control('/fixture', { raw: texto, method: 'POST' })).status, 200);
    assert.equal((await c.control('/reset', { method: 'POST' })).status, 200);
  });

  it('a fault body that deep is answered, after a delay too', async () => {
    // With 0 the reply is written within the request's own promise, whose failure gives a 500.
    // With 20 it runs from a timer, where an error is only logged and the client would get no
    // answer.
    for (const delayMs of [0, 20]) {
      await c.control('/fault', { raw: `{"path":"/aut/avPrivText","status":502,"delayMs":${delayMs},"body":${hondo}}`, method: 'POST' });
      const r = await c.api('/aut/avPrivText', { body: {} });
      assert.equal(r.status, 502);
      assert.equal(profundidad(JSON.parse(r.text)), 5000);
    }
  });
});
