/*
 * Checks the plain functions that turn stored records into drawable map places and failures into
 * readable text, without Angular or a maps library. Tables feed one value per row to a single
 * function, while the place tests pass whole records through and look at order, skipping and the
 * own position added at the end.
 */
import { describe, expect, it } from 'vitest';
import { PuntoMapaRecord } from '../../models/records';
import { coordenada, iconoMarcador, puntosDelMapa, textoDeError } from './mapa';

const lugar = (nombre: string, latitud: unknown, longitud: unknown, icon: unknown = '3'): PuntoMapaRecord =>
  ({ numero: 1, numEvento: 7, latitud, longitud, nombre, descripcion: nombre, centro: 'N', icon }) as PuntoMapaRecord;

describe('map places', () => {
  // Limits are inclusive: 90 passes and 90.0001 does not. Blank text must be refused before
  // conversion, because Number('  ') is 0, a valid coordinate; '1e400' converts to Infinity and
  // fails the finite check.
  it.each([
    [21.13, 90, 21.13],
    ['-86.7466', 180, -86.7466],
    [' 19.5 ', 90, 19.5],
    [90, 90, 90],
    [-180, 180, -180],
    [90.0001, 90, null],
    ['', 90, null],
    ['  ', 90, null],
    ['21,13', 90, null],
    ['1e400', 180, null],
    [null, 90, null],
    [Number.NaN, 90, null],
    [true, 90, null],
  ])('coordinate %j within ±%d is %j', (v, limite, esperado) => {
    expect(coordenada(v, limite)).toBe(esperado);
  });

  // Text must be one or two digits, so no path can reach the asset address; '13' fits that pattern
  // but exceeds ICONO_MAX.
  it.each([
    ['0', 'assets/icon/0.png'],
    [12, 'assets/icon/12.png'],
    [' 5 ', 'assets/icon/5.png'],
    ['13', undefined],
    [-1, undefined],
    [2.5, undefined],
    ['../../x', undefined],
    ['1.png', undefined],
    ['https://example.com/a', undefined],
    [null, undefined],
  ])('icon %j gives the marker picture %j', (icon, esperado) => {
    expect(iconoMarcador(icon)).toBe(esperado);
  });

  it('keeps stored order, skips places outside the map and puts the own position last', () => {
    // A null latitude and 95, beyond 90, drop their places; the icon 'x' costs 'Aeropuerto' only
    // its picture.
    const puntos = puntosDelMapa(
      [lugar('Hotel', 21.1, -86.7), lugar('Sin latitud', null, -86.7), lugar('Aeropuerto', '21.04', '-86.87', 'x'), lugar('Fuera', 95, 10)],
      { latitude: 19.43, longitude: -99.13 },
    );
    expect(puntos).toEqual([
      { nombre: 'Hotel', lat: 21.1, lng: -86.7, icono: 'assets/icon/3.png' },
      { nombre: 'Aeropuerto', lat: 21.04, lng: -86.87, icono: undefined },
      { nombre: 'Estas aquí', lat: 19.43, lng: -99.13, icono: 'assets/icon/0.png' },
    ]);
  });

  it('a place without a name is labelled with an empty text', () => {
    const [p] = puntosDelMapa([{ ...lugar('', 1, 2), nombre: undefined as unknown as string }], { latitude: 0, longitude: 0 });
    expect(p.nombre).toBe('');
  });
});

describe('failure texts', () => {
  it.each([
    [new Error('User denied Geolocation'), 'User denied Geolocation'],
    [{ code: 1, message: '' }, 'Permiso de ubicación denegado.'],
    [{ code: 3 }, 'Tiempo de espera agotado al obtener la ubicación.'],
    ['sin señal', 'sin señal'],
    [{}, 'Error desconocido.'],
    [null, 'Error desconocido.'],
  ])('%j reads as "%s"', (e, texto) => {
    expect(textoDeError(e)).toBe(texto);
  });
});
