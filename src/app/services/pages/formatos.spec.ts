/*
 * Pins down the texts the pages show for days and times, the shortening of long texts and the
 * search filter. Times are built from local calendar fields, matching how the formats read them
 * back, and "now" is passed in wherever a result depends on it. Missing or invalid input must give
 * empty text rather than an error.
 */
import { describe, expect, it } from 'vitest';
import {
  camposDia,
  cortaTexto,
  diaLargo,
  diaRelativoCorto,
  diaRelativoLargo,
  fechaHoraTexto,
  filtrar,
  horaCorta,
  horaTexto,
  textoDeBusqueda,
} from './formatos';

/**
 * The month counts from zero, as in Date, so local(2019, 7, 5) is 5 August.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m, d, h, mi, s).getTime();

describe('day texts', () => {
  it.each([
    [local(2019, 7, 5), 'Lunes, 5 de Agosto'],
    [local(2020, 0, 1), 'Miercoles, 1 de Enero'],
    [local(2026, 11, 5, 23, 59, 59), 'Sabado, 5 de Diciembre'],
    [local(2024, 2, 31, 3), 'Domingo, 31 de Marzo'], // the night summer time starts in Madrid
    [null, ''],
    [Number.NaN, ''],
    ['1564981200000', ''],
  ])('long day text of %s is "%s"', (t, texto) => {
    expect(diaLargo(t)).toBe(texto);
  });

  // Five minutes past midnight shows that calendar days decide, not elapsed hours: 23:59:59 the
  // evening before is about five minutes away yet "Ayer", while 23:59 tonight is almost a day
  // ahead and still "Hoy".
  const hoy = local(2020, 0, 1, 0, 5);
  it.each([
    [local(2020, 0, 1, 23, 59), 'Hoy', 'Hoy'],
    [local(2019, 11, 31), 'Ayer', 'Ayer'],
    [local(2019, 11, 31, 23, 59, 59), 'Ayer', 'Ayer'],
    [local(2019, 0, 1), '1/Ene/2019', 'Martes, 1 de Enero'],
    [local(2019, 7, 5), '5/Ago/2019', 'Lunes, 5 de Agosto'],
    [local(2020, 0, 2), '2/Ene/2020', 'Jueves, 2 de Enero'],
  ])('relative texts of %s seen on 1 January 2020', (t, corto, largo) => {
    expect(diaRelativoCorto(t, hoy)).toBe(corto);
    expect(diaRelativoLargo(t, hoy)).toBe(largo);
  });

  it('"Ayer" across the start of summer time (a 23-hour day)', () => {
    // Where the clocks change that night, the second pair lies 46.5 hours apart and is still
    // "Ayer". Subtracting 24 hours from now instead of stepping back one calendar day could miss
    // such cases.
    expect(diaRelativoCorto(local(2024, 2, 30, 12), local(2024, 2, 31, 0, 30))).toBe('Ayer');
    expect(diaRelativoCorto(local(2024, 2, 30, 0, 0), local(2024, 2, 31, 23, 30))).toBe('Ayer');
  });

  it.each([
    [local(2019, 7, 5), { numDia: '5', strDia: 'Lun', strMes: 'Agosto' }],
    [local(2026, 11, 31), { numDia: '31', strDia: 'Jue', strMes: 'Diciembre' }],
    [null, { numDia: '', strDia: '', strMes: '' }],
  ])('day header fields of %s', (t, campos) => {
    expect(camposDia(t)).toEqual(campos);
  });
});

describe('time texts', () => {
  // Hours, days and months carry no leading zero, but minutes and seconds do. The month index 10
  // must read as 11 in the date.
  it.each([
    [local(2019, 10, 15, 9, 5, 0), '9:05:00', '9:05', '15/11/2019, 9:05:00'],
    [local(2019, 11, 19, 0, 0, 0), '0:00:00', '0:00', '19/12/2019, 0:00:00'],
    [local(2019, 0, 2, 23, 59, 59), '23:59:59', '23:59', '2/1/2019, 23:59:59'],
    [local(2026, 6, 7, 7, 45, 0), '7:45:00', '7:45', '7/7/2026, 7:45:00'],
    [local(2024, 9, 27, 2, 30, 0), '2:30:00', '2:30', '27/10/2024, 2:30:00'], // the hour that repeats when summer time ends
  ])('%s reads %s / %s / %s', (t, hora, corta, alerta) => {
    expect(horaTexto(t)).toBe(hora);
    expect(horaCorta(t)).toBe(corta);
    expect(fechaHoraTexto(t)).toBe(alerta);
  });

  it.each([null, undefined, Number.NaN, 'x'])('%s gives empty texts', (t) => {
    expect(horaTexto(t)).toBe('');
    expect(horaCorta(t)).toBe('');
    expect(fechaHoraTexto(t)).toBe('');
  });
});

describe('cut text', () => {
  const a40 = 'a'.repeat(40);
  // The limit counts the characters kept, not the dots: 41 letters cut at 40 give a text of 43,
  // and a text of exactly the limit stays whole.
  it.each([
    [a40, 40, a40],
    [a40 + 'b', 40, a40 + '...'],
    ['x'.repeat(30), 30, 'x'.repeat(30)],
    ['x'.repeat(31), 30, 'x'.repeat(30) + '...'],
    ['', 30, ''],
    [null, 30, ''],
    [undefined, 40, ''],
  ])('cortaTexto(%s, %i)', (texto, n, esperado) => {
    expect(cortaTexto(texto, n)).toBe(esperado);
  });
});

describe('search filter', () => {
  const filas = [
    { titulo: 'Vuelo MEX - CUN', dia: 'Lunes, 5 de Agosto' },
    { titulo: 'Regreso', dia: 'Miercoles, 7 de Agosto' },
    { titulo: null, dia: 'Jueves, 8 de Agosto' },
  ];
  const campos = (f: (typeof filas)[number]) => [f.titulo, f.dia];
  // Blanks alone filter nothing, but blanks around a word count. " 7" matches the space before the
  // day number in the second row, while " vuelo" finds nothing because the title starts with that
  // word. Accents count too, so "miércoles" misses the unaccented day name.
  it.each([
    ['', [0, 1, 2]],
    ['   ', [0, 1, 2]],
    ['cun', [0]],
    ['LUNES', [0]],
    ['agosto', [0, 1, 2]],
    ['miércoles', []],
    [' 7', [1]],
    [' vuelo', []],
    ['jueves', [2]],
  ])('"%s" keeps rows %j', (q, indices) => {
    expect(filtrar(filas, q, campos)).toEqual(indices.map((i) => filas[i]));
  });

  it('reads the text of a search bar event', () => {
    // The event's detail is read first and its target only when the detail holds no text.
    expect(textoDeBusqueda({ detail: { value: 'abc' } })).toBe('abc');
    expect(textoDeBusqueda({ target: { value: 'xyz' } })).toBe('xyz');
    expect(textoDeBusqueda({ detail: { value: null } })).toBe('');
    expect(textoDeBusqueda(null)).toBe('');
  });
});
