import { Injectable, InjectionToken, inject } from '@angular/core';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { AMBIENTE, SOCKET } from '../config';
import { MensajePushRecord } from '../models/records';
import { ApiError, ApiService, BEARER_GUARDADO } from './api.service';
import { DataBdService } from './data-bd.service';
import { OverlayService } from './overlay.service';
import { PickerRefreshService } from './picker-refresh.service';
import { PLAZO_CORTO_MS, conPlazo } from './plazo';
import { enteroDe, esExitosa, esSesionInvalida } from './respuesta';
import { UserDataService } from './user-data.service';

export type OpcionesSocket = Partial<ManagerOptions & SocketOptions>;
export type FabricaSocket = (url: string, opciones: OpcionesSocket) => Socket | Promise<Socket>;

/** Opens a Socket.IO connection (the client loads with the first one); tests swap it for a fake. */
export const FABRICA_SOCKET = new InjectionToken<FabricaSocket>('FabricaSocket', {
  providedIn: 'root',
  factory: () => async (url, opciones) => (await import('socket.io-client')).io(url, opciones),
});

export const EVENTO_PUSH = 'envio_datos_vorqp';

export type EstadoCanal = 'ninguno' | 'verificando' | 'abierto';

/** How a token check ended; the session service signs out on 'sesion-invalida'. */
export type ResultadoVerificacion = 'abierto' | 'sesion-invalida' | 'fallo' | 'en-curso';

/** The one real-time channel of the signed-in account. */
@Injectable({ providedIn: 'root' })
export class ChannelService {
  private readonly api = inject(ApiService);
  private readonly userData = inject(UserDataService);
  private readonly overlay = inject(OverlayService);
  private readonly fabrica = inject(FABRICA_SOCKET);
  private readonly dataBd = inject(DataBdService);
  private readonly pickerRefresh = inject(PickerRefreshService);

  private estadoCanal: EstadoCanal = 'ninguno';
  private socket: Socket | null = null;
  /** Raised by every close, so work begun for the previous session stops at its next step. */
  private generacion = 0;
  /** Messages are applied one after the other, in the order they arrived. */
  private cola: Promise<void> = Promise.resolve();

  get estado(): EstadoCanal {
    return this.estadoCanal;
  }

  /** Checks the stored token; a valid one opens the channel. The caller acts on an invalid session. */
  async validarToken(): Promise<ResultadoVerificacion> {
    if (this.estadoCanal !== 'ninguno') return 'en-curso';
    this.estadoCanal = 'verificando';
    const gen = this.generacion;
    let valido = false;
    let sesionInvalida = false;
    try {
      const r = await conPlazo(this.api.get('/aut/verify/token', BEARER_GUARDADO), PLAZO_CORTO_MS);
      valido = esExitosa(r);
      sesionInvalida = !valido && esSesionInvalida(r);
    } catch (e) {
      sesionInvalida = e instanceof ApiError && esSesionInvalida(e.envelope);
      if (!sesionInvalida) console.log('Verificación del token fallida: ' + describir(e));
    }
    if (gen !== this.generacion) return 'en-curso';
    if (valido) {
      try {
        await this.abrir(gen);
        return 'abierto';
      } catch (e) {
        // The token could not be read back (a store that fails): the next showing tries again.
        console.log('Canal no abierto: ' + describir(e));
        if (gen === this.generacion) this.estadoCanal = 'ninguno';
        return 'fallo';
      }
    }
    this.estadoCanal = 'ninguno';
    return sesionInvalida ? 'sesion-invalida' : 'fallo';
  }

  /** Opens the channel with the stored token, unless one is already held. */
  async creandoSocket(): Promise<void> {
    if (this.socket || this.estadoCanal === 'abierto') return;
    await this.abrir(this.generacion);
  }

  /** Closes the channel for good and forgets its state, so the next sign-in opens its own. */
  cerrar(): void {
    this.generacion++;
    this.estadoCanal = 'ninguno';
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.disconnect();
    socket.removeAllListeners();
  }

  private async abrir(gen: number): Promise<void> {
    const token = await this.userData.getToken();
    if (gen !== this.generacion || this.socket) return;
    if (!token) {
      this.estadoCanal = 'ninguno';
      return;
    }
    // Held while the client loads, so that no second request opens another channel.
    this.estadoCanal = 'abierto';
    const socket = await this.fabrica(SOCKET, {
      query: { authorization: 'Bearer ' + token },
      reconnection: true,
      autoConnect: true,
      secure: AMBIENTE !== 0,
      forceNew: true,
    });
    if (gen !== this.generacion || this.socket) {
      socket.disconnect();
      return;
    }
    socket.on(EVENTO_PUSH, (m: MensajePushRecord) => this.recibir(m, gen));
    // The error's message only: the connection address carries the token.
    socket.on('connect_error', (err: unknown) => console.log('Problema con la conexion: ' + describir(err)));
    socket.on('disconnect', () => console.log('Socket Desconectado'));
    this.socket = socket;
    this.estadoCanal = 'abierto';
  }

  private recibir(m: MensajePushRecord, gen: number): void {
    this.cola = this.cola
      .then(() => this.manejar(m, gen))
      .catch((e: unknown) => console.log('Mensaje no aplicado: ' + describir(e)));
  }

  private async manejar(m: MensajePushRecord, gen: number): Promise<void> {
    if (gen !== this.generacion || !m || typeof m !== 'object') return;
    const username = await this.userData.getUsername();
    if (!esParaUsuario(m, username)) return;

    const tipo = enteroDe(m.tipo);
    if (tipo === 5) {
      this.toast(' Notificación para todos', 'top', 4000);
    } else {
      this.toast('Actualizando información', 'top', 4000);
      this.toast(' Espere por favor ..', 'bottom', 6000);
    }

    const id = m.id;
    if (!id || typeof id !== 'object') return;
    try {
      const confirmacion = this.api.post('/push/confirmar', { id: id.id, mes: id.mes, anio: id.anio }, BEARER_GUARDADO);
      const r = await conPlazo(confirmacion, PLAZO_CORTO_MS);
      console.log(`Mensaje confirmado: ${String(r?.codigo)} ${String(r?.mensaje)}`);
    } catch (e) {
      console.log('Confirmación del mensaje fallida: ' + describir(e));
      return;
    }

    if (tipo === 1) this.cerrar();
    const resultado = await this.dataBd.updatesDatos(m);
    if (resultado === 'OK' && (tipo === 2 || tipo === 6)) await this.pickerRefresh.cargaDatos();
  }

  private toast(mensaje: string, posicion: 'top' | 'bottom', duracion: number): void {
    void this.overlay.presentToast(mensaje, posicion, duracion).catch(() => undefined);
  }
}

/** A message counts for the stored account; a number and its decimal text are the same account. */
export function esParaUsuario(m: MensajePushRecord, username: string | null): boolean {
  if (username === null || username === undefined || username === '') return false;
  const destino = m.usuarioDestino;
  if (destino === null || destino === undefined) return false;
  return String(destino) === String(username);
}

function describir(e: unknown): string {
  if (e instanceof ApiError) return 'estado ' + e.status;
  if (e instanceof Error) return e.message;
  return String(e);
}
