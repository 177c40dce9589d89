/*
 * Exercises the contacts page at two levels: the pure functions that shape a stored record, read a
 * contact back from a route parameter and build the mail subject, and the service that joins
 * stored contacts with their pictures and hands mails and calls to the device. The service tests
 * run on fake storage and files, with the device adapters replaced by recorders or no-ops.
 * Contacts and picture keys go in through UserDataService and picture contents through the fake
 * file map, so a test fills both before it asks for rows.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { DialerAdapter } from '../../device/dialer';
import { Correo, EmailComposerAdapter } from '../../device/email-composer';
import { PhotoViewerAdapter } from '../../device/photo-viewer';
import { ContactoRecord } from '../../models/records';
import { FakeFiles, configurarKit } from '../data-bd.testing';
import { UserDataService } from '../user-data.service';
import { asuntoCorreo, contactoDeParametro, prepararContacto } from './contactos';
import { ContactosService } from './contactos.service';

/**
 * The event number may also be given as text, and the cast lets such a record past the type, so a
 * test can store '7' and expect it to be listed under event 7.
 */
const contacto = (numEvento: number | string, numero: number, nombre: string): ContactoRecord => ({
  activo: 'S',
  comentarios: 'c',
  compania: 'Grupo ' + nombre,
  email: nombre.toLowerCase() + '@example.com',
  numEvento: numEvento as number,
  numero,
  nombre,
  pathImagen: `${numEvento}_${numero}_C_C`,
  puesto: 'Puesto ' + nombre,
  telefono: '555' + numero,
});

