/*
 * Checks the pure functions behind the profile page: who owns a stored picture, what record is
 * saved, and how account fields turn into texts.
 */
import { describe, expect, it } from 'vitest';
import { datosPerfil, imagenDelDueno, registroPerfil } from './perfil';

const ana = { nombre: 'Ana Ruiz', email: 'ana.ruiz@example.com' };

describe('profile picture owner', () => {
  // A record's e-mail, when present, decides alone: the first row matches despite a different
  // name, and the third fails despite the same one.
  it.each([
    ['the same sign-in e-mail', { user: 'Otro nombre', imagen: 'a.jpg', email: 'ana.ruiz@example.com' }, 'a.jpg'],
    ['the e-mail in another case and with spaces', { user: 'Ana Ruiz', imagen: 'a.jpg', email: ' Ana.Ruiz@Example.com' }, 'a.jpg'],
    ['another e-mail, same name', { user: 'Ana Ruiz', imagen: 'a.jpg', email: 'ana.r@example.com' }, null],
    ['an old record without e-mail, same name', { user: 'Ana Ruiz', imagen: 'a.jpg' }, 'a.jpg'],
    ['an old record without e-mail, another name', { user: 'Luis García', imagen: 'a.jpg' }, null],
    ['a record without a picture', { user: 'Ana Ruiz', imagen: '' }, null],
    ['no record', null, null],
    ['not a record', 'a.jpg', null],
  ])('%s', (_caso, registro, esperado) => {
    expect(imagenDelDueno(registro, ana)).toBe(esperado);
  });

  it('keeps the e-mail in the saved record when there is one', () => {
    expect(registroPerfil(ana, '5.jpg')).toEqual({ user: 'Ana Ruiz', imagen: '5.jpg', email: 'ana.ruiz@example.com' });
    // Without an e-mail the key is left out, so imagenDelDueno later compares this record by name.
    expect(registroPerfil({ nombre: 'Ana Ruiz', email: '' }, '5.jpg')).toEqual({ user: 'Ana Ruiz', imagen: '5.jpg' });
  });

  it('reads missing account fields as empty texts', () => {
    // The cast passes a number where the type wants text, to show that 5550001 comes out as
    // "5550001".
    expect(datosPerfil({ nombre: 'Ana', telefono: 5550001 as unknown as string })).toEqual({
      user: 'Ana',
      compania: '',
      email: '',
      telefono: '5550001',
      tipoCliente: '',
    });
  });
});
