// The real-time channel: Socket.IO 4, namespace /vorqp, handshake query `authorization`.
import { createServer, type Server as HttpServer } from 'node:http';
import type { Socket as TcpSocket } from 'node:net';
import { Server, type Namespace } from 'socket.io';
import type { Estado } from './estado';
import { ORIGENES, SESION_INVALIDA, tokenDe } from './http-util';

export const NAMESPACE = '/vorqp';
export const EVENTO_PUSH = 'envio_datos_vorqp';

/** The room of every client of one account. */
const sala = (usuario: string) => `u:${usuario}`;

export interface ClienteCanal {
  id: string;
  usuario: string;
  authorization: string;
}

/** An engine-level connection, below the namespace. */
type Enlace = { close(discard?: boolean): void; once(ev: 'close', f: () => void): void };

export class Canal {
  readonly http: HttpServer;
  private readonly io: Server;
  private readonly nsp: Namespace;
  private conexiones = 0;
  private readonly tcp = new Set<TcpSocket>();
  private readonly enlaces = new Set<Enlace>();

  /** `latidoMs`: pingInterval and pingTimeout both; the library's own (25 s, 20 s) when absent. */
  constructor(
    private readonly estado: Estado,
    latidoMs?: number,
  ) {
    this.http = createServer((_req, res) => {
      res.statusCode = 404;
      res.end();
    });
    this.http.on('connection', (s: TcpSocket) => {
      this.tcp.add(s);
      s.on('close', () => this.tcp.delete(s));
    });
    // The library's heartbeat keeps a client that reads nothing for a while (a paused page, a
    // large push on a slow link) connected; a short one, for tests, makes a client that went
    // away without closing (a reloaded long-polling page) leave the list within seconds.
    this.io = new Server(this.http, {
      serveClient: false,
      cors: { origin: ORIGENES, methods: ['GET', 'POST'] },
      ...(latidoMs === undefined ? {} : { pingInterval: latidoMs, pingTimeout: latidoMs }),
    });
    this.io.engine.on('connection', (e: Enlace) => {
      this.enlaces.add(e);
      e.once('close', () => this.enlaces.delete(e));
    });
    // Only the namespace of the app is served.
    this.io.of('/').use((_s, next) => next(new Error('Espacio de nombres no disponible')));
    this.nsp = this.io.of(NAMESPACE);
    this.nsp.use((socket, next) => {
      const q = socket.handshake.query['authorization'];
      const autorizacion = typeof q === 'string' ? q : '';
      const cuenta = this.estado.cuentaDeToken(tokenDe(autorizacion));
      if (!cuenta) return next(new Error(SESION_INVALIDA));
      socket.data.usuario = cuenta.usuario;
      socket.data.authorization = autorizacion;
      next();
    });
    this.nsp.on('connection', (socket) => {
      this.conexiones += 1;
      void socket.join(sala(socket.data.usuario as string));
    });
    this.estado.alTerminarSesiones((tokens) => this.desconectarTokens(tokens));
  }

  /** Disconnects, at namespace level, the clients that connected with one of `tokens`. */
  private desconectarTokens(tokens: string[]): void {
    const terminados = new Set(tokens);
    for (const s of this.nsp.sockets.values()) {
      if (terminados.has(tokenDe(s.data.authorization as string) ?? '')) s.disconnect(false);
    }
  }

  clientes(): ClienteCanal[] {
    return [...this.nsp.sockets.values()].map((s) => ({
      id: s.id,
      usuario: s.data.usuario as string,
      authorization: s.data.authorization as string,
    }));
  }

  get conexionesTotales(): number {
    return this.conexiones;
  }

  /**
   * Emits the message to every client, or to those of account `para`; gives the number reached,
   * or null when the channel cannot encode the message. One emit to the namespace or the room
   * encodes the packet once, whatever the number of clients.
   */
  enviar(mensaje: unknown, para?: string): number | null {
    const n = para === undefined ? this.nsp.sockets.size : (this.nsp.adapter.rooms.get(sala(para))?.size ?? 0);
    if (n === 0) return 0;
    try {
      (para === undefined ? this.nsp : this.nsp.to(sala(para))).emit(EVENTO_PUSH, mensaje);
    } catch {
      return null;
    }
    return n;
  }

  /** Disconnects at namespace level; the clients then close their own connections. */
  desconectarTodos(): void {
    this.nsp.disconnectSockets(false);
  }

  async cerrar(): Promise<void> {
    // Discarding the transports skips the orderly close that waits for a polling client.
    for (const cliente of this.enlaces) cliente.close(true);
    const cerrado = new Promise<void>((resolve) => {
      void this.io.close(() => resolve());
    });
    // Upgraded connections too, without waiting for a websocket closing handshake.
    for (const s of this.tcp) s.destroy();
    await cerrado;
  }
}
