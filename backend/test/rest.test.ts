/*
 * Drives the REST back end over HTTP and checks both the status and the JSON envelope of its
 * replies. One client is started before the tests and shared by them; a reset before each test
 * puts the accounts back, so a test may change a password or end a token. Replies go through one
 * of two checkers: the one for refusals asserts and returns nothing, while the one for successes
 * hands back `datos`, so calls can be nested in further assertions. Case tables register one test
 * per row, with the expected status in the row.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { decode as decodeJpeg } from 'jpeg-js';
import { APP, Cliente, EXITO, FECHA, fixturePequeno, SESION_INVALIDA, type Respuesta } from './helpers';

let c: Cliente;
before(async () => {
  c = await Cliente.iniciar();
});
after(() => c.detener());
// Needed because tests change shared accounts: one gives 1002 the password Nueva.2026, and later
// ones sign in again with Dos.2026 and expect its privacy flag to be "N".
beforeEach(async () => {
  await c.control('/reset', { method: 'POST' });
});

/**
 * Checks the shape of a refusal, not its exact code: the caller fixes the HTTP status, while
 * `codigo` only has to differ from 0. The reply text is the assertion message, so a wrong status
 * shows what the server answered.
 */
function esRechazo(r: Respuesta, status: number): void {
  assert.equal(r.status, status, r.text);
  assert.equal(r.json.success, false);
  assert.notEqual(Number(r.json.codigo), 0);
  assert.equal(typeof r.json.mensaje, 'string');
  // Asks for three letters in a row in any alphabet, so accented words pass and a bare number or
  // punctuation does not.
  assert.match(r.json.mensaje, /\p{L}{3,}/u);
  assert.notEqual(r.json.mensaje, 'OK');
  assert.equal(r.json.datos, null);
}

/**
 * Compares the three fixed envelope fields in one go and leaves `datos` out, since it differs by
 * endpoint; the caller gets it back, null where the endpoint has nothing to return.
 */
function esExito(r: Respuesta): any {
  assert.equal(r.status, 200, r.text);
  assert.deepEqual({ success: r.json.success, codigo: r.json.codigo, mensaje: r.json.mensaje }, EXITO);
  // Anchored at the start only, so a charset after the media type is accepted.
  assert.match(r.headers.get('content-type') ?? '', /^application\/json/);
  return r.json.datos;
}

describe('sign-in', () => {
  it('answers usuario, a fresh token per sign-in, privacidad and the whole nomUsuario', async () => {
    // Two sign-ins with the same credentials, so that their tokens can be compared below.
    const a = esExito(await c.api('/aut/login', { body: { correo: 'ana@example.com', contrasena: 'Uno.2026' } }));
    const b = esExito(await c.api('/aut/login', { body: { correo: 'ana@example.com', contrasena: 'Uno.2026' } }));
    // Sorting makes the order of the fields irrelevant, but an extra or missing field still fails.
    assert.deepEqual(Object.keys(a).sort(), ['nomUsuario', 'privacidad', 'sesionws', 'usuario']);
    assert.equal(a.usuario, '1001');
    assert.equal(a.privacidad, 'S');
    assert.deepEqual(a.nomUsuario, fixturePequeno().accounts[0]!.nomUsuario);
    assert.equal(typeof a.sesionws, 'string');
    assert.ok(a.sesionws.length >= 16);
    assert.notEqual(a.sesionws, b.sesionws);
  });

  // Each row holds a test name, the request and the status. Well-formed credentials that do not
  // match give 401; input from which two texts cannot be read gives 400. The wrong password
  // differs from the right one only in the case of its first letter, so matching must be
  // case-sensitive.
  const casos: [string, { body?: unknown; raw?: string }, number][] = [
    ['wrong password', { body: { correo: 'ana@example.com', contrasena: 'uno.2026' } }, 401],
    ['unknown user', { body: { correo: 'nadie@example.com', contrasena: 'Uno.2026' } }, 401],
    ['password of another account', { body: { correo: 'ana@example.com', contrasena: 'Dos.2026' } }, 401],
    ['missing password', { body: { correo: 'ana@example.com' } }, 400],
    ['fields that are not text', { body: { correo: 5, contrasena: true } }, 400],
    ['a JSON list', { body: [1, 2] }, 400],
    ['malformed JSON', { raw: '{"correo": "ana@example.com",' }, 400],
    ['no body', { raw: '' }, 400],
  ];
  for (const [nombre, llamada, status] of casos) {
    it(`refuses ${nombre} with an HTTP error and a Spanish envelope`, async () => {
      // A row holds either `body` or `raw`, the latter for text that is not valid JSON or is
      // empty. No row sets a method, so POST stands after the spread.
      esRechazo(await c.api('/aut/login', { method: 'POST', ...llamada }), status);
    });
  }
});

