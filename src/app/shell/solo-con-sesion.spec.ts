/*
 * Checks the rule that opens, stops or redirects a navigation to an account page, and the session
 * marks that rule compares. The table feeds decidirEntrada one row per case, so no router or
 * injector is needed. The last test runs sample tokens through resumen and compares the marks that
 * come back.
 */
import { resumen } from '../services/session-access.service';
import { Entrada, decidirEntrada } from './solo-con-sesion';

describe('a navigation to a page of an account', () => {
  // Two different marks in the 16-digit hexadecimal form the last test expects, so a row can pair
  // an entry with another session.
  const A = 'aaaa000011112222';
  const B = 'bbbb000011112222';

  it.each<[string, { abierta: boolean; selloSesion: string | null; selloEntrada: unknown; deLaApp: boolean }, Entrada]>([
    ['signed out, a step in the history', { abierta: false, selloSesion: null, selloEntrada: A, deLaApp: false }, 'bienvenida'],
    ['signed out, a start', { abierta: false, selloSesion: null, selloEntrada: undefined, deLaApp: false }, 'bienvenida'],
    ["signed out, a tap of the app's own", { abierta: false, selloSesion: null, selloEntrada: undefined, deLaApp: true }, 'nada'],
    ['signed in, an entry of this session', { abierta: true, selloSesion: A, selloEntrada: A, deLaApp: false }, 'abrir'],
    ['signed in, an entry of another session', { abierta: true, selloSesion: B, selloEntrada: A, deLaApp: false }, 'eventos'],
    ['signed in, an entry without a mark', { abierta: true, selloSesion: B, selloEntrada: undefined, deLaApp: false }, 'abrir'],
    ['signed in, a mark that is not text', { abierta: true, selloSesion: B, selloEntrada: 7, deLaApp: false }, 'abrir'],
    ['signed in where the web view has no digest', { abierta: true, selloSesion: null, selloEntrada: A, deLaApp: false }, 'abrir'],
    ["signed in, the app's own navigation", { abierta: true, selloSesion: B, selloEntrada: undefined, deLaApp: true }, 'abrir'],
  ])('%s', (_caso, p, esperado) => {
    expect(decidirEntrada(p)).toBe(esperado);
  });

  it("a session's mark tells one token from another and does not carry it", async () => {
    // The same token goes in twice to show that its mark is repeatable; the third only adds a
    // suffix and must still get another mark.
    const [a, a2, b] = await Promise.all([resumen('token-de-ana'), resumen('token-de-ana'), resumen('token-de-ana-2')]);
    expect(a).toMatch(/^[0-9a-f]{16}$/);
    expect(a2).toBe(a);
    expect(b).not.toBe(a);
    expect(a).not.toContain('ana');
  });
});
