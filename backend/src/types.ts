// Wire and fixture shapes of the local back end.

/** Reply envelope of every REST call. */
export interface RespuestaApi<T = unknown> {
  success: boolean;
  codigo: number;
  mensaje: string;
  datos: T | null;
}

/**
 * The index signature admits extra fields, but reading one gives unknown, so the caller must
 * narrow it first.
 */
export interface UsuarioRecord {
  nombre: string;
  email: string;
  telefono: string;
  compania: string;
  tipo: string;
  cambioContrasena: string;
  [campo: string]: unknown;
}

/** One item of a group of tips, news, itinerary entries or flights. */
export interface ContenidoApi {
  numero: number;
  descripcionCorta: string;
  descripcion: string;
  fechaInicioStr: string | null;
  fechaDestinoStr: string | null;
  fechaOrigenStr: string | null;
  fechaOrigen: number | null;
  fechaDestino: number | null;
}

export interface GrupoApi {
  datos: ContenidoApi[];
  [campo: string]: unknown;
}

export interface PosicionApi {
  numero: number;
  latitud: number | string;
  longitud: number | string;
  titulo: string;
  centro: string;
  icon: string;
}

export interface ContactoApi {
  activo: string;
  comentarios: string;
  compania: string;
  email: string;
  id: { numEvento: number; numero: number };
  nombre: string;
  pathImagen: string;
  puesto: string;
  telefono: string;
}

export interface EventoApi {
  numero: number;
  nombre: string;
  fechaInicio: number | null;
  fechaFin: number | null;
  fechaDestino: number | null;
  fechaInicioStr: string | null;
  fechaFinStr: string | null;
  fechaDestinoStr: string | null;
  canalYT: string | null;
  imagenes: string[] | null;
  posiciones: PosicionApi[];
  contactos: ContactoApi[];
  tips: GrupoApi[];
  noticias: GrupoApi[];
  itinerarios: GrupoApi[];
  vuelos: GrupoApi[];
}

/** `datos` of `/evento/datos`. */
export interface DatosEventos {
  eventos: EventoApi[] | null;
  difHoraria: unknown;
  imgPrincipal: string | null;
}

export interface CuentaFixture {
  correo: string;
  contrasena: string;
  usuario: string;
  privacidad: string;
  nomUsuario: UsuarioRecord;
  datos: DatosEventos | null;
}

/**
 * A value gets this type by a cast once problemaDeFixture has found no problem in it; the
 * interface alone checks nothing at run time.
 */
export interface Fixture {
  accounts: CuentaFixture[];
  avPrivacidad?: string;
  /** Key "numeroEvento/nombreImagen", value the file in Base64. */
  imagenes?: Record<string, string>;
}

export interface EntradaJournal {
  method: string;
  /**
   * Relative to the API base for a request under it; any other path is kept whole.
   */
  path: string;
  query: Record<string, string>;
  /**
   * The parsed JSON value, or a text when the body was not JSON or was cut for its length.
   */
  body: unknown;
  authorization: string | null;
}

/**
 * The delay runs first, then drop wins over status and body. With neither of those, a delayed
 * fault ends in the normal reply and an undelayed one in a 500.
 */
export interface Falla {
  path: string;
  status?: number;
  /**
   * A string is sent as it stands, any other value as JSON; undefined gives the standard refusal
   * body.
   */
  body?: unknown;
  delayMs?: number;
  /**
   * A whole number from 1 up; leerFalla fills in 1 when the request leaves it out.
   */
  times: number;
  drop?: boolean;
}