describe('bearer endpoints', () => {
  // The rows carry well-formed queries and bodies, so the refusal has to come from the token and
  // not from the check of the fields.
  const endpoints: [string, string, unknown][] = [
    ['GET', '/aut/logout', undefined],
    ['GET', '/aut/verify/token', undefined],
    ['POST', '/evento/datos', FECHA],
    ['GET', '/evento/obtener/imagen/64?numeroEvento=3&nombreImagen=3_D-1.png', undefined],
    ['POST', '/push/confirmar', { id: 1, mes: 11, anio: 2026 }],
    ['POST', '/aut/cambia/contrasena', { usuario: '1001', contrasena: 'Nueva.2026' }],
  ];

  for (const [method, ruta, body] of endpoints) {
    it(`${ruta} refuses a missing, unknown or ended token with -5`, async () => {
      // Signs in and out first, to have a token that was once valid; it must be refused just like
      // one that never existed.
      const terminado = await c.login();
      esExito(await c.api('/aut/logout', { token: terminado }));
      // In order: no header, a token never issued, the ended token, and a scheme other than
      // Bearer.
      const variantes: Record<string, string>[] = [{}, { authorization: 'Bearer no-existe' }, { authorization: 'Bearer ' + terminado }, { authorization: 'Basic abc' }];
      for (const headers of variantes) {
        const r = await c.api(ruta, { method, body, headers });
        assert.equal(r.status, 401, `${JSON.stringify(headers)}: ${r.text}`);
        // Compares the whole envelope, so the four variants must be answered identically and a
        // client can rely on one code for a lost session.
        assert.deepEqual(r.json, SESION_INVALIDA);
      }
    });
  }

  it('a token stays valid until its logout, and the logout ends only that token', async () => {
    // Two sessions of the same account at once: after the first logs out, the second must still
    // verify.
    const uno = await c.login();
    const dos = await c.login();
    assert.equal(esExito(await c.api('/aut/verify/token', { token: uno })), null);
    esExito(await c.api('/aut/logout', { token: uno }));
    assert.deepEqual((await c.api('/aut/verify/token', { token: uno })).json, SESION_INVALIDA);
    esExito(await c.api('/aut/verify/token', { token: dos }));
  });
});

describe('/evento/datos', () => {
  it('serves the account datos unchanged, and null where the fixture has null', async () => {
    const datos = esExito(await c.api('/evento/datos', { token: await c.login(), body: FECHA }));
    assert.deepEqual(datos, fixturePequeno().accounts[0]!.datos);
    const nulo = await c.api('/evento/datos', { token: await c.login('nulo@example.com', 'Tres.2026'), body: FECHA });
    esExito(nulo);
    // The key itself must be in the reply, so leaving `datos` out does not count as null.
    assert.ok('datos' in nulo.json);
    assert.equal(nulo.json.datos, null);
  });

  it('accepts numeric texts and refuses missing or non-numeric date fields', async () => {
    const token = await c.login();
    esExito(await c.api('/evento/datos', { token, body: { ...FECHA, mes: '11' } }));
    // Takes `time` out of the valid body; the next line also spoils `dia`, giving one request with
    // two faults.
    const { time: _t, ...sinTime } = FECHA;
    const r = await c.api('/evento/datos', { token, body: { ...sinTime, dia: 'lunes' } });
    esRechazo(r, 400);
    // Both names must appear in the one message, so validation cannot stop at the first bad field.
    assert.match(r.json.mensaje, /dia/);
    assert.match(r.json.mensaje, /time/);
  });
});