describe('contact route parameter', () => {
  // The path is not empty and the kind is 1, so the round trip can hold: reading back works the
  // kind out again from both fields, and an empty path would turn it into 0.
  const completo = prepararContacto(contacto(7, 1, 'Laura'), { ruta: 'file:///data/imagenes/7_1_C_C-1.jpg', esDefault: 1 });

  it('reads back what the list passed', () => {
    expect(contactoDeParametro(JSON.stringify(completo))).toEqual(completo);
  });

  // Each row stops at a different guard. The broken text throws in JSON.parse, the list, null and
  // number parse but are not plain objects, and the null parameter is turned away before parsing
  // because it is not a string.
  it.each([
    ['not JSON', '{nombre:'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a number', '5'],
    ['no parameter', null],
  ])('%s shows an empty page', (_caso, parametro) => {
    expect(contactoDeParametro(parametro)).toBeNull();
  });

  it('reads missing or odd fields as empty texts and a missing path as no picture', () => {
    // The numeric phone becomes its digits and the null e-mail an empty text. The kind 1 sent
    // along does not survive: without a path no picture is passed on, so it falls back to 0.
    expect(contactoDeParametro('{"nombre":"Ana","telefono":5550101,"email":null,"esDefault":1}')).toEqual({
      activo: null,
      comentarios: '',
      compania: '',
      email: '',
      numEvento: null,
      numero: null,
      nombre: 'Ana',
      pathImagen: '',
      puesto: '',
      telefono: '5550101',
      esDefault: 0,
    });
  });

  it('names the user and the event exactly as stored, ending in a full stop', () => {
    // The stored name keeps its own blanks, which gives two spaces after "Usuario:" and one before
    // the full stop. Trimming the name would break this expectation.
    expect(asuntoCorreo(' Ana Ruiz ', 'Convención 2026')).toBe('Cementos Tazmerol. Usuario:  Ana Ruiz . Evento: Convención 2026.');
    expect(asuntoCorreo('', '')).toBe('Cementos Tazmerol. Usuario: . Evento: .');
  });
});

describe('contacts of the current event', () => {
  let files: FakeFiles;
  let userData: UserDataService;
  let servicio: ContactosService;
  // Both lists are created once and shared by the tests below, so they are emptied before each
  // one; otherwise calls recorded by an earlier test would show up in a later one.
  const correos: Correo[] = [];
  const llamadas: string[] = [];

  beforeEach(() => {
    files = configurarKit().files;
    correos.length = 0;
    llamadas.length = 0;
    // These providers must be added before the first inject, because TestBed refuses further
    // configuration once the module is instantiated.
    TestBed.configureTestingModule({
      providers: [
        ContactosService,
        { provide: EmailComposerAdapter, useValue: { open: async (c: Correo) => void correos.push(c) } },
        { provide: DialerAdapter, useValue: { call: async (n: string) => void llamadas.push(n) } },
        { provide: PhotoViewerAdapter, useValue: { show: async () => undefined } },
      ],
    });
    userData = TestBed.inject(UserDataService);
    servicio = TestBed.inject(ContactosService);
  });

  it("lists the event's contacts in stored order, each with its own picture or the event's contact picture", async () => {
    // The numbers 2, 1, 3 are out of order on purpose of the check: the rows must come out as
    // Beto, Ana, Carla, not sorted by number. Otro belongs to event 9 and must drop out.
    await userData.setTitulosCt([contacto(7, 2, 'Beto'), contacto(9, 5, 'Otro'), contacto('7', 1, 'Ana'), contacto(7, 3, 'Carla')]);
    // A contact's own key carries the event and its number, while the key without a number is the
    // event-wide picture used by contacts that have none of their own.
    await userData.setGen('Img_7_2_C_C_view', '7_2_C_C-1.jpg');
    files.archivos.set('imagenes/7_2_C_C-1.jpg', 'data:beto');
    await userData.setGen('Img_7_C_C_view', 'assets/default/C.jpg');

    const filas = await servicio.filasDelEvento(7);
    // A downloaded name becomes a full device path of kind 1 and its src is the file's content. A
    // built-in path stays as it is in both places, with kind 0.
    expect(filas.map((f) => [f.contacto.nombre, f.contacto.pathImagen, f.contacto.esDefault, f.src])).toEqual([
      ['Beto', 'file:///data//imagenes/7_2_C_C-1.jpg', 1, 'data:beto'],
      ['Ana', 'assets/default/C.jpg', 0, 'assets/default/C.jpg'],
      ['Carla', 'assets/default/C.jpg', 0, 'assets/default/C.jpg'],
    ]);

    // The event-wide key now names a downloaded file, so Ana, the second row, must switch to kind
    // 1 on the next call instead of repeating the earlier result.
    await userData.setGen('Img_7_C_C_view', '7_C_C-contactos.jpg');
    files.archivos.set('imagenes/7_C_C-contactos.jpg', 'data:categoria');
    expect((await servicio.filasDelEvento(7))[1]).toMatchObject({ contacto: { esDefault: 1 }, src: 'data:categoria' });
  });

  it('shows no picture when neither key holds one, and nothing without stored contacts', async () => {
    expect(await servicio.filasDelEvento(7)).toEqual([]);
    await userData.setTitulosCt([contacto(7, 1, 'Ana')]);
    expect((await servicio.filasDelEvento(7))[0]).toMatchObject({ contacto: { pathImagen: '', esDefault: 0 }, src: null });
  });

  it('writes to the contact with the exact subject, and does nothing without an address or a number', async () => {
    await userData.setNomUsuario({ nombre: 'Ana Ruiz', email: 'a@example.com', telefono: '', compania: '', tipo: '' });
    await userData.setNomEventoAct('Convención Nacional 2026');
    expect(await servicio.correo('laura@example.com')).toBe(true);
    expect(await servicio.correo('  ')).toBe(false);
    await servicio.llamar('(555) 010-2030');
    // Text without digits never reaches the dialer, whereas the first number arrives with its
    // brackets, blank and dash untouched.
    await servicio.llamar('sin número');
    expect(correos).toEqual([
      { to: ['laura@example.com'], subject: 'Cementos Tazmerol. Usuario: Ana Ruiz. Evento: Convención Nacional 2026.', body: '', isHtml: true },
    ]);
    expect(llamadas).toEqual(['(555) 010-2030']);
  });
});
