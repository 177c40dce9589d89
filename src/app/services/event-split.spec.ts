/*
 * Checks how API events become stored records: date texts parsed to local time, one event split
 * into lists, several joined with failures reported, and a cover chosen. Two builders default to
 * null dates and empty lists, so a case names just the fields it depends on. Expected times come
 * from the local Date constructor and so follow the zone of the run; the daylight-saving case
 * alone demands a particular one. The judging time is passed as an argument, which keeps results
 * independent of the clock.
 */
import { ContenidoApi, EventoApi } from '../models/records';
import { textoApi } from './data-bd.testing';
import { dividirEvento, dividirEventos, mostrarDescripcion, portadaDe, resumenEvento, toArrayDate } from './event-split';

/**
 * With `fechaOrigen` null an item yields no alert, and with `fechaDestino` null it counts as
 * untimed. `extra` is spread last, so a case can override either.
 */
function item(numero: number, extra: Partial<ContenidoApi> = {}): ContenidoApi {
  return {
    numero,
    descripcionCorta: 'Item ' + numero,
    descripcion: 'Texto ' + numero,
    fechaInicioStr: null,
    fechaDestinoStr: null,
    fechaOrigenStr: null,
    fechaOrigen: null,
    fechaDestino: null,
    ...extra,
  };
}

describe('toArrayDate', () => {
  // Month 12 is one past December, so it lands in January 2020; day 0 of March 2020 is 29
  // February; second 60 after 23:59 on 31 January is midnight of 1 February.
  it.each([
    ['2019|7|15|10|30|0', new Date(2019, 7, 15, 10, 30, 0, 0)],
    ['2019|12|1|0|0|0', new Date(2020, 0, 1, 0, 0, 0, 0)],
    ['2020|2|0|0|0|0', new Date(2020, 1, 29, 0, 0, 0, 0)],
    ['2019|0|31|23|59|60', new Date(2019, 1, 1, 0, 0, 0, 0)],
    [' 2019 | 7 | 15 | 10 | 30 | 0 ', new Date(2019, 7, 15, 10, 30, 0, 0)],
  ])('%s is local time', (texto, esperado) => {
    expect(toArrayDate(texto)).toBe(esperado.getTime());
  });

  it('keeps a two-digit year as written', () => {
    expect(new Date(toArrayDate('0099|0|1|0|0|0')!).getFullYear()).toBe(99);
  });

  // The first two fail the string check, the next four the count of six parts, and the rest the
  // whole-number pattern. parseInt alone would read "1.5" as 1 and let it through.
  it.each([[null], [undefined], [''], ['2019|7|15'], ['2019|7|15|10|30|0|1'], ['2019|7|15|10|30|x'], ['2019|7|15|10|30|1.5'], ['a|b|c|d|e|f'], ['2019||15|10|30|0']])(
    '%j gives null, never NaN',
    (texto) => {
      expect(toArrayDate(texto as string | null)).toBeNull();
    },
  );
});