describe('password change', () => {
  it('stores the new password and clears the forced change', async () => {
    const token = await c.login('beto@example.com', 'Dos.2026');
    assert.equal(esExito(await c.api('/aut/cambia/contrasena', { token, body: { usuario: '1002', contrasena: 'Nueva.2026' } })), null);
    // The old password must stop working as well as the new one start; checking only the new one
    // would miss a server that accepts both.
    esRechazo(await c.api('/aut/login', { body: { correo: 'beto@example.com', contrasena: 'Dos.2026' } }), 401);
    const d = esExito(await c.api('/aut/login', { body: { correo: 'beto@example.com', contrasena: 'Nueva.2026' } }));
    assert.equal(d.nomUsuario.cambioContrasena, 'N');
  });

  it('refuses another account, an empty password and missing fields, and changes nothing', async () => {
    const token = await c.login('beto@example.com', 'Dos.2026');
    // The token belongs to 1002 and the body names 1001: the session is valid but not for that
    // account, hence 403 and not 401.
    esRechazo(await c.api('/aut/cambia/contrasena', { token, body: { usuario: '1001', contrasena: 'Robada.2026' } }), 403);
    esRechazo(await c.api('/aut/cambia/contrasena', { token, body: { usuario: '1002', contrasena: '' } }), 400);
    esRechazo(await c.api('/aut/cambia/contrasena', { token, body: { usuario: '1002' } }), 400);
    // Signing in to both accounts with their initial passwords shows that none of the three
    // refusals stored anything; the forced change must also still be "S".
    esExito(await c.api('/aut/login', { body: { correo: 'ana@example.com', contrasena: 'Uno.2026' } }));
    const d = esExito(await c.api('/aut/login', { body: { correo: 'beto@example.com', contrasena: 'Dos.2026' } }));
    assert.equal(d.nomUsuario.cambioContrasena, 'S');
  });
});

describe('privacy notice', () => {
  // Reads the flag through a new sign-in, because accepting the notice answers null and the
  // sign-in reply is where the stored value shows. It works only while the account has the
  // password passed in.
  const privacidadDe = async (correo: string, contrasena: string) =>
    esExito(await c.api('/aut/login', { body: { correo, contrasena } })).privacidad as string;

  it('accepts without a bearer and records the acceptance', async () => {
    assert.equal(await privacidadDe('beto@example.com', 'Dos.2026'), 'N');
    assert.equal(esExito(await c.api('/aut/avPrivacidad', { body: { usuario: '1002' } })), null);
    assert.equal(await privacidadDe('beto@example.com', 'Dos.2026'), 'S');
  });

  it('accepts with the bearer of the account named', async () => {
    const token = await c.login('beto@example.com', 'Dos.2026');
    esExito(await c.api('/aut/avPrivacidad', { token, body: { usuario: '1002' } }));
    assert.equal(await privacidadDe('beto@example.com', 'Dos.2026'), 'S');
  });

  // The bearer is optional for this call, but one that is sent has to be valid and belong to the
  // named account; it is not ignored.
  it('refuses the bearer of another account or an unknown one, and keeps "N"', async () => {
    const deAna = await c.login();
    esRechazo(await c.api('/aut/avPrivacidad', { token: deAna, body: { usuario: '1002' } }), 403);
    const r = await c.api('/aut/avPrivacidad', { token: 'no-existe', body: { usuario: '1002' } });
    assert.deepEqual(r.json, SESION_INVALIDA);
    assert.equal(await privacidadDe('beto@example.com', 'Dos.2026'), 'N');
  });

  it('refuses an unknown or missing usuario', async () => {
    // A usuario that matches no account is 404, while a body without the field is 400.
    esRechazo(await c.api('/aut/avPrivacidad', { body: { usuario: '9999' } }), 404);
    esRechazo(await c.api('/aut/avPrivacidad', { body: {} }), 400);
  });

  it('serves the notice text with or without a body', async () => {
    assert.deepEqual(esExito(await c.api('/aut/avPrivText', { body: {} })), { avPrivacidad: '<h1>Aviso</h1><p>Texto</p>' });
    assert.deepEqual(esExito(await c.api('/aut/avPrivText', { method: 'POST' })), { avPrivacidad: '<h1>Aviso</h1><p>Texto</p>' });
  });
});

