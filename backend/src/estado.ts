// In-memory state of the back end: the data served, sessions, journal and faults.
import { randomBytes } from 'node:crypto';
import { imagenGenerada } from './images';
import { copiaJson } from './json';
import { Journal, type PedidoJournal } from './journal';
import type { CuentaFixture, EventoApi, Falla, Fixture } from './types';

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

/** A number or a numeric text; anything else is no event number. */
function numeroDe(v: unknown): number {
  return typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN;
}

export class Estado {
  private fixture!: Fixture;
  private cuentas = new Map<string, CuentaFixture>();
  /** token -> usuario */
  private sesiones = new Map<string, string>();
  private cacheImagenes = new Map<string, string>();
  private readonly journal = new Journal();
  private fallas: Falla[] = [];
  private readonly alTerminar: ((tokens: string[]) => void)[] = [];

  constructor(private readonly inicial: Fixture) {
    this.cargar(inicial);
  }

  /** Replaces the data served; sessions are ended. */
  cargar(f: Fixture): void {
    this.cargarDatos(f);
    this.terminar([...this.sesiones.keys()]);
  }

  /** Back to the starting fixture; journal and faults cleared. Sessions of its accounts go on. */
  reiniciar(): void {
    this.cargarDatos(this.inicial);
    this.terminar([...this.sesiones].filter(([, usuario]) => !this.cuentas.has(usuario)).map(([token]) => token));
    this.journal.vaciar();
    this.fallas = [];
  }

  private cargarDatos(f: Fixture): void {
    this.fixture = copiaJson(f);
    this.cuentas = new Map(this.fixture.accounts.map((c) => [c.usuario, c]));
    this.cacheImagenes.clear();
  }

  /** Records one request in the journal. */
  anotar(pedido: PedidoJournal): void {
    this.journal.anotar(pedido);
  }

  /** The journal as a JSON list, in pieces. */
  journalJson(): Iterable<string> {
    return this.journal.json();
  }

  /** `f` is called with the tokens of every session that ends. */
  alTerminarSesiones(f: (tokens: string[]) => void): void {
    this.alTerminar.push(f);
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
    this.terminar([token]);
  }

  terminarSesiones(): void {
    this.terminar([...this.sesiones.keys()]);
  }

  private terminar(tokens: string[]): void {
    const terminados = tokens.filter((t) => this.sesiones.delete(t));
    if (terminados.length === 0) return;
    for (const f of this.alTerminar) f(terminados);
  }

  /**
   * Base64 of an image that the account lists: the event's `imagenes`, or `imgPrincipal` for event 0.
   * Undefined for any other name.
   */
  imagen(c: CuentaFixture, numeroEvento: number, nombre: string): string | undefined {
    const listada =
      (numeroEvento === 0 && c.datos?.imgPrincipal === nombre) ||
      eventosDe(c).some((e) => numeroDe(e.numero) === numeroEvento && Array.isArray(e.imagenes) && e.imagenes.includes(nombre));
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
