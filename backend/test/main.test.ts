/*
 * Checks how the back end takes its options and how it starts and stops. Some tests run it as a
 * separate process and judge it by its printed lines, its exit code and the heartbeat its channel
 * announces. Others call the option reader or the start function directly, which makes long tables
 * of values cheap. Processes and servers started here are released through hooks that run when
 * their test ends.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it, type TestContext } from 'node:test';
import { fileURLToPath } from 'node:url';
import { DEMO_CUENTAS } from '../src/demo-fixture';
import { leerOpciones } from '../src/main';
import { startBackend } from '../src/server';
import { fixturePequeno, lanzarBackend, type Lanzado } from './helpers';

/** A test that starts a back end process fails after this long rather than waiting on it. */
const LIMITE = 30_000;

/** The back end from its command line, killed when the test ends, however it ends. */
function lanzar(t: TestContext, args: string[], env?: Record<string, string>): Lanzado {
  const p = lanzarBackend(args, env);
  // Registered right after the launch, so a failed assertion or a timeout cannot leave the process
  // running. After a normal exit the hook has nothing left to kill.
  t.after(p.matar);
  return p;
}

async function esperarLineas(p: Lanzado, n: number): Promise<string[]> {
  // Half of LIMITE, so a silent process fails here, with its output in the message, before the
  // test's own timeout cuts in.
  const limite = Date.now() + 15_000;
  while (p.salida().split('\n').filter(Boolean).length < n) {
    // A process that has ended will print no more, so waiting stops at once. An exit by code sets
    // exitCode and one by signal sets signalCode, hence both checks.
    if (Date.now() > limite || p.hijo.exitCode !== null || p.hijo.signalCode !== null) throw new Error('sin salida: ' + p.salida());
    await new Promise((r) => setTimeout(r, 50));
  }
  return p.salida().split('\n');
}

/** pingInterval and pingTimeout announced by the channel at `canal` (its /vorqp address). */
async function latido(canal: string): Promise<[number, number]> {
  // Asks for the Engine.IO handshake over plain HTTP, so no socket client is needed. An address
  // ending in :4025/vorqp becomes :4025/socket.io/?EIO=4&transport=polling.
  const r = await fetch(canal.replace(/\/vorqp$/, '/socket.io/?EIO=4&transport=polling'));
  // The reply is an open packet, a type digit followed by JSON, so the first character is dropped
  // before parsing.
  const { pingInterval, pingTimeout } = JSON.parse((await r.text()).slice(1)) as { pingInterval: number; pingTimeout: number };
  return [pingInterval, pingTimeout];
}