describe('password recovery mail', () => {
  // A null status marks an address that must be accepted; it picks both the test title and the
  // branch taken below. An empty address counts as one that is not found (404), unlike a missing
  // field (400).
  const casos: [string, unknown, number | null][] = [
    ['the sign-in correo', 'ana@example.com', null],
    ['the nomUsuario e-mail', 'ana.personal@example.com', null],
    ['an unknown address', 'otra@example.com', 404],
    ['an empty address', '', 404],
    ['a missing field', undefined, 400],
  ];
  for (const [nombre, usuarioEmail, status] of casos) {
    it(`${status ? 'refuses' : 'accepts'} ${nombre}`, async () => {
      // For the undefined row the key is left out altogether, which is the missing-field case.
      const r = await c.api('/evento/enviar/mail', { body: usuarioEmail === undefined ? {} : { usuarioEmail } });
      if (status === null) assert.deepEqual(esExito(r), { usuarioValido: true });
      else esRechazo(r, status);
    });
  }
});

describe('images', () => {
  // URLSearchParams escapes the values and keeps an empty name as `nombreImagen=`, so that case
  // reaches the server as an empty parameter and not as an absent one.
  const imagen = (token: string, numeroEvento: string, nombreImagen: string) =>
    c.api(`/evento/obtener/imagen/64?${new URLSearchParams({ numeroEvento, nombreImagen })}`, { token });

  it('serves a stored image as given and generates valid, distinct pictures for the other listed names', async () => {
    const token = await c.login();
    // The stored bytes are plain text, not a picture, so this passes only if they are served
    // without being decoded or replaced.
    assert.equal(esExito(await imagen(token, '3', '3_E_C-portada.jpg')).imagen, Buffer.from('portada propia').toString('base64'));
    const png = Buffer.from(esExito(await imagen(token, '3', '3_D-1.png')).imagen, 'base64');
    // These eight bytes are the standard PNG signature.
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const jpg = Buffer.from(esExito(await imagen(token, '3', '3_7_N_C-1.jpg')).imagen, 'base64');
    // The decoder throws on data that is not a JPEG, so the call is itself a check.
    const pic = decodeJpeg(jpg);
    assert.ok(pic.width > 0 && pic.height > 0);
    // A second server with no stored images: the cover that the shared one serves from its fixture
    // must be generated here, and its event lists two JPEG names to compare.
    const otra = await Cliente.iniciar({
      ...fixturePequeno(),
      imagenes: {},
      accounts: [{ ...fixturePequeno().accounts[0]!, datos: { eventos: [{ ...fixturePequeno().accounts[0]!.datos!.eventos![0]!, imagenes: ['3_E_C-portada.jpg', '3_8_N_C-1.jpg'] }], difHoraria: 0, imgPrincipal: null } }],
    });
    try {
      // Tokens belong to the server that issued them, so this one needs its own sign-in.
      const t2 = await otra.login();
      const a = esExito(await otra.api(`/evento/obtener/imagen/64?numeroEvento=3&nombreImagen=3_E_C-portada.jpg`, { token: t2 })).imagen;
      const b = esExito(await otra.api(`/evento/obtener/imagen/64?numeroEvento=3&nombreImagen=3_8_N_C-1.jpg`, { token: t2 })).imagen;
      decodeJpeg(Buffer.from(a, 'base64'));
      assert.notEqual(a, b);
    } finally {
      // Stops the second server even when an assertion fails; the `after` hook only stops the
      // shared one.
      await otra.detener();
    }
  });

  it('serves the principal image as event 0', async () => {
    const token = await c.login('beto@example.com', 'Dos.2026');
    decodeJpeg(Buffer.from(esExito(await imagen(token, '0', 'P-principal.jpg')).imagen, 'base64'));
  });

  // Columns are test name, account, event number, image name and status. A well-formed request for
  // something the account does not list is 404, even if the name exists under another event or
  // account; an unusable number or name is 400.
  const rechazos: [string, string, string, string, number][] = [
    ['a name the event does not list', 'ana', '3', '3_E_C-otra.jpg', 404],
    ['a listed name under another event number', 'ana', '4', '3_D-1.png', 404],
    ["another account's principal image", 'ana', '0', 'P-principal.jpg', 404],
    ['an event number that is not a number', 'ana', 'tres', '3_D-1.png', 400],
    ['an empty name', 'ana', '3', '', 400],
  ];
  for (const [nombre, quien, numero, archivo, status] of rechazos) {
    it(`refuses ${nombre}`, async () => {
      const token = quien === 'ana' ? await c.login() : await c.login('beto@example.com', 'Dos.2026');
      esRechazo(await imagen(token, numero, archivo), status);
    });
  }
});

