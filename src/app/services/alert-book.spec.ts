/*
 * Pins down the alert rules: which alerts the bell counts, what a notification says, which ones
 * are scheduled, and which entries become seen. Times are fixed numbers passed in as the clock, so
 * the window edges can be tested to the millisecond. The cases build their records with `alerta`,
 * overriding just the fields that matter.
 */
import { AlertaRecord } from '../models/records';
import { contarNoVistas, getTipoEv, marcarVista, notificacionesDe, textoNotificacion } from './alert-book';

/**
 * The defaults describe an unseen flight alert of event 7; `extra` is spread last, so it wins.
 */
function alerta(extra: Partial<AlertaRecord>): AlertaRecord {
  return {
    id: 1,
    numEvento: 7,
    nomEvento: 'Convención',
    tipoTini: 'V',
    titulo: 't',
    descripcion: 'd',
    fechaAlerta: 0,
    fechaInicio: null,
    visto: 'N',
    ...extra,
  };
}

describe('the bell count', () => {
  // The window is closed at its start and open at its end: T - 600000 counts, while T - 600001 and
  // T itself do not.
  const T = 1_800_000_000_000;
  it.each([
    ['due exactly ten minutes ago', 1, T - 600000, 'N', 7],
    ['due a millisecond ago', 1, T - 1, 'N', 7],
    ['due now', 0, T, 'N', 7],
    ['due a millisecond before the window', 0, T - 600001, 'N', 7],
    ['seen', 0, T - 1, 'S', 7],
    ['without a time', 0, null, 'N', 7],
    ['asked with the event number as text', 1, T - 1, 'N', '7'],
    ['of another event', 0, T - 1, 'N', 8],
  ] as const)('an alert %s counts %i', (_n, cuenta, fechaAlerta, visto, numEvento) => {
    // `numEvento` is the event asked for; the alert stays in event 7. So '7' matches as text and 8
    // finds nothing.
    expect(contarNoVistas([alerta({ fechaAlerta, visto })], numEvento, T)).toBe(cuenta);
  });

  it('counts every unseen alert of the event in the window and nothing without a list', () => {
    const lista = [alerta({ fechaAlerta: T - 5 }), alerta({ fechaAlerta: T - 6, tipoTini: 'N' }), alerta({ fechaAlerta: T - 5, numEvento: 8 })];
    // The first two count although their types differ; the third belongs to event 8.
    expect(contarNoVistas(lista, 7, T)).toBe(2);
    expect(contarNoVistas(null, 7, T)).toBe(0);
  });
});

describe('notifications', () => {
  // The dots are added even to uncut text. In the tip, 'Lleve ropa ligera ' is exactly 18 units
  // with its last space, which is why a space stands before the dots.
  it.each([
    ['a flight with a short description', alerta({ tipoTini: 'V', descripcion: 'Sale 9' }), 'Convención. Vuelo: Sale 9...'],
    ['a tip cut at 18 code units', alerta({ tipoTini: 'T', descripcion: 'Lleve ropa ligera y bloqueador' }), 'Convención. Tip: Lleve ropa ligera ...'],
    ['news', alerta({ tipoTini: 'N', descripcion: 'Cambio de salón' }), 'Convención. Aviso: Cambio de salón...'],
    ['an itinerary entry without description', alerta({ tipoTini: 'I', descripcion: null }), 'Convención. Itinerario: ...'],
    ['an event start', alerta({ tipoTini: 'E', descripcion: 'lo que sea' }), 'Convención. Descripción: Inicia el Evento.'],
  ])('text of %s', (_n, a, texto) => {
    expect(textoNotificacion(a)).toBe(texto);
  });

  it('gives the type words and "" for other letters', () => {
    // 'toString' exists on every plain object, so it shows that inherited names are not taken for
    // type words. 'E' has no word because its text is fixed.
    expect(['V', 'I', 'T', 'N', 'E', 'X', 'toString'].map(getTipoEv)).toEqual(['Vuelo', 'Itinerario', 'Tip', 'Aviso', '', '', '']);
  });

  it('schedules only alerts still ahead, each under its own id, with the alert in its data', () => {
    const T = 1_800_000_000_000;
    // With the clock at T, id 6 is a minute late and id 9 has no time, so both drop out. The last
    // alert is due exactly at T and stays, as only earlier times are skipped.
    const lista = [
      alerta({ id: 5, tipoTini: 'T', fechaAlerta: T + 60000 }),
      alerta({ id: 5, tipoTini: 'N', fechaAlerta: T + 60000 }),
      alerta({ id: 6, tipoTini: 'I', fechaAlerta: T - 60000 }),
      alerta({ id: 9, tipoTini: 'V', fechaAlerta: null }),
      alerta({ id: -7, tipoTini: 'E', fechaAlerta: T }),
    ];
    const hechas = notificacionesDe(lista, () => T);
    expect(hechas.map((n) => n.data)).toEqual([
      { id: 5, tipoTini: 'T', numEvento: 7 },
      { id: 5, tipoTini: 'N', numEvento: 7 },
      { id: -7, tipoTini: 'E', numEvento: 7 },
    ]);
    // Alert ids cannot serve as notification ids here: 5 occurs twice and -7 is negative. The
    // batch is numbered on its own, and the alert id travels in `data`.
    const ids = hechas.map((n) => n.id!);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(Number.isInteger(id) && id > 0 && id <= 2 ** 31 - 1).toBe(true);
    expect(hechas[0]).toMatchObject({ trigger: { at: new Date(T + 60000) }, foreground: true, vibrate: true });
  });
});

describe('seen-marking', () => {
  // Against the first entry, the second differs in type, the third is an exact duplicate, the
  // fourth differs in time and the fifth in event.
  const lista = [
    alerta({ id: 5, tipoTini: 'T', fechaAlerta: 100 }),
    alerta({ id: 5, tipoTini: 'N', fechaAlerta: 100 }),
    alerta({ id: 5, tipoTini: 'T', fechaAlerta: 100 }),
    alerta({ id: 5, tipoTini: 'T', fechaAlerta: 200 }),
    alerta({ id: 5, tipoTini: 'T', fechaAlerta: 100, numEvento: 8 }),
  ];

  it('marks every unseen entry of the same event, time, id and type, and only those', () => {
    const marcada = marcarVista(lista, alerta({ id: 5, tipoTini: 'T', fechaAlerta: 100, visto: 'S' }));
    expect(marcada.map((a) => a.visto)).toEqual(['S', 'N', 'S', 'N', 'N']);
    // The given list must stay untouched; marking works on copies of the matching entries.
    expect(lista.every((a) => a.visto === 'N')).toBe(true);
  });

  it('matches a record rebuilt from JSON text, and leaves the list alone for no match', () => {
    // The event number is text here, as it may be after a round trip, and must still match 7. Type
    // 'N' picks the second entry.
    const deTexto = JSON.parse(JSON.stringify({ ...lista[1], numEvento: '7' })) as AlertaRecord;
    expect(marcarVista(lista, deTexto).map((a) => a.visto)).toEqual(['N', 'S', 'N', 'N', 'N']);
    expect(marcarVista(lista, alerta({ id: 99 }))).toEqual(lista);
  });
});
