import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { decode as decodeJpeg } from 'jpeg-js';
import { construirDemo, DEMO_CUENTAS } from '../src/demo-fixture';
import { problemaDeFixture } from '../src/estado';
import { generarCuenta } from '../src/generate';
import type { ContenidoApi, EventoApi, Fixture } from '../src/types';
import { Cliente, FECHA } from './helpers';

const MIN = 60_000;

/** Local time of an API date text. */
function deTexto(t: string): number {
  // The month counts from zero, as the Date constructor expects, so it is passed on unchanged:
  // '2026|2|18|10|42|17' is 18 March 2026, 10:42:17.
  const [y, m, d, h, mi, s] = t.split('|').map(Number) as [number, number, number, number, number, number];
  return new Date(y, m, d, h, mi, s).getTime();
}

/**
 * Each list holds groups with their items under `datos`; the groups are dropped here and the order
 * of the items is kept.
 */
function items(e: EventoApi, lista: 'tips' | 'noticias' | 'itinerarios' | 'vuelos'): ContenidoApi[] {
  return e[lista].flatMap((g) => g.datos);
}

function todos(e: EventoApi): ContenidoApi[] {
  return [...items(e, 'tips'), ...items(e, 'noticias'), ...items(e, 'itinerarios'), ...items(e, 'vuelos')];
}

/** Every epoch field agrees with its date text; item days are local midnights. */
function fechasCoherentes(e: EventoApi): void {
  // A pair is either wholly null or wholly set; one side without the other fails. `donde` names
  // the event or item in the message.
  const par = (ms: number | null, texto: string | null, donde: string) => {
    assert.equal(ms === null, texto === null, donde);
    if (ms !== null && texto !== null) assert.equal(deTexto(texto), ms, `${donde}: ${texto}`);
    // The form is checked apart from the value, since `Number` would also accept '02': the month
    // must run from 0 to 11 without a leading zero.
    if (texto !== null) assert.match(texto, /^\d{4}\|([0-9]|1[01])\|\d{1,2}\|\d{1,2}\|\d{1,2}\|\d{1,2}$/, donde);
  };
  par(e.fechaInicio, e.fechaInicioStr, `evento ${e.numero} inicio`);
  par(e.fechaFin, e.fechaFinStr, `evento ${e.numero} fin`);
  par(e.fechaDestino, e.fechaDestinoStr, `evento ${e.numero} destino`);
  for (const i of todos(e)) {
    par(i.fechaOrigen, i.fechaOrigenStr, `item ${e.numero}/${i.numero} alerta`);
    par(i.fechaDestino, i.fechaDestinoStr, `item ${e.numero}/${i.numero} hora`);
    // The day is required on every item, whereas the alert and the hour may be missing as long as
    // both of their halves are.
    assert.ok(i.fechaInicioStr, `item ${e.numero}/${i.numero} sin día`);
    assert.match(i.fechaInicioStr!, /\|0\|0\|0$/, `item ${e.numero}/${i.numero} día no es medianoche`);
  }
}

/**
 * The last two moments lie minutes away from a change of day, and the third from a change of year
 * as well, where adding or subtracting minutes lands on another date. Months count from zero: 2 is
 * March, 6 July, 11 December.
 */
const momentos: [string, Date][] = [
  ['mid-morning', new Date(2026, 2, 18, 10, 42, 17)],
  ['just after midnight', new Date(2026, 6, 1, 0, 3)],
  ['just before midnight', new Date(2026, 11, 31, 23, 58)],
];

