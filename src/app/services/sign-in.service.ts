import { Injectable, inject } from '@angular/core';
import { LocalNotificationsAdapter } from '../device/local-notifications';
import { LoginDatos, RespuestaApi } from '../models/records';
import { ApiService, SIN_BEARER, bearer, mensajeDeError } from './api.service';
import { DataBdService } from './data-bd.service';
import { clavesDeLogin } from './data/session-carry';
import { PLAZO_CORTO_MS, conPlazo } from './plazo';
import { Operacion, poner } from './indexed-db-store';
import { FalloAlmacen, MENSAJE_FALLO_ALMACEN } from './key-value-store';
import { esExitosa } from './respuesta';
import { SessionService } from './session.service';
import { CLAVE_AVISO_PENDIENTE, UserDataService } from './user-data.service';

export const MENSAJE_DESCARGA_FALLIDA =
  'No se pudo descargar la información de sus eventos. Revise su conexión e inténtelo de nuevo.';

/** Said when a call failed without a message of the server. */
export const MENSAJE_SIN_CONEXION = 'No se pudo conectar con el servidor. Revise su conexión e inténtelo de nuevo.';
/** Said when the server refused without a message of its own. */
export const MENSAJE_RECHAZO = 'El servidor no aceptó la solicitud. Inténtelo de nuevo.';

/** Longest new password that is still refused. */
const LARGO_MINIMO_EXCLUIDO = 4;

/** A sign-in reply that passed the success test and carries a session. */
export type RespuestaLogin = RespuestaApi<LoginDatos> & { datos: LoginDatos };

export type ResultadoEntrada =
  | { estado: 'completar'; datos: LoginDatos }
  | { estado: 'cambio'; respuesta: RespuestaLogin }
  | { estado: 'error'; mensaje: string };

export type ResultadoSolicitud = { estado: 'ok' } | { estado: 'fallo'; mensaje: string };

export type ResultadoCambio = ResultadoSolicitud | { estado: 'distintas' };