describe('command line', () => {
  it('prints one ready line per port, serves the fixture file with the heartbeat asked for and stops cleanly on SIGTERM', { timeout: LIMITE }, async (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'backend-'));
    const archivo = join(dir, 'fixture.json');
    writeFileSync(archivo, JSON.stringify(fixturePequeno()));
    // Mixes the "--name value" and "--name=value" spellings. Port 0 lets the system pick free
    // ports, so the real numbers have to be read from the ready lines.
    const p = lanzar(t, ['--fixture', archivo, '--rest-port', '0', '--channel-port=0', '--heartbeat-ms', '1500']);
    const [rest, canal] = await esperarLineas(p, 2);
    // The lines are taken by position, REST first and channel second, and the anchored patterns
    // allow no extra text on either.
    const mr = /^REST listening on http:\/\/127\.0\.0\.1:(\d+)\/vorqws\/api$/.exec(rest!);
    const mc = /^channel listening on http:\/\/127\.0\.0\.1:(\d+)\/vorqp$/.exec(canal!);
    assert.ok(mr && mc, p.salida());
    const r = await fetch(`http://127.0.0.1:${mr[1]}/vorqws/api/aut/login`, {
      method: 'POST',
      body: JSON.stringify({ correo: 'ana@example.com', contrasena: 'Uno.2026' }),
    });
    assert.equal(r.status, 200);
    // The single value given sets both the ping interval and the ping timeout.
    assert.deepEqual(await latido(`http://127.0.0.1:${mc[1]}/vorqp`), [1500, 1500]);
    p.hijo.kill('SIGTERM');
    // Exit code 0 shows that the signal was handled; a process killed by it would report null.
    assert.equal(await p.fin, 0);
    // Runs after a successful login, so it covers what is printed while serving as well as at
    // startup, on both output streams.
    assert.doesNotMatch(p.salida(), /Uno\.2026|sesionws/);
  });

  it("with the demo fixture lists the demo accounts without their passwords, keeps the library's heartbeat, and stops on SIGINT", { timeout: LIMITE }, async (t) => {
    const p = lanzar(t, [], { BACKEND_REST_PORT: '0', BACKEND_CHANNEL_PORT: '0' });
    await esperarLineas(p, 3 + Object.keys(DEMO_CUENTAS).length);
    // 25000 and 20000 are the Socket.IO defaults. The launcher passes BACKEND_HEARTBEAT_MS as an
    // empty string, which has to count as not set.
    assert.deepEqual(await latido(/channel listening on (\S+)/.exec(p.salida())![1]!), [25000, 20000]);
    for (const c of Object.values(DEMO_CUENTAS)) {
      assert.ok(p.salida().includes(c.correo));
      assert.ok(!p.salida().includes(c.contrasena));
    }
    p.hijo.kill('SIGINT');
    assert.equal(await p.fin, 0);
  });

  // Each row must stop the start. "0x0" is there because Number() would read it as 0, a valid
  // port, so a lenient conversion would start the server instead of refusing.
  const fallos: [string, string[]][] = [
    ['an unknown option', ['--puerto', '1']],
    ['a port that is not a number', ['--rest-port', 'ocho']],
    ['a heartbeat of 0 ms', ['--heartbeat-ms', '0']],
    ['a port not in plain decimal digits', ['--rest-port', '0x0', '--channel-port', '0']],
    ['a fixture file that does not exist', ['--fixture', '/no/existe.json', '--rest-port', '0', '--channel-port', '0']],
  ];
  for (const [nombre, args] of fallos) {
    it(`exits with 1 on ${nombre}`, { timeout: LIMITE }, async (t) => {
      const p = lanzar(t, args);
      assert.equal(await p.fin, 1);
      assert.match(p.salida(), /back end no iniciado/);
    });
  }

  it('takes each option from the command line before the environment, with the defaults last', () => {
    const env = { BACKEND_FIXTURE: 'env.json', BACKEND_REST_PORT: '9000', BACKEND_CHANNEL_PORT: '9001' };
    assert.deepEqual(leerOpciones([], {}), { fixture: undefined, restPort: 8080, channelPort: 4025, heartbeatMs: undefined });
    assert.deepEqual(leerOpciones([], env), { fixture: 'env.json', restPort: 9000, channelPort: 9001, heartbeatMs: undefined });
    // All three variables are set as well, so each value read here shows the command line winning.
    assert.deepEqual(leerOpciones(['--fixture=a.json', '--rest-port', '1', '--channel-port', '2'], env), {
      fixture: 'a.json',
      restPort: 1,
      channelPort: 2,
      heartbeatMs: undefined,
    });
  });

  // [argv, BACKEND_HEARTBEAT_MS, heartbeat read, or the refusal]
  const latidos: [string[], string | undefined, number | undefined | RegExp][] = [
    [[], undefined, undefined],
    [[], '', undefined],
    [[], '2000', 2000],
    [['--heartbeat-ms', '1500'], '2000', 1500],
    [['--heartbeat-ms=1'], undefined, 1],
    [['--heartbeat-ms', '1073741823'], undefined, 1073741823],
    [['--heartbeat-ms', '0'], undefined, /^heartbeat-ms: latido en ms inválido "0", debe ser un entero de 1 a 1073741823$/],
    [['--heartbeat-ms', '-5'], undefined, /inválido "-5"/],
    [['--heartbeat-ms', '1.5'], undefined, /inválido "1\.5"/],
    [['--heartbeat-ms', '1073741824'], undefined, /inválido "1073741824"/],
    [[], 'dos', /^heartbeat-ms: latido en ms inválido "dos"/],
    [['--heartbeat-ms', '1e3'], undefined, /inválido "1e3"/],
    [['--heartbeat-ms=0x10'], undefined, /inválido "0x10"/],
    [['--heartbeat-ms', ' 5'], undefined, /inválido " 5"/],
    [[], '+5', /inválido "\+5"/],
    [[], '5.0', /inválido "5\.0"/],
    [['--heartbeat-ms'], undefined, /^--heartbeat-ms necesita un valor$/],
    [['--heartbeat-ms='], '2000', /^--heartbeat-ms necesita un valor$/],
    [['--heartbeat-ms', ''], '2000', /^--heartbeat-ms necesita un valor$/],
  ];
  it('reads the heartbeat from --heartbeat-ms before BACKEND_HEARTBEAT_MS, absent by default, and refuses one that is not a whole number of ms in range', () => {
    // An empty variable means absent, but an empty option is an error even when the variable holds
    // 2000. The largest value is 2^30 - 1: interval plus timeout then make 2147483646 ms, still
    // within the 2^31 - 1 limit of a Node timer.
    for (const [argv, variable, esperado] of latidos) {
      const env = variable === undefined ? {} : { BACKEND_HEARTBEAT_MS: variable };
      const caso = `${argv.join(' ')} BACKEND_HEARTBEAT_MS=${variable}`;
      // The refusal is matched by its message, and `caso` names the failing row, since all rows
      // share one test.
      if (esperado instanceof RegExp) assert.throws(() => leerOpciones(argv, env), { message: esperado }, caso);
      else assert.equal(leerOpciones(argv, env).heartbeatMs, esperado, caso);
    }
  });
});

