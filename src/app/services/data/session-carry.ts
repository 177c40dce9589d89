// What a full reload carries over its wipe of the stored copy. Plain functions only.
import type { ImgPerfilRecord, UsuarioRecord } from '../../models/records';
import { poner, type Operacion } from '../indexed-db-store';
import type { LeerCopia } from '../key-value-store';
import { enteroDe } from '../respuesta';

/** The session values a full reload carries over, as the copy holds them when its commit is built. */
export interface SesionGuardada {
  typeMenu: number | null;
  imgPerfil: ImgPerfilRecord | null;
  numEventoAct: string | null;
  nomEventoAct: string | null;
  nomUsuario: UsuarioRecord | null;
  email: string | null;
  token: string | null;
  username: string | null;
}

/** The carried values as the copy holds them now. */
export function sesionEn(leer: LeerCopia): SesionGuardada {
  const texto = (k: string) => leer(k) as string | null;
  return {
    typeMenu: leer('typeMenu') as number | null,
    imgPerfil: leer('imgPerfil') as ImgPerfilRecord | null,
    numEventoAct: texto('numEventoAct'),
    nomEventoAct: texto('nomEventoAct'),
    nomUsuario: leer('nomUsuario') as UsuarioRecord | null,
    email: texto('Email'),
    token: texto('Token'),
    username: texto('username'),
  };
}

/**
 * The clear of a sign-out, and of a sign-in, which starts from the store a sign-out leaves: the
 * profile picture record is all that stays (where it is shown, it is checked against its owner).
 */
export const VACIAR_SESION: Operacion = { tipo: 'vaciar', salvo: ['imgPerfil'] };

/** What a sign-in marks: signed in, and the account id pushed messages are addressed to. */
export function clavesDeLogin(usuario: string): Operacion[] {
  return [poner('hasLoggedIn', true), poner('username', usuario)];
}

/**
 * The saved session as keys of the new copy: the chosen event (its number
 * read as a whole number, or none), the sign-in marks, the token, the user and
 * the tile layout; the profile picture only when there was one.
 */
export function opsDeSesion(s: SesionGuardada): Operacion[] {
  const evento = s.numEventoAct === null || s.numEventoAct === undefined ? NaN : enteroDe(String(s.numEventoAct));
  const ops: Operacion[] = [
    poner('idEventoVista', Number.isInteger(evento) ? evento : null),
    poner('numEventoAct', s.numEventoAct),
    poner('nomEventoAct', s.nomEventoAct),
  ];
  // Pushed messages are addressed to the account id kept under `username`.
  const cuenta = s.username ?? s.email;
  if (cuenta !== null) ops.push(...clavesDeLogin(cuenta));
  ops.push(poner('Token', s.token), poner('Email', s.email), poner('nomUsuario', s.nomUsuario), poner('typeMenu', s.typeMenu));
  if (s.imgPerfil) ops.push(poner('imgPerfil', s.imgPerfil));
  return ops;
}