/** Sign-in against the back end and everything that completes or undoes it. */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly api = inject(ApiService);
  private readonly userData = inject(UserDataService);
  private readonly notifications = inject(LocalNotificationsAdapter);
  private readonly session = inject(SessionService);
  private readonly dataBd = inject(DataBdService);

  /** POST /aut/login with the user name and password as typed. */
  async entrar(correo: string, contrasena: string): Promise<ResultadoEntrada> {
    let r: RespuestaApi<LoginDatos>;
    try {
      r = await conPlazo(this.api.post<LoginDatos>('/aut/login', { correo, contrasena }, SIN_BEARER), PLAZO_CORTO_MS);
    } catch (e) {
      return { estado: 'error', mensaje: mensajeDeFallo(e) };
    }
    if (!esExitosa(r) || !tieneSesion(r.datos)) return { estado: 'error', mensaje: mensajeDeRechazo(r) };
    const respuesta = r as RespuestaLogin;
    return respuesta.datos.nomUsuario?.cambioContrasena === 'N'
      ? { estado: 'completar', datos: respuesta.datos }
      : { estado: 'cambio', respuesta };
  }

  /**
   * Downloads the account's events and stores them with the session in one
   * commit, which starts from the store a sign-out leaves (nothing of an
   * earlier account stays); a sign-in that still owes the privacy notice is
   * marked so in the same commit. A failure rejects with a message for the user (the device
   * store's own when it refused the commit), stores nothing and ends the
   * back-end session the sign-in opened.
   */
  async completarSesion(datos: LoginDatos, correo: string, contrasena: string): Promise<void> {
    const sesion: Operacion[] = [
      ...clavesDeLogin(datos.usuario),
      poner('Token', datos.sesionws),
      poner('Email', correo),
      poner('nomUsuario', datos.nomUsuario ?? null),
      // The next picker opens this account's channel.
      poner('socket', true),
    ];
    if (datos.privacidad === 'N') sesion.push(poner(CLAVE_AVISO_PENDIENTE, true));
    try {
      // The session of another sign-in that the commit replaces is ended too, without waiting.
      await this.dataBd.loadRegistrosIniciales(datos.sesionws, 0, 6, {
        claves: sesion,
        alReemplazar: (anterior) => void this.terminarSesionServidor(anterior),
      });
    } catch (e) {
      console.log('Descarga de eventos fallida: ' + (e instanceof Error ? e.message : String(e)));
      void this.terminarSesionServidor(datos.sesionws);
      throw new Error(e instanceof FalloAlmacen ? MENSAJE_FALLO_ALMACEN : MENSAJE_DESCARGA_FALLIDA);
    }
    this.userData.anunciarLogin();
    void this.notifications
      .clearAll()
      .catch(() => undefined)
      .then(() => this.dataBd.creaNotificaciones())
      .catch(() => console.log('Notificaciones no programadas'));
    void this.userData.setGen('Password', contrasena).catch(() => console.log('Contraseña no guardada'));
    this.userData.irclima(0);
  }

  /** A new password must be longer than 4 characters. */
  nuevaValida(texto: string | null | undefined): boolean {
    return (texto ?? '').length > LARGO_MINIMO_EXCLUIDO;
  }

  /**
   * The second prompt's entry: a mismatch ends the back-end session; a match is
   * sent to /aut/cambia/contrasena with the sign-in's token.
   */
  async confirmarCambio(datos: LoginDatos, nueva: string, repetida: string): Promise<ResultadoCambio> {
    if (repetida !== nueva) {
      await this.terminarSesionServidor(datos.sesionws);
      return { estado: 'distintas' };
    }
    return this.solicitud('/aut/cambia/contrasena', { usuario: datos.usuario, contrasena: nueva }, datos.sesionws);
  }

  /** Ends the back-end session of a sign-in that stored nothing. */
  terminarSesionServidor(sesionws: string): Promise<boolean> {
    return this.session.avisarLogout(bearer(sesionws));
  }

  /** Records the acceptance of the privacy notice; a failure undoes the sign-in. */
  async aceptarAviso(usuario: string, sesionws: string): Promise<ResultadoSolicitud> {
    const r = await this.solicitud('/aut/avPrivacidad', { usuario }, sesionws);
    if (r.estado !== 'ok') await this.deshacerSesion(sesionws);
    // A mark the disk keeps only costs a sign-in again at the next start; the store tells the user.
    else await this.userData.quitarAvisoPendiente();
    return r;
  }

  /** A refused privacy notice: the sign-in is ended on the back end and on the device. */
  rechazarAviso(sesionws: string): Promise<void> {
    return this.deshacerSesion(sesionws);
  }

  /** POST /evento/enviar/mail: the back end mails the password of that address. */
  async recuperarContrasena(usuarioEmail: string): Promise<ResultadoSolicitud> {
    try {
      const r = await conPlazo(this.api.post('/evento/enviar/mail', { usuarioEmail }, SIN_BEARER), PLAZO_CORTO_MS);
      return esExitosa(r) ? { estado: 'ok' } : { estado: 'fallo', mensaje: mensajeDeRechazo(r) };
    } catch (e) {
      return { estado: 'fallo', mensaje: mensajeDeFallo(e) };
    }
  }

  private async deshacerSesion(sesionws: string): Promise<void> {
    await this.terminarSesionServidor(sesionws);
    await this.session.finSesionLocal();
  }

  private async solicitud(path: string, body: object, sesionws: string): Promise<ResultadoSolicitud> {
    try {
      const r = await conPlazo(this.api.post(path, body, bearer(sesionws)), PLAZO_CORTO_MS);
      return esExitosa(r) ? { estado: 'ok' } : { estado: 'fallo', mensaje: mensajeDeRechazo(r) };
    } catch (e) {
      return { estado: 'fallo', mensaje: mensajeDeFallo(e) };
    }
  }
}

/** The server's message of a failed call, or a plain one when it brought none. */
function mensajeDeFallo(e: unknown): string {
  return mensajeDeError(e) || MENSAJE_SIN_CONEXION;
}

/** The server's message of a refusal, or a plain one when it gave none (or gave "OK"). */
function mensajeDeRechazo(r: RespuestaApi | null | undefined): string {
  const m = r && typeof r === 'object' ? r.mensaje : undefined;
  return typeof m === 'string' && m.trim() !== '' && m.trim().toUpperCase() !== 'OK' ? m : MENSAJE_RECHAZO;
}

function tieneSesion(datos: LoginDatos | null | undefined): datos is LoginDatos {
  return !!datos && typeof datos === 'object' && typeof datos.sesionws === 'string' && datos.sesionws !== '';
}