describe('dividirEvento', () => {
  it('keeps local days and times across a daylight-saving change', () => {
    // Europe/Madrid moves to summer time on 31 March 2024 and Mexico City ended it
    // on 30 October 2022; the expectations come from the local calendar either way.
    const dias = ['2024|2|30|0|0|0', '2024|2|31|0|0|0', '2024|3|1|0|0|0', '2022|9|29|0|0|0', '2022|9|30|0|0|0', '2022|9|31|0|0|0'];
    // The day text ends in midnight; replacing that tail gives the same day at 10:15, so
    // "2024|2|30|0|0|0" becomes "2024|2|30|10|15|0".
    const ev = evento(1, {
      tips: [{ datos: dias.map((f, i) => item(i + 1, { fechaInicioStr: f, fechaDestinoStr: f.replace(/\|0\|0\|0$/, '|10|15|0') })) }],
    });
    const tips = dividirEvento(ev, 0).titulosTt;
    tips.forEach((t, i) => {
      const [y, m, d] = dias[i].split('|').map(Number);
      expect(t.fecha).toBe(new Date(y, m, d).getTime());
      expect(new Date(t.inicia!).getHours()).toBe(10);
      expect(new Date(t.inicia!).getMinutes()).toBe(15);
    });
    // Without a clock change on those days the case proves nothing: fail instead of passing empty.
    const zona = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // Hours between two local midnights: 24 normally, 23 when the day loses an hour, 25 when it
    // gains one.
    const horas = (a: number, b: number) => (tips[b].fecha! - tips[a].fecha!) / 3600000;
    // `dias` here holds indexes into the list of date texts above. In Madrid 31 March is the short
    // day, so the gaps are 24 then 23; in Mexico City 30 October is the long one, giving 24 then
    // 25.
    const cambios: Record<string, { dias: [number, number, number]; horas: [number, number] }> = {
      'Europe/Madrid': { dias: [0, 1, 2], horas: [24, 23] },
      'America/Mexico_City': { dias: [3, 4, 5], horas: [24, 25] },
    };
    const cambio = cambios[zona];
    expect(cambio, `needs TZ=Europe/Madrid or TZ=America/Mexico_City, ran in ${zona}`).toBeDefined();
    const [a, b, c] = cambio!.dias;
    expect([horas(a, b), horas(b, c)]).toEqual(cambio!.horas);
  });

  describe('showHide, judged at 12:00:30 on 10 June 2026', () => {
    const ahora = new Date(2026, 5, 10, 12, 0, 30).getTime();
    const hoy = textoApi(new Date(2026, 5, 10));
    const ayer = textoApi(new Date(2026, 5, 9));
    const aLas = (ms: number) => textoApi(new Date(ms));
    // An entry opens when both its hour and its day still hold. `fechaDestino` matters just as
    // null or not: with 1 and no time text, nothing can be compared with `ahora`, so the entry
    // stays closed.
    it.each([
      ['timed one minute ago, today', { fechaInicioStr: hoy, fechaDestinoStr: aLas(ahora - 60000), fechaDestino: 1 }, false],
      ['timed in one minute, today', { fechaInicioStr: hoy, fechaDestinoStr: aLas(ahora + 60000), fechaDestino: 1 }, true],
      ['untimed, today', { fechaInicioStr: hoy, fechaDestino: null }, true],
      ['untimed, yesterday', { fechaInicioStr: ayer, fechaDestino: null }, false],
      ['with a time but no time text', { fechaInicioStr: hoy, fechaDestinoStr: null, fechaDestino: 1 }, false],
      ['untimed, without a day', { fechaInicioStr: null, fechaDestino: null }, false],
    ])('%s: %s', (_n, campos, esperado) => {
      const entrada = item(1, campos);
      expect(mostrarDescripcion(entrada, ahora)).toBe(esperado);
      // The stored itinerary record must carry the same answer as the direct call.
      expect(dividirEvento(evento(1, { itinerarios: [{ datos: [entrada] }] }), ahora).titulosIt[0]).toMatchObject({ showHide: esperado, pendiente: 0 });
    });
  });

  it('takes missing or null lists as empty and a missing title as ""', () => {
    const ev = {
      numero: 3,
      nombre: 'Sin listas',
      fechaInicio: null,
      fechaFin: null,
      fechaDestino: null,
      fechaInicioStr: null,
      fechaFinStr: null,
      fechaDestinoStr: null,
      canalYT: null,
      imagenes: null,
      posiciones: [{ numero: 1, latitud: 1, longitud: 2, centro: 0, icon: 1 }],
      contactos: null,
      tips: [{ datos: null }, {}, null],
      itinerarios: [{ datos: [null, item(4, { descripcionCorta: undefined as unknown as string })] }],
    } as unknown as EventoApi;
    // `noticias` and `vuelos` are absent here, while `contactos` is null and `tips` mixes a null
    // list, a group without one and a null group.
    const l = dividirEvento(ev, 0);
    expect(l.titulosMt).toEqual([{ numero: 1, numEvento: 3, latitud: 1, longitud: 2, nombre: '', descripcion: '', centro: 0, icon: 1 }]);
    expect(l.titulosIt.map((r) => r.titulo)).toEqual(['']);
    // No alerts either: the event has no `fechaDestinoStr` and the surviving item has a null
    // `fechaOrigen`.
    expect([l.titulosCt, l.titulosTt, l.titulosNt, l.titulosVt, l.titulosAt]).toEqual([[], [], [], [], []]);
  });

  it('leaves out an event that cannot be split and keeps the others', () => {
    const fallos: unknown[] = [];
    // Reading `numero` of the null event throws inside the loop's try, before anything is
    // appended, so its neighbours keep their order.
    const l = dividirEventos([evento(1, { tips: [{ datos: [item(1)] }] }), null as unknown as EventoApi, evento(2, { tips: [{ datos: [item(2)] }] })], 0, (ev) =>
      fallos.push(ev),
    );
    expect(l.titulosTt.map((t) => t.numEvento)).toEqual([1, 2]);
    expect(fallos).toEqual([null]);
  });
});

describe('event summaries', () => {
  // The last match wins, so b beats a. A name that starts with "_E_C" has its match at index 0,
  // and the search begins at 1.
  it.each([
    [['7_E_C-a.jpg', '7_D-1.jpg', '7_E_C-b.jpg'], '7_E_C-b.jpg'],
    [['_E_C-a.jpg', '7_D-1.jpg'], ''],
    [null, ''],
    [[], ''],
  ])('the cover of %j is %j', (imagenes, portada) => {
    expect(portadaDe(imagenes)).toBe(portada);
    expect(resumenEvento(evento(7, { imagenes })).imgEvento).toBe(portada);
  });
});

function evento(numero: number, extra: Partial<EventoApi> = {}): EventoApi {
  return {
    numero,
    nombre: 'Evento ' + numero,
    fechaInicio: null,
    fechaFin: null,
    fechaDestino: null,
    fechaInicioStr: null,
    fechaFinStr: null,
    fechaDestinoStr: null,
    canalYT: null,
    imagenes: [],
    posiciones: [],
    contactos: [],
    tips: [],
    noticias: [],
    itinerarios: [],
    vuelos: [],
    ...extra,
  };
}
