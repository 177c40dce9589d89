/*
 * Checks, table by table, the pure functions that turn a phone number into a tel: link, a mail
 * into a mailto: link, and a picture's address into folder and file name. Each row holds input and
 * expected result, and nothing is dialled, sent or photographed.
 */
import { describe, expect, it } from 'vitest';
import { partesDeDireccion } from './camera';
import { direccionTel } from './dialer';
import { direccionMailto } from './email-composer';

// Only digits, +, * and # survive, so the 12 of "ext. 12" runs on from the number. Input with none
// of them gives null, not a bare "tel:".
describe('tel: addresses', () => {
  it.each([
    ['+52 (998) 555-30-40', 'tel:+529985553040'],
    ['5550102030 ext. 12', 'tel:555010203012'],
    ['*86#', 'tel:*86%23'],
    ['javascript:alert(1)', 'tel:1'],
    ['', null],
    ['sin número', null],
    [null, null],
  ])('%j gives %j', (numero, esperado) => {
    expect(direccionTel(numero)).toBe(esperado);
  });
});

// Encoding turns @ into %40, which is put back for recipients only: the second row's subject
// therefore ends in c%40example.com.
describe('mailto: addresses', () => {
  it.each([
    [
      'address and subject encoded',
      { to: ['laura.mendez@example.com'], subject: 'Cementos Tazmerol. Usuario: Ana Ruiz. Evento: Convención & Cía?.' },
      'mailto:laura.mendez@example.com?subject=Cementos%20Tazmerol.%20Usuario%3A%20Ana%20Ruiz.%20Evento%3A%20Convenci%C3%B3n%20%26%20C%C3%ADa%3F.',
    ],
    [
      'line breaks removed, so no header can be added',
      { to: ['a@example.com\r\nbcc: b@example.com'], subject: 'Hola\r\nBcc: c@example.com' },
      'mailto:a@example.combcc%3A%20b@example.com?subject=HolaBcc%3A%20c%40example.com',
    ],
    ['a query in the address stays inside it', { to: ['a@example.com?cc=b@example.com'], subject: '' }, 'mailto:a@example.com%3Fcc%3Db@example.com?subject='],
  ])('%s', (_caso, correo, esperado) => {
    expect(direccionMailto(correo)).toBe(esperado);
  });
});

// The split falls after the last slash; a library name is also cut at its question mark.
describe('picture addresses', () => {
  it.each([
    ['camera', 'file:///data/cache/IMG_1.jpg', 'camara', { carpeta: 'file:///data/cache/', nombre: 'IMG_1.jpg' }],
    ['library with a query', 'file:///storage/DCIM/foto.jpg?1767000000', 'galeria', { carpeta: 'file:///storage/DCIM/', nombre: 'foto.jpg' }],
    ['library without a query', 'file:///storage/DCIM/foto.jpg', 'galeria', { carpeta: 'file:///storage/DCIM/', nombre: 'foto.jpg' }],
  ] as const)('%s', (_caso, direccion, origen, esperado) => {
    expect(partesDeDireccion(direccion, origen)).toEqual(esperado);
  });
});