describe('heartbeatMs of startBackend', () => {
  // [heartbeatMs, refused]: the rule of --heartbeat-ms, for a value given in code.
  const valores: [unknown, boolean][] = [
    [0, true],
    [-1, true],
    [1.5, true],
    [NaN, true],
    [2 ** 31, true],
    ['abc', true],
    ['2000', true],
    [1, false],
    [1073741823, false],
  ];
  // No text is converted on this path: the string "2000" is refused here although the command line
  // accepts it.
  for (const [valor, rechazado] of valores) {
    it(`${rechazado ? 'refuses, before listening,' : 'takes'} ${typeof valor === 'string' ? `"${valor}"` : String(valor)}`, async (t) => {
      if (!rechazado) {
        const be = await startBackend({ fixture: fixturePequeno(), restPort: 0, channelPort: 0, heartbeatMs: valor as number });
        t.after(() => be.stop());
        // Reading the value back from the handshake shows that it reached the channel, not merely
        // that it passed the check.
        assert.deepEqual(await latido(be.channelUrl), [valor, valor]);
        return;
      }
      // The REST port is taken: had the back end listened first, that would be its error.
      const ocupado = createServer().listen(0, '127.0.0.1');
      t.after(() => ocupado.close());
      // The port number exists only once the server is listening, so it cannot be read before
      // this.
      await once(ocupado, 'listening');
      const restPort = (ocupado.address() as AddressInfo).port;
      // The name tells the two failures apart: a taken port gives an EADDRINUSE error, not a
      // RangeError.
      await assert.rejects(startBackend({ fixture: fixturePequeno(), restPort, channelPort: 0, heartbeatMs: valor as number }), {
        name: 'RangeError',
        message: /^heartbeatMs: latido en ms inválido ".*", debe ser un entero de 1 a 1073741823$/,
      });
    });
  }
});
