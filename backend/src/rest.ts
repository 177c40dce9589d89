// The REST API under /vorqws/api: one handler per endpoint, answering a status and an envelope.
import type { Estado } from './estado';
import { exito, rechazo, SESION_INVALIDA, tokenDe } from './http-util';
import type { CuentaFixture, RespuestaApi } from './types';

export const BASE_API = '/vorqws/api';

/**
 * The HTTP status travels apart from the envelope, whose own codigo tells failures apart more
 * finely.
 */
export interface Respuesta {
  status: number;
  cuerpo: RespuestaApi;
}

export interface Solicitud {
  metodo: string;
  /** Path relative to the API base, e.g. "/aut/login". */
  ruta: string;
  query: Record<string, string>;
  /** Parsed body; undefined when it was not JSON. */
  cuerpo: unknown;
  /**
   * Kept apart from cuerpo because an undefined body alone would pass as a request without fields.
   */
  cuerpoInvalido: boolean;
  autorizacion: string | null;
}

interface Contexto {
  estado: Estado;
  sol: Solicitud;
  campos: Record<string, unknown>;
  /** The session's account and token, on Bearer endpoints. */
  cuenta: CuentaFixture;
  token: string;
}

interface Endpoint {
  metodo: 'GET' | 'POST';
  /**
   * When true, atenderApi resolves the session before calling atender and answers 401 if there is
   * none.
   */
  bearer: boolean;
  atender(ctx: Contexto): Respuesta;
}

const ok = (datos: unknown = null): Respuesta => ({ status: 200, cuerpo: exito(datos) });
/**
 * Codes used here: -1 malformed or incomplete request or wrong method, -2 bad credentials, -3
 * session of another user, -4 not found, -5 no valid session.
 */
const no = (status: number, codigo: number, mensaje: string): Respuesta => ({ status, cuerpo: rechazo(codigo, mensaje) });

const SIN_SESION = (): Respuesta => no(401, -5, SESION_INVALIDA);

/** Names of the fields that are missing or not of the accepted kind. */
function faltantes(campos: Record<string, unknown>, nombres: string[], vale: (v: unknown) => boolean): string[] {
  // An absent field reads as undefined, which each of the checks below refuses, so missing and
  // wrongly typed fields are reported alike.
  return nombres.filter((n) => !vale(campos[n]));
}

const esTexto = (v: unknown) => typeof v === 'string';
/**
 * Clients may send an id as 9001 or "9001"; handlers compare it after String().
 */
const esId = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
/**
 * The trim test is needed because Number('') and Number(' ') are 0, which would let blank text
 * pass as a number.
 */
const esNumero = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));
/**
 * Unlike a truthiness test, this accepts 0, false and an empty text.
 */
const presente = (v: unknown) => v !== undefined && v !== null;

function faltanDatos(nombres: string[]): Respuesta {
  return no(400, -1, `Faltan datos en la solicitud: ${nombres.join(', ')}.`);
}

/**
 * Keyed by exact route, with one method each. Handlers can rely on atenderApi having checked
 * method, body shape and, where bearer is true, the session.
 */
