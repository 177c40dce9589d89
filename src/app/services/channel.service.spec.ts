/*
 * Runs the channel's life from token check to sign-out with a fake socket and hand-answered HTTP
 * requests. The socket factory records each connection, and the tests emit events on it as the
 * server would. A pushed message then goes through toasts, acknowledgement, data update and picker
 * refresh, each recorded in its own variable. The back end's replies are flushed one by one, so a
 * test can look at the state between two steps. Captured log lines are checked after each test for
 * the token.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Socket } from 'socket.io-client';
import { SOCKET } from '../config';
import { MensajePushRecord } from '../models/records';
import { ChannelService, EVENTO_PUSH, FABRICA_SOCKET, OpcionesSocket } from './channel.service';
import { DataBdService } from './data-bd.service';
import { Kit, configurarKit, hasta, pausa, pedido } from './data-bd.testing';
import { KeyValueStore } from './key-value-store';
import { OverlayService } from './overlay.service';
import { PickerRefreshService } from './picker-refresh.service';
import { SessionService } from './session.service';
import { UserDataService } from './user-data.service';

class FakeSocket {
  private handlers = new Map<string, ((...a: unknown[]) => void)[]>();
  desconectado = false;
  on(evento: string, fn: (...a: unknown[]) => void): this {
    // Listeners for an event are kept in the order they were added and called synchronously, so an
    // emit has reached its handlers by the time it returns.
    this.handlers.set(evento, [...(this.handlers.get(evento) ?? []), fn]);
    return this;
  }
  emitir(evento: string, ...args: unknown[]): void {
    for (const fn of this.handlers.get(evento) ?? []) fn(...args);
  }
  disconnect(): this {
    this.desconectado = true;
    // Tells the listeners at once, so the channel's own disconnect handler still runs when it
    // closes the socket and removes the listeners afterwards.
    this.emitir('disconnect', 'io client disconnect');
    return this;
  }
  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }
}

const OK_ENV = { success: true, codigo: 0, mensaje: 'OK', datos: null };
const esRuta = (ruta: string) => (r: { url: string }) => r.url.endsWith(ruta);

describe('ChannelService', () => {
  let kit: Kit;
  let channel: ChannelService;
  let userData: UserDataService;
  let http: HttpTestingController;
  // One entry per call of the factory: its length is the number of connections asked for,
  // including any that would be dropped later.
  let abiertos: { url: string; opciones: OpcionesSocket; socket: FakeSocket }[];
  let toasts: string[];
  let aplicados: MensajePushRecord[];
  let aplicar: (m: MensajePushRecord) => Promise<'OK'>;
  let refrescos: number;
  let navegado: unknown[];
  let registro: string[];

  beforeEach(async () => {
    kit = configurarKit();
    abiertos = [];
    toasts = [];
    aplicados = [];
    aplicar = async () => 'OK';
    refrescos = 0;
    navegado = [];
    registro = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void registro.push(a.map(String).join(' ')));
    const overlay = Object.assign(kit.overlay, {
      presentToast: async (m: string, pos: string, ms: number) => void toasts.push(`${m}|${pos}|${ms}`),
    });
    // Has to come before the first inject, after which TestBed refuses further configuration. A
    // provider given here wins over an earlier one for the same token.
    TestBed.configureTestingModule({
      providers: [
        { provide: OverlayService, useValue: overlay },
        {
          provide: FABRICA_SOCKET,
          useValue: (url: string, opciones: OpcionesSocket) => {
            const socket = new FakeSocket();
            abiertos.push({ url, opciones, socket });
            return socket as unknown as Socket;
          },
        },
        {
          provide: DataBdService,
          useValue: {
            // The message is recorded before aplicar runs, so a length of 1 means that applying
            // has begun, not that it has ended.
            updatesDatos: (m: MensajePushRecord) => (aplicados.push(m), aplicar(m)),
            // Runs the given ending straight away, so a sign-out can complete without the real
            // data service.
            terminarSesion: (fin: () => Promise<unknown>) => fin(),
          },
        },
        { provide: PickerRefreshService, useValue: { cargaDatos: async () => void refrescos++ } },
        { provide: NavController, useValue: { navigateRoot: async (u: unknown) => (navegado.push(u), true) } },
      ],
    });
    channel = TestBed.inject(ChannelService);
    userData = TestBed.inject(UserDataService);
    http = TestBed.inject(HttpTestingController);
    // Both are needed: the token opens the channel, and the account name decides which messages
    // are handled.
    await userData.setToken('tok-1');
    await userData.login('1001');
  });

  afterEach(() => {
    // The spy and the module are taken down before the check, so a failing check does not leave
    // them to the next test.
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
    // Nothing written to the log may carry the token.
    expect(registro.filter((l) => l.includes('tok-'))).toEqual([]);
  });

  async function abrir(): Promise<FakeSocket> {
    // Not awaited yet: the check cannot end until its request is answered on the next line.
    const v = channel.validarToken();
    (await pedido(http, esRuta('/aut/verify/token'))).flush(OK_ENV);
    await v;
    return abiertos[abiertos.length - 1].socket;
  }

  // The addressee is the number 1001 while the stored account is the text '1001'; the two match
  // because they are compared as text. The cast lets a test pass a tipo given as text or a null
  // id.
  const mensaje = (tipo: unknown, extra: Partial<MensajePushRecord> = {}): MensajePushRecord =>
    ({ usuarioDestino: 1001, tipo, id: { id: 77, mes: 11, anio: 2026 }, datos: { mensaje: 'Hola' }, ...extra }) as MensajePushRecord;

  describe('opening', () => {
    it('opens one channel with the stored token, however many requests come', async () => {
      const a = channel.validarToken();
      // The first call has already set the state to 'verificando' before its first await, so this
      // one returns 'en-curso' and sends nothing.
      const b = channel.validarToken();
      const check = await pedido(http, esRuta('/aut/verify/token'));
      expect(check.request.headers.get('authorization')).toBe('Bearer tok-1');
      check.flush(OK_ENV);
      await Promise.all([a, b]);

      expect(abiertos).toHaveLength(1);
      expect(abiertos[0].url).toBe(SOCKET);
      expect(abiertos[0].opciones).toMatchObject({ query: { authorization: 'Bearer tok-1' }, reconnection: true, autoConnect: true, forceNew: true });
      expect(channel.estado).toBe('abierto');

      // With the state at 'abierto' the call returns before any request is made.
      await channel.validarToken();
      await pausa();
      http.expectNone(esRuta('/aut/verify/token'));
      expect(abiertos).toHaveLength(1);
    });

    it('opens nothing on a reply that fails the success test, and may check again later', async () => {
      const v = channel.validarToken();
      (await pedido(http, esRuta('/aut/verify/token'))).flush({ success: false, codigo: 3, mensaje: 'Otro', datos: null });
      await v;
      expect(abiertos).toHaveLength(0);
      expect(channel.estado).toBe('ninguno');
      // Works only because the failed check put the state back to 'ninguno'; left at
      // 'verificando', it would turn every later check away.
      await abrir();
      expect(abiertos).toHaveLength(1);
    });

    it('writes only the error message of a failed connection attempt', async () => {
      const socket = await abrir();
      // The description holds the address with the token in it, as a transport error may. Logging
      // the whole error would put it in the log, which the check after each test would catch.
      const err = Object.assign(new Error('xhr poll error'), { description: 'GET http://localhost:4025/vorqp?authorization=Bearer%20tok-1' });
      socket.emitir('connect_error', err);
      expect(registro).toContain('Problema con la conexion: xhr poll error');
    });
  });

  describe('the token check refused', () => {
    // A refusal may come as a resolved reply or as an ApiError carrying the envelope, and both
    // paths must end in 'sesion-invalida'. The code counts as a number or as text, with or without
    // a message, and the fixed message counts even with another code, here 9.
    it.each([
      ['codigo -5', { success: false, codigo: -5, mensaje: 'x', datos: null }, 401],
      ['codigo "-5"', { success: false, codigo: '-5', mensaje: 'x', datos: null }, 401],
      ['the fixed message', { success: false, codigo: 9, mensaje: 'Sesión inválida. No esta autorizado', datos: null }, 401],
      ['codigo -5 in a 200 reply', { success: false, codigo: -5, mensaje: 'x', datos: null }, 200],
      ['codigo "-5" without mensaje in a 200 reply', { success: false, codigo: '-5' }, 200],
      ['codigo -5 without mensaje in a 401 reply', { success: false, codigo: -5 }, 401],
    ])('%s: device sign-out keeping the profile picture, then the login page', async (_caso, cuerpo, status) => {
      await userData.setImgPerfil({ user: 'Ana', imagen: 'perfil.jpg' });
      await userData.setGen('Img_7_E_C_view', '7_E_C.jpg');
      // Goes through the session service because the channel only reports the invalid session;
      // signing out is left to its caller.
      const v = TestBed.inject(SessionService).validarCanal();
      (await pedido(http, esRuta('/aut/verify/token'))).flush(cuerpo, { status, statusText: 'No autorizado' });
      await v;

      expect(await userData.getToken()).toBeNull();
      expect(await userData.getGen('Img_7_E_C_view')).toBeNull();
      // Polled rather than read once, so the test does not depend on the picture being back in the
      // store the moment validarCanal resolves.
      await hasta(async () => (await userData.getImgPerfil()) !== null);
      expect(await userData.getImgPerfil()).toEqual({ user: 'Ana', imagen: 'perfil.jpg' });
      expect(kit.notifications.borrados).toBe(1);
      expect(navegado).toEqual(['/login']);
      expect(abiertos).toHaveLength(0);
      // The sign-out stays on the device: no logout request is sent with a token that was just
      // refused.
      http.expectNone(esRuta('/aut/logout'));
    });

    // Neither case says that the session is invalid, so both end as 'fallo'. Signing out here
    // would throw the user out for a server error or a lost connection.
    it.each([
      ['another refusal', (r: { flush: (b: unknown, o: object) => void }) => r.flush({ success: false, codigo: -1, mensaje: 'Error' }, { status: 500, statusText: 'x' })],
      ['no connection', (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error'))],
    ])('%s: the session stays, no channel, no navigation', async (_caso, responder) => {
      const v = channel.validarToken();
      responder((await pedido(http, esRuta('/aut/verify/token'))) as never);
      await v;
      expect(await userData.getToken()).toBe('tok-1');
      expect(navegado).toEqual([]);
      expect(abiertos).toHaveLength(0);
      expect(channel.estado).toBe('ninguno');
    });
  });

  describe('a pushed message', () => {
    // Type 5 shows a single toast and the others two. Only 2 and 6 refresh the pickers, and the
    // text "2" must count as the number 2.
    it.each([
      ['tipo "2"', '2', ['Actualizando información|top|4000', ' Espere por favor ..|bottom|6000'], 1],
      ['tipo 6', 6, ['Actualizando información|top|4000', ' Espere por favor ..|bottom|6000'], 1],
      ['tipo 5', 5, [' Notificación para todos|top|4000'], 0],
      ['tipo 3', 3, ['Actualizando información|top|4000', ' Espere por favor ..|bottom|6000'], 0],
    ])('%s: toasts, one acknowledgement with its id fields, then applied', async (_caso, tipo, esperados, refrescosEsperados) => {
      const socket = await abrir();
      const m = mensaje(tipo);
      socket.emitir(EVENTO_PUSH, m);

      const ack = await pedido(http, esRuta('/push/confirmar'));
      expect(ack.request.method).toBe('POST');
      expect(ack.request.body).toEqual({ id: 77, mes: 11, anio: 2026 });
      expect(ack.request.headers.get('authorization')).toBe('Bearer tok-1');
      expect(toasts).toEqual(esperados);
      // The acknowledgement is still unanswered here, which proves that nothing is applied before
      // the back end has accepted it.
      expect(aplicados).toEqual([]);
      ack.flush(OK_ENV);

      await hasta(() => aplicados.length === 1);
      await pausa();
      expect(aplicados[0]).toBe(m);
      expect(refrescos).toBe(refrescosEsperados);
      http.expectNone(esRuta('/push/confirmar'));
    });

    // '2002' differs from the stored '1001', and a null addressee is turned down before the
    // comparison as text.
    it.each([
      ['another account', mensaje(2, { usuarioDestino: '2002' })],
      ['no addressee', mensaje(2, { usuarioDestino: null })],
    ])('for %s is ignored', async (_caso, m) => {
      const socket = await abrir();
      socket.emitir(EVENTO_PUSH, m);
      await pausa(20);
      http.expectNone(esRuta('/push/confirmar'));
      expect(toasts).toEqual([]);
      expect(aplicados).toEqual([]);
    });

    it('while nobody is signed in is ignored', async () => {
      const socket = await abrir();
      // Removed after the channel opened: the account is read again for each message, so an open
      // socket alone is not enough to have one handled.
      await TestBed.inject(KeyValueStore).remove('username');
      socket.emitir(EVENTO_PUSH, mensaje(2));
      await pausa(20);
      http.expectNone(esRuta('/push/confirmar'));
      expect(toasts).toEqual([]);
    });

    it('goes no further when the acknowledgement is refused', async () => {
      const socket = await abrir();
      socket.emitir(EVENTO_PUSH, mensaje(6));
      (await pedido(http, esRuta('/push/confirmar'))).flush({ success: false, codigo: -1, mensaje: 'No' }, { status: 500, statusText: 'x' });
      await pausa(20);
      // The toasts come before the acknowledgement, so both are already shown when the refusal
      // stops the rest.
      expect(toasts).toHaveLength(2);
      expect(aplicados).toEqual([]);
      expect(refrescos).toBe(0);
    });

    it('without an id record shows its toasts and goes no further', async () => {
      const socket = await abrir();
      socket.emitir(EVENTO_PUSH, mensaje(2, { id: null }));
      // The id is looked at only after the toasts, so their arrival shows that the message got as
      // far as that check.
      await hasta(() => toasts.length === 2);
      await pausa(20);
      http.expectNone(esRuta('/push/confirmar'));
      expect(aplicados).toEqual([]);
    });

    it('refreshes nothing when the reload fails', async () => {
      // The rejection skips the refresh and is caught at the end of the queue's step, so it does
      // not block the messages that follow.
      aplicar = () => Promise.reject(new Error('sin red'));
      const socket = await abrir();
      socket.emitir(EVENTO_PUSH, mensaje(2));
      (await pedido(http, esRuta('/push/confirmar'))).flush(OK_ENV);
      await hasta(() => aplicados.length === 1);
      await pausa(20);
      expect(refrescos).toBe(0);
    });

    it('waits for the one before it, and all are handled in arrival order', async () => {
      let terminarPrimero!: () => void;
      // Only the message of type 2 is held open; terminarPrimero gets its value when that message
      // starts being applied, so it must not be called earlier.
      aplicar = (m) => (m.tipo === 2 ? new Promise((ok) => (terminarPrimero = () => ok('OK'))) : Promise.resolve('OK'));
      const socket = await abrir();
      const primero = mensaje(2, { id: { id: 1, mes: 0, anio: 2026 } });
      const segundo = mensaje(3, { id: { id: 2, mes: 0, anio: 2026 } });
      const tercero = mensaje(5, { id: { id: 3, mes: 0, anio: 2026 } });
      socket.emitir(EVENTO_PUSH, primero);
      socket.emitir(EVENTO_PUSH, segundo);
      socket.emitir(EVENTO_PUSH, tercero);

      (await pedido(http, esRuta('/push/confirmar'))).flush(OK_ENV);
      await hasta(() => aplicados.length === 1);
      await pausa(20);
      // The second message has not even asked for its acknowledgement: the queue holds back its
      // whole handling, not just the applying.
      http.expectNone(esRuta('/push/confirmar'));

      terminarPrimero();
      const ack2 = await pedido(http, esRuta('/push/confirmar'));
      expect(ack2.request.body).toEqual({ id: 2, mes: 0, anio: 2026 });
      ack2.flush(OK_ENV);
      const ack3 = await pedido(http, esRuta('/push/confirmar'));
      expect(ack3.request.body).toEqual({ id: 3, mes: 0, anio: 2026 });
      ack3.flush(OK_ENV);
      await hasta(() => aplicados.length === 3);
      expect(aplicados).toEqual([primero, segundo, tercero]);
    });

    it('of type 1 closes the channel for good before it is applied', async () => {
      let abiertoAlAplicar: boolean | null = null;
      // Reads the socket's state at the moment of applying. Starting from null keeps "never
      // applied" apart from "applied with the channel closed", which gives false.
      aplicar = async () => ((abiertoAlAplicar = !abiertos[0].socket.desconectado), 'OK');
      const socket = await abrir();
      socket.emitir(EVENTO_PUSH, mensaje(1));
      (await pedido(http, esRuta('/push/confirmar'))).flush(OK_ENV);
      await hasta(() => aplicados.length === 1);

      expect(abiertoAlAplicar).toBe(false);
      expect(socket.desconectado).toBe(true);
      expect(refrescos).toBe(0);
      // Closing removed the listeners, so a late message on the old socket reaches no handler.
      socket.emitir(EVENTO_PUSH, mensaje(2));
      await pausa(20);
      http.expectNone(esRuta('/push/confirmar'));
    });
  });

  describe('sign-out', () => {
    it('closes the channel, and the next sign-in opens its own with its own token', async () => {
      const viejo = await abrir();
      await TestBed.inject(SessionService).finSesionLocal();
      expect(viejo.desconectado).toBe(true);
      expect(channel.estado).toBe('ninguno');

      await userData.setToken('tok-2');
      await userData.login('1001');
      await abrir();
      expect(abiertos).toHaveLength(2);
      expect(abiertos[1].opciones.query).toEqual({ authorization: 'Bearer tok-2' });

      // The old socket must stay silent although the same account is signed in again, or the
      // message would be handled for the new session.
      viejo.emitir(EVENTO_PUSH, mensaje(2));
      await pausa(20);
      http.expectNone(esRuta('/push/confirmar'));
    });

    it('during a token check keeps that check from opening a channel', async () => {
      const v = channel.validarToken();
      const check = await pedido(http, esRuta('/aut/verify/token'));
      // Closing raises the generation while the check still holds the earlier value. When the good
      // reply comes, the two differ and validarToken returns before it opens anything.
      await TestBed.inject(SessionService).finSesionLocal();
      check.flush(OK_ENV);
      await v;
      await pausa(20);
      expect(abiertos).toHaveLength(0);
      expect(channel.estado).toBe('ninguno');
    });
  });
});
