/*
 * Checks the flight pages' search and the parameters that carry one flight to its detail page.
 * Search runs `filtrar` over the texts `camposVuelo` gives for a flight. The detail goes through
 * `parametrosDetalle`, which turns everything into text, and `leerDetalleVuelo`, which reads it
 * back with defaults for what is missing or malformed.
 */
import { describe, expect, it } from 'vitest';
import { filtrar } from './formatos';
import { EntradaVuelo, camposVuelo, leerDetalleVuelo, parametrosDetalle } from './vuelos';

/**
 * Months count from 0, so month 11 is December.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m, d, h, mi).getTime();

/**
 * A complete flight by default; each test overrides only the fields it is about.
 */
function vuelo(o: Partial<EntradaVuelo>): EntradaVuelo {
  return {
    numEvento: 7,
    fecha: local(2026, 11, 28),
    fechaCita: local(2026, 11, 28, 7, 45),
    titulo: 'Vuelo de ida MEX - CUN',
    descripcion: 'Aerolínea: Aeroméxico\nVuelo: AM 0574',
    pathImagen: '7_401_V_C',
    pathimagen: 'assets/default/V_C.jpg',
    ...o,
  };
}

describe('flights search', () => {
  const lista = [
    vuelo({ titulo: 'Vuelo de ida MEX - CUN' }), // a Monday
    vuelo({ titulo: 'Regreso CUN - GDL', fecha: local(2026, 11, 31) }), // a Thursday
    vuelo({ titulo: 'Sin día', fecha: null }),
  ];
  // The weekday and the long date are searched as well as the title, without regard to case. A
  // blank query keeps all flights, but otherwise a leading space counts: " gdl" is found inside
  // "CUN - GDL", while " vuelo" finds nothing because the title starts with that word. "7:45"
  // finds nothing, so the check-in time is not searched.
  it.each([
    ['lunes', ['Vuelo de ida MEX - CUN']],
    ['cun', ['Vuelo de ida MEX - CUN', 'Regreso CUN - GDL']],
    ['   ', ['Vuelo de ida MEX - CUN', 'Regreso CUN - GDL', 'Sin día']],
    [' gdl', ['Regreso CUN - GDL']],
    [' vuelo', []],
    ['31 de diciembre', ['Regreso CUN - GDL']],
    ['7:45', []],
  ])('"%s" keeps %j', (q, titulos) => {
    expect(filtrar(lista, q, camposVuelo).map((v) => v.titulo)).toEqual(titulos);
  });
});

describe('flight detail parameters', () => {
  it('travel as text and read back, the position within the list shown', () => {
    const v = vuelo({ pathimagen: 'file:///data/imagenes/7_401_V_C-1.jpg' });
    const p = parametrosDetalle(3, v);
    expect(p).toEqual({
      numVuelo: '3',
      titulo: 'Vuelo de ida MEX - CUN',
      fecha: String(local(2026, 11, 28)),
      fechaCita: String(local(2026, 11, 28, 7, 45)),
      descripcion: 'Aerolínea: Aeroméxico\nVuelo: AM 0574',
      imagen: 'file:///data/imagenes/7_401_V_C-1.jpg',
    });
    // The times come back as numbers, while the position stays the text "3".
    expect(leerDetalleVuelo((k) => p[k] ?? null)).toEqual({ ...p, fecha: v.fecha, fechaCita: v.fechaCita });
  });

  // Missing times travel as the text "null" but missing texts as "", so the reading side has to
  // treat "null" as no time.
  it('a flight without day, check-in time or texts passes "null" and empty texts', () => {
    const p = parametrosDetalle(1, vuelo({ fecha: null, fechaCita: null, titulo: undefined as unknown as string, descripcion: null }));
    expect([p.fecha, p.fechaCita, p.titulo, p.descripcion]).toEqual(['null', 'null', '', '']);
  });

  // Position falls back to "1" both when missing and when empty. The time "0" is a real time and
  // must stay 0, so a plain truthiness test in the reader would break the last case.
  it.each([
    ['missing parameters', {}, { numVuelo: '1', titulo: '', fecha: null, fechaCita: null, descripcion: '', imagen: '' }],
    ['an empty position and malformed times', { numVuelo: '', fecha: 'abc', fechaCita: '{"x":1}' }, { numVuelo: '1', fecha: null, fechaCita: null }],
    ['"null" check-in', { fecha: '0', fechaCita: 'null' }, { fecha: 0, fechaCita: null }],
  ])('%s read as no value', (_n, params: Record<string, string>, esperado) => {
    // Only the listed fields are compared, so the shorter cases leave the others unchecked.
    expect(leerDetalleVuelo((k) => params[k] ?? null)).toMatchObject(esperado);
  });
});
