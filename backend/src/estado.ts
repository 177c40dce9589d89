// In-memory state of the back end: the data served, sessions, journal and faults.
import { randomBytes } from 'node:crypto';
import { imagenGenerada } from './images';
import type { CuentaFixture, EntradaJournal, EventoApi, Falla, Fixture } from './types';

/** Checks the outer shape of a fixture; returns a Spanish reason when it does not serve. */
export function problemaDeFixture(f: unknown): string | null {
  if (!f || typeof f !== 'object' || Array.isArray(f)) return 'El fixture debe ser un objeto JSON.';
  const cuentas = (f as { accounts?: unknown }).accounts;
  if (!Array.isArray(cuentas)) return 'El fixture debe tener la lista "accounts".';
  const vistos = new Set<string>();
  for (const [i, c] of cuentas.entries()) {
    if (!c || typeof c !== 'object') return `La cuenta ${i} no es un objeto.`;
    for (const campo of ['correo', 'contrasena', 'usuario'] as const) {
      if (typeof (c as Record<string, unknown>)[campo] !== 'string') return `La cuenta ${i} no tiene "${campo}" de texto.`;
    }
    const usuario = (c as CuentaFixture).usuario;
    if (vistos.has(usuario)) return `El usuario ${usuario} está repetido.`;
    vistos.add(usuario);
  }
  const imagenes = (f as { imagenes?: unknown }).imagenes;
  if (imagenes !== undefined && imagenes !== null && (typeof imagenes !== 'object' || Array.isArray(imagenes))) {
    return '"imagenes" debe ser un objeto.';
  }
  return null;
}

function eventosDe(c: CuentaFixture): EventoApi[] {
  const eventos = c.datos?.eventos;
  return Array.isArray(eventos) ? eventos.filter((e) => e && typeof e === 'object') : [];
}

export class Estado {
  private fixture!: Fixture;
  private cuentas = new Map<string, CuentaFixture>();
  /** token -> usuario */
  private sesiones = new Map<string, string>();
  private cacheImagenes = new Map<string, string>();
  readonly journal: EntradaJournal[] = [];
  private fallas: Falla[] = [];

  constructor(private readonly inicial: Fixture) {
    this.cargar(inicial);
  }

  /** Replaces the data served; sessions are ended. */
  cargar(f: Fixture): void {
    this.fixture = structuredClone(f);
    this.cuentas = new Map(this.fixture.accounts.map((c) => [c.usuario, c]));
    this.sesiones.clear();
    this.cacheImagenes.clear();
  }

  /** Back to the starting fixture; journal and faults cleared. */
  reiniciar(): void {
    const sesiones = new Map(this.sesiones);
    this.cargar(this.inicial);
    for (const [token, usuario] of sesiones) if (this.cuentas.has(usuario)) this.sesiones.set(token, usuario);
    this.journal.length = 0;
    this.fallas = [];
  }

  get avPrivacidad(): string {
    return typeof this.fixture.avPrivacidad === 'string' ? this.fixture.avPrivacidad : '';
  }

  cuentaPorCorreo(correo: string): CuentaFixture | undefined {
    return this.fixture.accounts.find((c) => c.correo === correo);
  }

  cuentaPorUsuario(usuario: string): CuentaFixture | undefined {
    return this.cuentas.get(usuario);
  }

  correoRegistrado(email: string): boolean {
    return this.fixture.accounts.some((c) => c.correo === email || (c.nomUsuario && c.nomUsuario.email === email));
  }

  abrirSesion(c: CuentaFixture): string {
    const token = randomBytes(24).toString('base64url');
    this.sesiones.set(token, c.usuario);
    return token;
  }

  /** The account of a live token. */
  cuentaDeToken(token: string | null): CuentaFixture | undefined {
    if (!token) return undefined;
    const usuario = this.sesiones.get(token);
    return usuario === undefined ? undefined : this.cuentas.get(usuario);
  }

  cerrarSesion(token: string): void {
    this.sesiones.delete(token);
  }

  terminarSesiones(): void {
    this.sesiones.clear();
  }

  /**
   * Base64 of an image that the account lists: the event's `imagenes`, or `imgPrincipal` for event 0.
   * Undefined for any other name.
   */
  imagen(c: CuentaFixture, numeroEvento: number, nombre: string): string | undefined {
    const listada =
      (numeroEvento === 0 && c.datos?.imgPrincipal === nombre) ||
      eventosDe(c).some((e) => Number(e.numero) === numeroEvento && Array.isArray(e.imagenes) && e.imagenes.includes(nombre));
    if (!listada) return undefined;
    const clave = `${numeroEvento}/${nombre}`;
    const propia = this.fixture.imagenes?.[clave];
    if (typeof propia === 'string') return propia;
    let generada = this.cacheImagenes.get(clave);
    if (generada === undefined) {
      generada = imagenGenerada(clave).toString('base64');
      this.cacheImagenes.set(clave, generada);
    }
    return generada;
  }

  agregarFalla(f: Falla): void {
    this.fallas.push(f);
  }

  /** Takes one use of the first fault set for `path`. */
  tomarFalla(path: string): Falla | undefined {
    const i = this.fallas.findIndex((f) => f.path === path);
    if (i < 0) return undefined;
    const f = this.fallas[i]!;
    f.times -= 1;
    if (f.times <= 0) this.fallas.splice(i, 1);
    return f;
  }
}
