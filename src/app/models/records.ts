// Records of the app: the wire forms of the back end and what the device store keeps.

/** Envelope of every REST reply. */
export interface RespuestaApi<T = unknown> {
  success: boolean;
  codigo: number | string;
  mensaje: string;
  datos: T | null;
}

/** Signed-in user as the sign-in reply gives it; stored whole under `nomUsuario`. */
export interface UsuarioRecord {
  nombre: string;
  email: string;
  telefono: string;
  compania: string;
  tipo: string;
  cambioContrasena?: string;
  [extra: string]: unknown;
}

/** `datos` of a successful `/aut/login`. */
export interface LoginDatos {
  usuario: string;
  sesionws: string;
  privacidad: string | null;
  nomUsuario: UsuarioRecord;
}

/** One item of a group of tips, news, itinerary entries or flights. */
export interface ContenidoApi {
  numero: number;
  descripcionCorta: string;
  descripcion: string | null;
  fechaInicioStr: string | null;
  fechaDestinoStr: string | null;
  fechaOrigenStr: string | null;
  fechaOrigen: number | null;
  fechaDestino: number | null;
  [extra: string]: unknown;
}

export interface GrupoApi {
  datos?: ContenidoApi[] | null;
  [extra: string]: unknown;
}

export interface PosicionApi {
  numero: number;
  latitud: number | string;
  longitud: number | string;
  titulo?: string | null;
  centro: unknown;
  icon: unknown;
}

export interface ContactoApi {
  activo: unknown;
  comentarios: string | null;
  compania: string | null;
  email: string | null;
  id: { numEvento: number; numero: number };
  nombre: string | null;
  pathImagen: string | null;
  puesto: string | null;
  telefono: string | null;
}

/** One event of the `/evento/datos` reply. */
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
  imagenes?: string[] | null;
  posiciones?: PosicionApi[] | null;
  contactos?: ContactoApi[] | null;
  tips?: GrupoApi[] | null;
  noticias?: GrupoApi[] | null;
  itinerarios?: GrupoApi[] | null;
  vuelos?: GrupoApi[] | null;
}

/** `datos` of `/evento/datos`. */
export interface EventosDatos {
  eventos: EventoApi[] | null;
  difHoraria: unknown;
  imgPrincipal: string | null;
}

/** Body of `/evento/datos`. */
export interface SolicitudDatos {
  dia: number;
  mes: number;
  anio: number;
  hora: number;
  minuto: number;
  segundo: number;
  time: number;
}

/** One entry of `noEventos`. */
export interface EventoRecord {
  numEvento: number;
  nomEvento: string;
  fechaDestino: number | null;
  fechaInicio: number | null;
  fechaFin: number | null;
  canalYT: string | null;
  imgEvento: string;
}

export interface ItinerarioRecord {
  numEvento: number;
  fecha: number | null;
  inicia: number | null;
  titulo: string;
  descripcion: string | null;
  showHide: boolean;
  pendiente: 0 | 1 | 2;
}

export interface TipRecord {
  numEvento: number;
  fecha: number | null;
  inicia: number | null;
  titulo: string;
  descripcion: string | null;
}

export interface NoticiaRecord {
  numEvento: number;
  fecha: number | null;
  titulo: string;
  descripcion: string | null;
  pathImagen: string;
}

export interface VueloRecord {
  numEvento: number;
  fecha: number | null;
  fechaCita: number | null;
  titulo: string;
  descripcion: string | null;
  pathImagen: string;
}

export interface ContactoRecord {
  activo: unknown;
  comentarios: string | null;
  compania: string | null;
  email: string | null;
  numEvento: number;
  numero: number;
  nombre: string | null;
  pathImagen: string | null;
  puesto: string | null;
  telefono: string | null;
}

export interface PuntoMapaRecord {
  numero: number;
  numEvento: number;
  latitud: number | string;
  longitud: number | string;
  nombre: string;
  descripcion: string;
  centro: unknown;
  icon: unknown;
}

export type TipoAlerta = 'E' | 'I' | 'T' | 'N' | 'V';

export interface AlertaRecord {
  id: number;
  numEvento: number;
  nomEvento: string;
  tipoTini: TipoAlerta;
  titulo: string;
  descripcion: string | null;
  fechaAlerta: number | null;
  fechaInicio: number | null;
  fechaFin?: number | null;
  visto: 'N' | 'S';
}

/** Days of one event, local midnights in ms. */
export interface FechasEventoRecord {
  numEvento: number;
  allFechas: number[];
}

/** What is handed to the local-notification service. */
export interface NotificacionLocalRecord {
  text: string;
  id?: number;
  data?: { id: number; tipoTini: string; numEvento: number };
  trigger: { at: Date };
  foreground: boolean;
  vibrate: boolean;
}

/** A message of the real-time channel. */
export interface MensajePushRecord {
  usuarioDestino?: string | number | null;
  tipo: number | string;
  id?: { id: unknown; mes: unknown; anio: unknown } | null;
  datos?: { mensaje?: string | null } | null;
}

export interface ImgPerfilRecord {
  user: string;
  imagen: string;
  /** The owner's sign-in e-mail; records saved before it was kept have none. */
  email?: string;
}

/** One side-menu entry. */
export interface PageInterface {
  title: string;
  name: string;
  url: string;
  icon: string;
  page: string;
  color: string;
  active: boolean;
}