describe('demo fixture', () => {
  for (const [nombre, ahora] of momentos) {
    it(`built ${nombre} has three events of the main account around that moment, with alerts due and ahead`, () => {
      const f = construirDemo(ahora);
      assert.equal(problemaDeFixture(f), null);
      const t = ahora.getTime();
      const ana = f.accounts.find((c) => c.correo === DEMO_CUENTAS.ana.correo)!;
      const eventos = ana.datos!.eventos!;
      assert.equal(eventos.length, 3);
      eventos.forEach(fechasCoherentes);
      // The three filters sort events by their place around `t`. With three events in all, one
      // match in each means that every event falls in exactly one class.
      const enCurso = eventos.filter((e) => e.fechaInicio! <= t && t <= e.fechaFin!);
      const terminado = eventos.filter((e) => e.fechaFin! < t && t - e.fechaFin! < 14 * 24 * 60 * MIN);
      const proximo = eventos.filter((e) => e.fechaInicio! > t);
      assert.deepEqual([enCurso.length, terminado.length, proximo.length], [1, 1, 1]);
      assert.ok(eventos.every((e) => e.fechaDestinoStr !== null), 'event-start alerts');

      const alertas = todos(enCurso[0]!).map((i) => i.fechaOrigen).filter((x): x is number => x !== null);
      // The window includes its start and leaves out the moment itself: for 10:42:17 it runs from
      // 10:32:17 up to, but not including, 10:42:17.
      const recientes = alertas.filter((a) => a >= t - 10 * MIN && a < t);
      assert.ok(recientes.length >= 2, `${recientes.length} alerts due in the last ten minutes`);
      // Alerts ahead are gathered from all three events, unlike the recent ones, which must belong
      // to the event in progress.
      const delante = eventos.flatMap(todos).map((i) => i.fechaOrigen).filter((a): a is number => a !== null && a > t);
      assert.ok(delante.some((a) => a - t < 30 * MIN), 'an alert within minutes');
      assert.ok(delante.some((a) => a - t > 24 * 60 * MIN), 'an alert days ahead');
    });
  }

  it('shows every kind of content in the main account', () => {
    const eventos = construirDemo(new Date(2026, 4, 5, 12)).accounts[0]!.datos!.eventos!;
    const conv = eventos[0]!;
    // Hides the test function `it` within this body, so no subtest can be declared here under that
    // name.
    const it = items(conv, 'itinerarios');
    assert.ok(it.some((i) => i.fechaDestino === null) && it.some((i) => i.fechaDestino !== null), 'timed and untimed entries');
    assert.ok(new Set(items(conv, 'tips').map((i) => i.fechaInicioStr)).size >= 3, 'tips on several days');
    // A flight needs at least three lines of description and a code such as 'Vuelo: AB 123': two
    // capitals or digits, a space and a number.
    assert.ok(items(conv, 'vuelos').every((v) => v.descripcion.split('\n').length >= 3 && /Vuelo: [A-Z0-9]{2} \d+/.test(v.descripcion)));
    const titulos = eventos.flatMap((e) => e.posiciones.map((p) => p.titulo.length));
    assert.ok(titulos.some((n) => n > 25) && titulos.some((n) => n <= 25));
    assert.equal(eventos.filter((e) => e.canalYT).length, 1);

    for (const e of eventos) {
      const n = e.numero;
      const imgs = e.imagenes!;
      assert.ok(imgs.some((x) => x.startsWith(`${n}_E_C-`)), `cover of ${n}`);
      assert.ok(imgs.some((x) => x.startsWith(`${n}_D-`)), `image of the day of ${n}`);
      // Every item image belongs to an item of the event or to one of its contacts.
      const bases = new Set([
        ...items(e, 'noticias').map((i) => `${n}_${i.numero}_N_C`),
        ...items(e, 'vuelos').map((i) => `${n}_${i.numero}_V_C`),
        ...e.contactos.map((c) => c.pathImagen),
      ]);
      // The part before the first '-' names the owner: '3_12_N_C-1.png' gives '3_12_N_C', which
      // must be in `bases`. Names with a single leading number, such as '3_D-1.png', belong to the
      // event as a whole and are not looked up.
      for (const x of imgs) {
        const base = x.slice(0, x.indexOf('-'));
        if (/^\d+_\d+_/.test(base)) assert.ok(bases.has(base), `${x} names no item`);
      }
    }
    const todas = eventos.flatMap((e) => e.imagenes!);
    assert.ok(todas.some((x) => /^\d+_\d+_N_C-/.test(x)) && todas.some((x) => /^\d+_\d+_V_C-/.test(x)));
    assert.ok(todas.some((x) => /^\d+_\d+_C_C-/.test(x)), 'a contact with its own picture');
    assert.ok(todas.some((x) => /_[ITNVAC]_C-/.test(x)), 'category headers');
  });

  it('has the accounts for the privacy notice, the forced change and no events', () => {
    const f = construirDemo(new Date());
    const por = (correo: string) => f.accounts.find((c) => c.correo === correo)!;
    assert.equal(por(DEMO_CUENTAS.luis.correo).privacidad, 'N');
    assert.equal(por(DEMO_CUENTAS.luis.correo).datos!.eventos!.length, 1);
    assert.equal(por(DEMO_CUENTAS.marta.correo).nomUsuario.cambioContrasena, 'S');
    assert.equal(por(DEMO_CUENTAS.marta.correo).datos!.eventos!.length, 1);
    assert.deepEqual(por(DEMO_CUENTAS.jorge.correo).datos, { eventos: [], difHoraria: 0, imgPrincipal: 'P-principal.jpg' });
    assert.ok(f.avPrivacidad && f.avPrivacidad.includes('<h1>'));
  });

  it('served by the back end: every account signs in and every listed image decodes', async () => {
    // This test has a server of its own, loaded with the demo, so it must stop it itself; the
    // `finally` does so even when an assertion fails.
    const c = await Cliente.iniciar(construirDemo(new Date()));
    try {
      for (const cuenta of Object.values(DEMO_CUENTAS)) {
        const token = await c.login(cuenta.correo, cuenta.contrasena);
        const datos = (await c.api('/evento/datos', { token, body: FECHA })).json.datos;
        // Each name is paired with its event number because the image call needs both; the main
        // picture, which belongs to no event, is asked for under number 0.
        const nombres: [number, string][] = datos.eventos.flatMap((e: EventoApi) => e.imagenes!.map((x) => [e.numero, x]));
        if (datos.imgPrincipal) nombres.push([0, datos.imgPrincipal]);
        // Without this an account that lists nothing would pass with no image checked. The account
        // without events still has its main picture.
        assert.ok(nombres.length > 0);
        for (const [n, x] of nombres) {
          const r = await c.api(`/evento/obtener/imagen/64?numeroEvento=${n}&nombreImagen=${encodeURIComponent(x)}`, { token });
          assert.equal(r.status, 200, x);
          const buf = Buffer.from(r.json.datos.imagen, 'base64');
          // Bytes 1 to 3 of the PNG signature spell 'PNG'. A PNG is checked only by that mark,
          // while a JPEG is decoded in full.
          if (x.endsWith('.png')) assert.equal(buf.subarray(1, 4).toString(), 'PNG', x);
          else assert.ok(decodeJpeg(buf).width > 0, x);
        }
      }
    } finally {
      await c.detener();
    }
  });

  it('data.json holds the main account reply in envelope form', () => {
    const archivo = JSON.parse(readFileSync(new URL('../../src/assets/data/data.json', import.meta.url), 'utf8'));
    // Setting `datos` to undefined on both sides leaves it out while the strict comparison still
    // covers every other key, so an extra one would fail.
    assert.deepEqual({ ...archivo, datos: undefined }, { success: true, codigo: 0, mensaje: 'OK', datos: undefined });
    const demo = construirDemo(new Date()).accounts[0]!.datos!;
    // Only number, name and images are compared: the dates of the demo move with the moment it is
    // built, and those in the stored file do not.
    assert.deepEqual(
      archivo.datos.eventos.map((e: EventoApi) => [e.numero, e.nombre, e.imagenes]),
      demo.eventos!.map((e) => [e.numero, e.nombre, e.imagenes]),
    );
  });
});