describe('push acknowledgement', () => {
  it('accepts id, mes and anio and refuses a message without them', async () => {
    const token = await c.login();
    assert.equal(esExito(await c.api('/push/confirmar', { token, body: { id: 17, mes: 11, anio: 2026 } })), null);
    const r = await c.api('/push/confirmar', { token, body: { id: 17 } });
    esRechazo(r, 400);
    // The message has to list the missing fields together and in this order.
    assert.match(r.json.mensaje, /mes, anio/);
  });
});

describe('CORS', () => {
  for (const origen of [APP, 'http://127.0.0.1:8100']) {
    it(`opens preflight and replies to ${origen}`, async () => {
      // Plain fetch sends the preflight as a browser would, with OPTIONS and no token, so it must
      // be answered before any session check.
      const pre = await fetch(c.be.restUrl + '/evento/datos', {
        method: 'OPTIONS',
        headers: { origin: origen, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
      });
      assert.ok(pre.status === 204 || pre.status === 200);
      assert.equal(pre.headers.get('access-control-allow-origin'), origen);
      // Header names are case-insensitive, so the list is lowered before matching.
      const permitidas = (pre.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      assert.match(permitidas, /authorization/);
      assert.match(permitidas, /content-type/);
      assert.match(pre.headers.get('access-control-allow-methods') ?? '', /POST/);
      const r = await c.api('/aut/avPrivText', { body: {}, headers: { origin: origen } });
      assert.equal(r.headers.get('access-control-allow-origin'), origen);
      // Refusals need the header too: without it a browser hides the reply from the app, which
      // could not tell an ended session from a network failure.
      const rechazo = await c.api('/aut/verify/token', { headers: { origin: origen } });
      assert.equal(rechazo.headers.get('access-control-allow-origin'), origen);
    });
  }

  it('does not open to other origins', async () => {
    const r = await c.api('/aut/avPrivText', { body: {}, headers: { origin: 'http://evil.example' } });
    assert.equal(r.headers.get('access-control-allow-origin'), null);
  });
});

describe('bad requests', () => {
  it('answers unknown paths and wrong methods with refusal envelopes', async () => {
    esRechazo(await c.api('/aut/nada', { body: {} }), 404);
    // Swaps the API prefix for another path, to check that requests outside it also get the
    // envelope.
    esRechazo(await c.pedir(c.be.restUrl.replace('/vorqws/api', '/otra/cosa')), 404);
    esRechazo(await c.api('/aut/login', { method: 'GET' }), 405);
    esRechazo(await c.api('/aut/logout', { method: 'POST', body: {} }), 405);
  });

  it('keeps serving after garbage on the wire and an oversized body', async () => {
    // A raw socket is used because fetch cannot send something that is not HTTP. Either a close or
    // an error ends the wait, since the server may answer or just drop the connection.
    await new Promise<void>((resolve) => {
      const s = connect(c.be.restPort, '127.0.0.1', () => s.end('ESTO NO ES HTTP\r\n\r\n'));
      s.on('close', () => resolve());
      s.on('error', () => resolve());
      // Discards whatever arrives; with unread data the socket would not reach its end and `close`
      // might not come.
      s.resume();
    });
    // The text is valid JSON of just over 6 MiB (6 x 1024 x 1024 = 6,291,456 characters in
    // `correo`), so size is the reason for the 413.
    esRechazo(await c.api('/aut/login', { raw: JSON.stringify({ correo: 'x'.repeat(6 * 1024 * 1024), contrasena: 'y' }) }), 413);
    // An ordinary call afterwards is the real check: the server must have survived both.
    esExito(await c.api('/aut/avPrivText', { body: {} }));
  });
});
