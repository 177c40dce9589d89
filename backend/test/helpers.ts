// Shared test helpers: a small fixture and a REST client against a back end on free ports.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { fileURLToPath } from 'node:url';
import { startBackend, type Backend, type OpcionesBackend } from '../src/server';
import type { EventoApi, Fixture } from '../src/types';

export const APP = 'http://localhost:8100';

function eventoMinimo(numero: number, imagenes: string[]): EventoApi {
  return {
    numero,
    nombre: `Evento ${numero}`,
    fechaInicio: 1_767_000_000_000,
    fechaFin: 1_767_200_000_000,
    fechaDestino: null,
    fechaInicioStr: '2025|11|29|9|0|0',
    fechaFinStr: '2025|11|31|18|0|0',
    fechaDestinoStr: null,
    canalYT: null,
    imagenes,
    posiciones: [],
    contactos: [],
    tips: [],
    noticias: [],
    itinerarios: [],
    vuelos: [],
  };
}

/** Two accounts: "1001" with event 3 (a stored cover and a generated picture), "1002" without events. */
export function fixturePequeno(): Fixture {
  return {
    accounts: [
      {
        correo: 'ana@example.com',
        contrasena: 'Uno.2026',
        usuario: '1001',
        privacidad: 'S',
        nomUsuario: { nombre: 'Ana', email: 'ana.personal@example.com', telefono: '1', compania: 'A', tipo: 'P', cambioContrasena: 'N' },
        datos: { eventos: [eventoMinimo(3, ['3_E_C-portada.jpg', '3_D-1.png', '3_7_N_C-1.jpg'])], difHoraria: 0, imgPrincipal: null },
      },
      {
        correo: 'beto@example.com',
        contrasena: 'Dos.2026',
        usuario: '1002',
        privacidad: 'N',
        nomUsuario: { nombre: 'Beto', email: 'beto@example.com', telefono: '2', compania: 'B', tipo: 'D', cambioContrasena: 'S' },
        datos: { eventos: [], difHoraria: 0, imgPrincipal: 'P-principal.jpg' },
      },
      {
        correo: 'nulo@example.com',
        contrasena: 'Tres.2026',
        usuario: '1003',
        privacidad: 'S',
        nomUsuario: { nombre: 'Nulo', email: 'nulo@example.com', telefono: '3', compania: 'C', tipo: 'D', cambioContrasena: 'N' },
        datos: null,
      },
    ],
    avPrivacidad: '<h1>Aviso</h1><p>Texto</p>',
    imagenes: { '3/3_E_C-portada.jpg': Buffer.from('portada propia').toString('base64') },
  };
}

export interface Llamada {
  method?: string;
  body?: unknown;
  /** Raw body text, sent as is. */
  raw?: string;
  token?: string;
  headers?: Record<string, string>;
}

export interface Respuesta {
  status: number;
  headers: Headers;
  json: any;
  text: string;
}

export class Cliente {
  constructor(readonly be: Backend) {}

  static async iniciar(fixture: Fixture = fixturePequeno(), opciones: OpcionesBackend = {}): Promise<Cliente> {
    return new Cliente(await startBackend({ fixture, restPort: 0, channelPort: 0, ...opciones }));
  }

  async pedir(url: string, o: Llamada = {}): Promise<Respuesta> {
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=UTF-8', ...o.headers };
    if (o.token !== undefined) headers['authorization'] = 'Bearer ' + o.token;
    const body = o.raw ?? (o.body === undefined ? undefined : JSON.stringify(o.body));
    const r = await fetch(url, { method: o.method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
    const text = await r.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: r.status, headers: r.headers, json, text };
  }

  api(ruta: string, o?: Llamada): Promise<Respuesta> {
    return this.pedir(this.be.restUrl + ruta, o);
  }

  control(ruta: string, o?: Llamada): Promise<Respuesta> {
    return this.pedir(this.be.controlUrl + ruta, o);
  }

  async login(correo = 'ana@example.com', contrasena = 'Uno.2026'): Promise<string> {
    const r = await this.api('/aut/login', { body: { correo, contrasena } });
    if (r.status !== 200) throw new Error(`login ${r.status}`);
    return r.json.datos.sesionws as string;
  }

  detener(): Promise<void> {
    return this.be.stop();
  }
}

export const EXITO = { success: true, codigo: 0, mensaje: 'OK' };
export const SESION_INVALIDA = { success: false, codigo: -5, mensaje: 'Sesión inválida. No esta autorizado', datos: null };
export const FECHA = { dia: 26, mes: 11, anio: 2026, hora: 10, minuto: 30, segundo: 0, time: 1_798_281_000_000 };

/** Sends raw bytes to a port and gives the status of the first reply (0 when none came), its head and its body. */
export function peticionCruda(puerto: number, texto: string): Promise<{ status: number; cabeza: string; cuerpo: string }> {
  return new Promise((resolve) => {
    let salida = '';
    const s = connect(puerto, '127.0.0.1', () => s.write(texto));
    s.setEncoding('utf8');
    s.on('data', (d: string) => (salida += d));
    s.on('error', () => undefined);
    s.on('close', () => {
      const [cabeza = '', ...resto] = salida.split('\r\n\r\n');
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(cabeza)?.[1] ?? 0), cabeza, cuerpo: resto.join('\r\n\r\n') });
    });
  });
}

/** A JSON text nested `niveles` deep: [[[ ... {"fin":true} ... ]]]. */
export function jsonProfundo(niveles: number): string {
  return '['.repeat(niveles) + '{"fin":true}' + ']'.repeat(niveles);
}

/** Depth of nested single-element lists, walked without recursion; -1 when the shape differs. */
export function profundidad(v: unknown): number {
  let n = 0;
  while (Array.isArray(v)) {
    if (v.length !== 1) return -1;
    v = v[0];
    n += 1;
  }
  return v && typeof v === 'object' && (v as { fin?: unknown }).fin === true ? n : -1;
}

/**
 * Sends `n` requests pipelined on one connection, each written as the parts `pedido(i)` gives
 * (the last one also closing it); waits for the connection to end. Replies are read and dropped.
 */
export function enviarEnSerie(puerto: number, n: number, pedido: (i: number, ultimo: boolean) => (string | Buffer)[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const s = connect(puerto, '127.0.0.1');
    s.on('data', () => undefined);
    s.on('error', reject);
    s.on('close', () => resolve());
    s.once('connect', async () => {
      for (let i = 0; i < n; i++) {
        for (const parte of pedido(i, i === n - 1)) {
          if (!s.write(parte)) await new Promise((r) => s.once('drain', r));
        }
      }
    });
  });
}

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));

export interface Lanzado {
  hijo: ChildProcess;
  salida: () => string;
  fin: Promise<number | null>;
  /** Kills the process unless it has already ended; resolves once it has. */
  matar: () => Promise<void>;
}

/** The back end from its command line, in a process of its own; its output as it comes and its exit. */
export function lanzarBackend(args: string[], env: Record<string, string> = {}): Lanzado {
  const hijo = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    env: { ...process.env, BACKEND_FIXTURE: '', BACKEND_REST_PORT: '', BACKEND_CHANNEL_PORT: '', BACKEND_HEARTBEAT_MS: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let texto = '';
  hijo.stdout!.on('data', (b) => (texto += b));
  hijo.stderr!.on('data', (b) => (texto += b));
  const fin = new Promise<number | null>((r) => hijo.on('exit', (code) => r(code)));
  const matar = async () => {
    if (hijo.exitCode === null && hijo.signalCode === null) hijo.kill('SIGKILL');
    await fin;
  };
  return { hijo, salida: () => texto, fin, matar };
}