describe('generarCuenta', () => {
  it('is deterministic, and the seed changes it', () => {
    const o = { eventos: 2, itemsPorEvento: 50 };
    // Neither call gives a seed, so the default one must be fixed and not taken from the clock or
    // from chance.
    assert.deepEqual(generarCuenta(o), generarCuenta(o));
    assert.notDeepEqual(generarCuenta(o), generarCuenta({ ...o, semilla: 7 }));
  });

  it('builds the requested events and items, mixing the four kinds with alerts and coherent dates', () => {
    const cuenta = generarCuenta({ eventos: 10, itemsPorEvento: 1000 });
    const f: Fixture = { accounts: [cuenta] };
    assert.equal(problemaDeFixture(f), null);
    const eventos = cuenta.datos!.eventos!;
    assert.equal(eventos.length, 10);
    assert.equal(new Set(eventos.map((e) => e.numero)).size, 10);
    for (const e of eventos) {
      fechasCoherentes(e);
      const porTipo = (['itinerarios', 'tips', 'noticias', 'vuelos'] as const).map((l) => items(e, l).length);
      // The thousand is the total over the four lists, not the size of each; the next check asks
      // only that none is empty.
      assert.equal(porTipo.reduce((a, b) => a + b, 0), 1000);
      assert.ok(porTipo.every((n) => n > 0), String(porTipo));
      const conAlerta = todos(e).filter((i) => i.fechaOrigen !== null).length;
      // A wide band, from 301 to 699 alerts in 1000 items, tests the mix and not an exact share.
      // As the generator repeats itself, the result does not vary between runs.
      assert.ok(conAlerta > 300 && conAlerta < 700, String(conAlerta));
      for (const i of todos(e)) {
        // Item days are midnights, so the event's start is lowered to midnight before comparing:
        // with a start at 10:00, an item on that first day would otherwise seem too early. The end
        // needs no such step, because the midnight of the last day never comes after it.
        const dia = deTexto(i.fechaInicioStr!);
        assert.ok(dia >= new Date(e.fechaInicio!).setHours(0, 0, 0, 0) && dia <= e.fechaFin!, `item ${i.numero} outside its event`);
      }
    }
  });
});