const ENDPOINTS: Record<string, Endpoint> = {
  '/aut/login': {
    metodo: 'POST',
    bearer: false,
    atender({ estado, campos }) {
      const f = faltantes(campos, ['correo', 'contrasena'], esTexto);
      if (f.length) return faltanDatos(f);
      const cuenta = estado.cuentaPorCorreo(campos['correo'] as string);
      // An unknown mail and a wrong password get the same reply.
      if (!cuenta || cuenta.contrasena !== campos['contrasena']) {
        return no(401, -2, 'Usuario o contraseña incorrectos. Verifique sus datos e intente de nuevo.');
      }
      return ok({
        usuario: cuenta.usuario,
        sesionws: estado.abrirSesion(cuenta),
        privacidad: cuenta.privacidad,
        nomUsuario: cuenta.nomUsuario,
      });
    },
  },

  '/aut/cambia/contrasena': {
    metodo: 'POST',
    bearer: true,
    atender({ campos, cuenta }) {
      // Two passes because the kinds differ; the lists are joined so that one reply names
      // everything missing.
      const f = [...faltantes(campos, ['usuario'], esId), ...faltantes(campos, ['contrasena'], esTexto)];
      if (f.length) return faltanDatos(f);
      if (String(campos['usuario']) !== cuenta.usuario) {
        return no(403, -3, 'La sesión no corresponde al usuario indicado.');
      }
      const nueva = campos['contrasena'] as string;
      // esTexto lets an empty text through, so it is refused here.
      if (nueva === '') return no(400, -1, 'La nueva contraseña no puede estar vacía.');
      cuenta.contrasena = nueva;
      // The guard covers accounts whose nomUsuario is null or not an object; the password has
      // already changed by then.
      if (cuenta.nomUsuario && typeof cuenta.nomUsuario === 'object') cuenta.nomUsuario.cambioContrasena = 'N';
      return ok();
    },
  },

  '/aut/avPrivacidad': {
    metodo: 'POST',
    bearer: false,
    atender({ estado, sol, campos }) {
      const f = faltantes(campos, ['usuario'], esId);
      if (f.length) return faltanDatos(f);
      const usuario = String(campos['usuario']);
      // The header is optional on this endpoint, but one that is sent must lead to a session of
      // the same usuario; a malformed one is answered with 401, not ignored.
      if (sol.autorizacion !== null) {
        const deToken = estado.cuentaDeToken(tokenDe(sol.autorizacion));
        if (!deToken) return SIN_SESION();
        if (deToken.usuario !== usuario) return no(403, -3, 'La sesión no corresponde al usuario indicado.');
      }
      const cuenta = estado.cuentaPorUsuario(usuario);
      if (!cuenta) return no(404, -4, 'El usuario indicado no existe.');
      cuenta.privacidad = 'S';
      return ok();
    },
  },

  '/aut/avPrivText': {
    metodo: 'POST',
    bearer: false,
    atender({ estado }) {
      return ok({ avPrivacidad: estado.avPrivacidad });
    },
  },

  '/aut/logout': {
    metodo: 'GET',
    bearer: true,
    atender({ estado, token }) {
      estado.cerrarSesion(token);
      return ok();
    },
  },

  '/aut/verify/token': {
    metodo: 'GET',
    bearer: true,
    // Nothing left to do: the session check in atenderApi is the whole test.
    atender() {
      return ok();
    },
  },

  '/evento/datos': {
    metodo: 'POST',
    bearer: true,
    atender({ campos, cuenta }) {
      // The date fields are only validated; the reply is the account's whole datos whatever their
      // values.
      const f = faltantes(campos, ['dia', 'mes', 'anio', 'hora', 'minuto', 'segundo', 'time'], esNumero);
      if (f.length) return faltanDatos(f);
      return ok(cuenta.datos ?? null);
    },
  },

  '/evento/enviar/mail': {
    metodo: 'POST',
    bearer: false,
    atender({ estado, campos }) {
      const f = faltantes(campos, ['usuarioEmail'], esTexto);
      if (f.length) return faltanDatos(f);
      if (!estado.correoRegistrado(campos['usuarioEmail'] as string)) {
        return no(404, -4, 'El correo proporcionado no está registrado.');
      }
      return ok({ usuarioValido: true });
    },
  },

  '/evento/obtener/imagen/64': {
    metodo: 'GET',
    bearer: true,
    atender({ estado, sol, cuenta }) {
      const numero = sol.query['numeroEvento'];
      const nombre = sol.query['nombreImagen'];
      // Query values arrive as text, so the number is checked by pattern: " 3 " and "-1" pass,
      // "3.5" and "" do not. An empty nombreImagen counts as missing.
      const f = [
        ...(numero !== undefined && /^-?\d+$/.test(numero.trim()) ? [] : ['numeroEvento']),
        ...(nombre ? [] : ['nombreImagen']),
      ];
      if (f.length) return faltanDatos(f);
      const imagen = estado.imagen(cuenta, Number(numero), nombre!);
      // Only undefined means that there is no image; any other value is sent as it is.
      if (imagen === undefined) return no(404, -4, 'La imagen solicitada no existe.');
      return ok({ imagen });
    },
  },

  '/push/confirmar': {
    metodo: 'POST',
    bearer: true,
    atender({ campos }) {
      const f = faltantes(campos, ['id', 'mes', 'anio'], presente);
      if (f.length) return faltanDatos(f);
      return ok();
    },
  },
};

/** Answers one API request. Never throws for bad input. */
export function atenderApi(estado: Estado, sol: Solicitud): Respuesta {
  // The order of checks decides the reply: route, method, JSON, object shape, then session. A
  // Bearer request with broken JSON and no session therefore gets 400, not 401.
  const ep = ENDPOINTS[sol.ruta];
  if (!ep) return no(404, -4, 'El servicio solicitado no existe.');
  if (sol.metodo !== ep.metodo) return no(405, -1, 'Método no permitido para este servicio.');
  if (sol.cuerpoInvalido) return no(400, -1, 'La solicitud no es un JSON válido.');
  let campos: Record<string, unknown> = {};
  // A POST without a body goes on with no fields, so the handler can name the ones it needs. On
  // GET a parsed body is ignored.
  if (ep.metodo === 'POST' && sol.cuerpo !== null && sol.cuerpo !== undefined) {
    // Arrays need their own test because typeof calls them objects too.
    if (typeof sol.cuerpo !== 'object' || Array.isArray(sol.cuerpo)) {
      return no(400, -1, 'La solicitud debe ser un objeto JSON.');
    }
    campos = sol.cuerpo as Record<string, unknown>;
  }
  const token = tokenDe(sol.autorizacion);
  const cuenta = ep.bearer ? estado.cuentaDeToken(token) : undefined;
  if (ep.bearer && !cuenta) return SIN_SESION();
  // On endpoints without bearer, cuenta is undefined here despite its type, so their handlers must
  // look the account up through estado.
  return ep.atender({ estado, sol, campos, cuenta: cuenta!, token: token! });
}
