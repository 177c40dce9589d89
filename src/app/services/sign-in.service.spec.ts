/*
 * Drives SignInService against a simulated back end, from the login reply through the stored
 * session, the forced password change, the privacy notice and password recovery. DataBdService is
 * replaced by a stub whose download stays pending until the test settles it; resolving it first
 * commits the session keys to the store. The tests start a call without awaiting it, answer its
 * request, and only then await the result, since awaiting first would wait for a reply that nobody
 * sends.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { SecureStoreAdapter } from '../device/secure-store';
import { LoginDatos } from '../models/records';
import { DataBdService } from './data-bd.service';
import { Kit, configurarKit, fallarEscritura, hasta, pausa, pedido } from './data-bd.testing';
import { NuevaSesion } from './data/download.service';
import { KeyValueStore, MENSAJE_FALLO_ALMACEN } from './key-value-store';
import { MENSAJE_DESCARGA_FALLIDA, MENSAJE_RECHAZO, MENSAJE_SIN_CONEXION, SignInService } from './sign-in.service';
import { UserDataService } from './user-data.service';

/**
 * A reply passes as successful with exactly these values; a row further down changes only the
 * message to 'Ok' and is rejected.
 */
const OK_ENV = { success: true, codigo: 0, mensaje: 'OK', datos: null };
const esRuta = (ruta: string) => (r: { url: string }) => r.url.endsWith(ruta);

/**
 * The extra field is expected back from the store, so the user record has to be saved whole and
 * not reduced to its known fields.
 */
const usuario = { nombre: 'Ana Ruiz', email: 'ana.ruiz@example.com', telefono: '5550001', compania: 'Norte', tipo: 'P', cambioContrasena: 'N', extra: 7 };
/**
 * With these defaults a login goes straight to 'completar'; a test overrides only the field it is
 * about.
 */
const datosLogin = (cambios: Partial<LoginDatos> = {}): LoginDatos => ({ usuario: '1001', sesionws: 'tok-9', privacidad: 'S', nomUsuario: usuario, ...cambios });

describe('SignInService', () => {
  let kit: Kit;
  let svc: SignInService;
  let userData: UserDataService;
  let store: KeyValueStore;
  let http: HttpTestingController;
  // Null until the service asks for the download, so the tests wait for it to be set before they
  // settle it.
  let descarga: { resolve: () => void; reject: (e: Error) => void } | null;
  let llamadas: { descarga: unknown[][]; notificaciones: number[]; sesiones: NuevaSesion[] };

  beforeEach(async () => {
    kit = configurarKit();
    descarga = null;
    llamadas = { descarga: [], notificaciones: [], sesiones: [] };
    const dataBd = {
      // Commits the session keys it is handed, as the download commits them with the copy.
      loadRegistrosIniciales: (...args: unknown[]) => {
        // The fourth argument, which holds the session keys and the replacement callback, is
        // recorded separately so the plain values can be compared as one row.
        llamadas.descarga.push(args.slice(0, 3));
        const sesion = args[3] as NuevaSesion;
        llamadas.sesiones.push(sesion);
        // Resolving commits the keys and only then reports 'OK'; a commit that fails rejects the
        // same promise, which is how the store-refusal case reaches the service.
        return new Promise<'OK'>((resolve, reject) => (descarga = { resolve: () => void store.lote(sesion.claves).then(() => resolve('OK'), reject), reject }));
      },
      // Records how many clears came before it.
      creaNotificaciones: async () => (llamadas.notificaciones.push(kit.notifications.borrados), 'OK' as const),
      // Runs the closing work at once, without the write queue or the session counters.
      terminarSesion: (fin: () => Promise<unknown>) => fin(),
    };
    // These replacements must be registered before the first inject, after which TestBed accepts
    // no further configuration.
    TestBed.configureTestingModule({
      providers: [
        { provide: DataBdService, useValue: dataBd },
        { provide: NavController, useValue: { navigateRoot: async () => true } },
      ],
    });
    svc = TestBed.inject(SignInService);
    userData = TestBed.inject(UserDataService);
    store = TestBed.inject(KeyValueStore);
    http = TestBed.inject(HttpTestingController);
    await store.clear();
    // The secure store outlives the key-value store between tests.
    await TestBed.inject(SecureStoreAdapter).remove('Password');
  });

  // Waits for the request, answers it and returns it, so body and headers can still be checked
  // after the reply.
  async function responder(ruta: string, r: (t: TestRequest) => void): Promise<TestRequest> {
    const t = await pedido(http, esRuta(ruta));
    r(t);
    return t;
  }
  // A status outside the 200 range makes HttpClient fail the call, with the body carried in the
  // error.
  const fallo = (cuerpo: object | string, status = 400) => (t: TestRequest) => t.flush(cuerpo, { status, statusText: 'x' });
  // A ProgressEvent stands for a request that got no HTTP reply at all, unlike an error status
  // with a body.
  const sinRed = (t: TestRequest) => t.error(new ProgressEvent('error'));
  const exito = (datos: unknown = null) => (t: TestRequest) => t.flush({ ...OK_ENV, datos });

  /** The keys a completed sign-in writes, as now stored. */
  async function sesionGuardada() {
    // The password is read from the secure store itself, so the check covers where it is kept as
    // well as its value.
    return {
      hasLoggedIn: await store.get('hasLoggedIn'),
      username: await userData.getUsername(),
      Token: await userData.getToken(),
      Email: await userData.getGen('Email'),
      Password: await TestBed.inject(SecureStoreAdapter).get('Password'),
      nomUsuario: await userData.getNomUsuario(),
      socket: await userData.getSocket(),
    };
  }

  describe('entrar', () => {
    it('sends user name and password exactly as typed, without a bearer', async () => {
      const r = svc.entrar('  ana ', ' Clave ');
      const t = await responder('/aut/login', exito(datosLogin()));
      // The spaces around both values must survive: a trimmed password would be a different one.
      expect(t.request.body).toEqual({ correo: '  ana ', contrasena: ' Clave ' });
      expect(t.request.headers.has('authorization')).toBe(false);
      expect(await r).toEqual({ estado: 'completar', datos: datosLogin() });
    });

    // Only an exact 'N' spares the user the change. A lower-case n, a missing field or a missing
    // user record all lead to 'cambio', so an incomplete reply errs on the side of asking.
    it.each([
      ['lower-case n', { ...usuario, cambioContrasena: 'n' }],
      ['empty text', { ...usuario, cambioContrasena: '' }],
      ['field missing', { ...usuario, cambioContrasena: undefined }],
      ['no user record', undefined],
    ])('cambioContrasena %s demands the password change', async (_caso, nomUsuario) => {
      const r = svc.entrar('ana', 'x');
      await responder('/aut/login', exito(datosLogin({ nomUsuario: nomUsuario as LoginDatos['nomUsuario'] })));
      expect((await r).estado).toBe('cambio');
    });

    // A refusal shows the back end's own message when the body has one. An HTML body or a dead
    // connection gives the connection message. A reply that claims success but fails the test, or
    // brings no datos, gives the general rejection instead of its 'Ok' or 'OK'.
    it.each([
      ['an error reply carries its message', fallo({ success: false, codigo: 1, mensaje: 'Usuario o contraseña incorrectos' }, 401), { estado: 'error', mensaje: 'Usuario o contraseña incorrectos' }],
      ['an error reply without a body', fallo('<html>', 502), { estado: 'error', mensaje: MENSAJE_SIN_CONEXION }],
      ['no connection', sinRed, { estado: 'error', mensaje: MENSAJE_SIN_CONEXION }],
      ['a reply failing the success test', (t: TestRequest) => t.flush({ success: true, codigo: 0, mensaje: 'Ok', datos: datosLogin() }), { estado: 'error', mensaje: MENSAJE_RECHAZO }],
      ['a refusal in a 200 reply', (t: TestRequest) => t.flush({ success: false, codigo: 3, mensaje: 'Cuenta suspendida', datos: null }), { estado: 'error', mensaje: 'Cuenta suspendida' }],
      ['a successful reply without datos', exito(null), { estado: 'error', mensaje: MENSAJE_RECHAZO }],
      ['a reply without fields', (t: TestRequest) => t.flush({}), { estado: 'error', mensaje: MENSAJE_RECHAZO }],
    ])('%s', async (_caso, responde, esperado) => {
      const r = svc.entrar('ana', 'x');
      await responder('/aut/login', responde);
      expect(await r).toEqual(esperado);
    });
  });

  describe('completarSesion', () => {
    it('stores the session only once the download has completed, and reschedules after clearing', async () => {
      const fin = svc.completarSesion(datosLogin(), 'ana.ruiz@example.com', 'Clave.2026');
      await hasta(() => descarga !== null);
      // The token travels as an argument because the store does not hold it yet, as the check
      // after the pause confirms.
      expect(llamadas.descarga).toEqual([['tok-9', 0, 6]]);
      // Gives a premature write or clear time to show itself while the download is still pending.
      await pausa(20);
      expect(await userData.getToken()).toBeNull();
      expect(kit.notifications.borrados).toBe(0);

      descarga!.resolve();
      await fin;
      // The password is polled for separately: the test does not assume it is in the secure store
      // as soon as fin settles.
      await hasta(async () => (await userData.getGen('Password')) !== null);
      expect(await sesionGuardada()).toEqual({
        hasLoggedIn: true,
        username: '1001',
        Token: 'tok-9',
        Email: 'ana.ruiz@example.com',
        Password: 'Clave.2026',
        nomUsuario: usuario,
        socket: true,
      });
      await hasta(() => llamadas.notificaciones.length === 1);
      // One scheduling call, made when one clear had already happened. A 0 here would mean the
      // alerts were scheduled first and then wiped by the clear.
      expect(llamadas.notificaciones).toEqual([1]);
    });

    // Each row triggers its failure and returns the function that undoes it, which does nothing
    // for the failed download.
    it.each([
      ['the download fails', () => (descarga!.reject(new Error('sin red')), () => undefined), MENSAJE_DESCARGA_FALLIDA],
      ['the store refuses the commit', () => {
        // The write failure has to be armed before the download resolves, because resolving starts
        // the commit at once.
        const restaurar = fallarEscritura(1, 'transaccion');
        descarga!.resolve();
        return restaurar;
      }, MENSAJE_FALLO_ALMACEN],
    ])('when %s: a message for that failure, nothing stored, the back-end session ended', async (_caso, fallar, mensaje) => {
      const fin = svc.completarSesion(datosLogin(), 'ana.ruiz@example.com', 'Clave.2026');
      await hasta(() => descarga !== null);
      const restaurar = fallar();
      try {
        await expect(fin).rejects.toThrow(mensaje);
      } finally {
        // Restored even when the expectation fails, so the write failure does not outlast the
        // check.
        restaurar();
      }
      // The logout is still unanswered when fin has already rejected, so the user sees the failure
      // without waiting for it. Its bearer must come from the login data, since the token was
      // never stored.
      const salida = await pedido(http, esRuta('/aut/logout'));
      expect(salida.request.headers.get('authorization')).toBe('Bearer tok-9');
      salida.flush({});
      await pausa(20);
      expect(await sesionGuardada()).toEqual({ hasLoggedIn: null, username: null, Token: null, Email: null, Password: null, nomUsuario: null, socket: null });
      // A failed sign-in neither clears the existing alerts nor schedules new ones.
      expect(kit.notifications.borrados).toBe(0);
      expect(llamadas.notificaciones).toEqual([]);
    });

    it('ends on the back end the session of another sign-in its commit replaced, without waiting for it', async () => {
      const fin = svc.completarSesion(datosLogin(), 'ana.ruiz@example.com', 'Clave.2026');
      await hasta(() => descarga !== null);
      // The stub never calls this callback, so the test plays the part of a commit that found
      // another sign-in's token in the store.
      llamadas.sesiones[0]!.alReemplazar!('tok-viejo');
      descarga!.resolve();
      await fin;
      const salida = await pedido(http, esRuta('/aut/logout'));
      expect(salida.request.headers.get('authorization')).toBe('Bearer tok-viejo');
      // The reply comes after fin has resolved, and its failure must leave the new session as it
      // is.
      salida.flush({}, { status: 500, statusText: 'x' });
      expect(await userData.getToken()).toBe('tok-9');
    });

    it('a sign-in that owes the privacy notice is marked so in its commit; the acceptance removes the mark', async () => {
      const fin = svc.completarSesion(datosLogin({ privacidad: 'N' }), 'ana.ruiz@example.com', 'Clave.2026');
      await hasta(() => descarga !== null);
      descarga!.resolve();
      await fin;
      // The mark is already there when the sign-in completes. SessionAccess reads true as no open
      // session, so the stored token alone does not open the account.
      expect(await userData.getAvisoPendiente()).toBe(true);
      const r = svc.aceptarAviso('1001', 'tok-9');
      await responder('/aut/avPrivacidad', exito());
      expect(await r).toEqual({ estado: 'ok' });
      // Acceptance removes the key, so the value reads as null and not false, while the token
      // stays.
      expect(await userData.getAvisoPendiente()).toBeNull();
      expect(await userData.getToken()).toBe('tok-9');
    });
  });

  describe('forced password change', () => {
    // The minimum is five UTF-16 units, not five visible characters. Two emoji make 4 and are
    // refused; with one letter they make 5 and pass, though only three characters show. Spaces
    // count too, as nothing is trimmed.
    it.each([
      ['', false],
      ['abcd', false],
      ['abcde', true],
      ['     ', true],
      ['😀😀', false],
      ['😀😀a', true],
      [null, false],
    ])('new password %j accepted: %s', (texto, valida) => {
      expect(svc.nuevaValida(texto)).toBe(valida);
    });

    it('a confirmation differing only in case ends the back-end session and changes nothing', async () => {
      const r = svc.confirmarCambio(datosLogin(), 'Secreta1', 'secreta1');
      const t = await responder('/aut/logout', exito());
      expect(t.request.headers.get('authorization')).toBe('Bearer tok-9');
      expect(await r).toEqual({ estado: 'distintas' });
      // The mismatch is settled on the device: the new password never leaves it, and the logout is
      // the only call.
      http.expectNone(esRuta('/aut/cambia/contrasena'));
    });

    // Even a 401 with the invalid-session message comes back as an ordinary 'fallo' with its text,
    // and the sign-in is not ended.
    it.each([
      ['accepted', exito(), { estado: 'ok' }],
      ['refused in the envelope', (t: TestRequest) => t.flush({ success: false, codigo: 2, mensaje: 'Contraseña no permitida', datos: null }), { estado: 'fallo', mensaje: 'Contraseña no permitida' }],
      ['refused with an error reply', fallo({ success: false, codigo: 2, mensaje: 'Sesión inválida. No esta autorizado' }, 401), { estado: 'fallo', mensaje: 'Sesión inválida. No esta autorizado' }],
      ['without connection', sinRed, { estado: 'fallo', mensaje: MENSAJE_SIN_CONEXION }],
    ])('a matching confirmation is sent with the sign-in token: %s', async (_caso, responde, esperado) => {
      const r = svc.confirmarCambio(datosLogin(), 'Secreta1', 'Secreta1');
      const t = await responder('/aut/cambia/contrasena', responde);
      expect(t.request.body).toEqual({ usuario: '1001', contrasena: 'Secreta1' });
      // The bearer is the token from the login data; nothing has been stored at this stage.
      expect(t.request.headers.get('authorization')).toBe('Bearer tok-9');
      expect(await r).toEqual(esperado);
      // After a matching confirmation the back-end session stays open whatever the outcome, unlike
      // after a mismatch.
      http.expectNone(esRuta('/aut/logout'));
    });
  });

  describe('privacy notice', () => {
    // Seeds a complete sign-in with a profile picture, so undoing it has something to erase and
    // something to keep.
    beforeEach(async () => {
      await userData.login('1001');
      await userData.setToken('tok-9');
      await userData.setGen('Email', 'ana.ruiz@example.com');
      await userData.setGen('Password', 'Clave.2026');
      await userData.setNoEventos([]);
      await userData.setImgPerfil({ user: 'Ana Ruiz', imagen: 'perfil.jpg' });
    });

    /** Only the profile picture is left, and the alerts are gone. */
    async function sesionDeshecha(): Promise<void> {
      await hasta(async () => (await userData.getImgPerfil()) !== null);
      // The exact key list is compared, so a session key left behind by the wipe fails the test
      // even if nobody thought to name it.
      expect(await store.keys()).toEqual(['imgPerfil']);
      expect(await TestBed.inject(SecureStoreAdapter).get('Password')).toBeNull();
      expect(kit.notifications.borrados).toBe(1);
    }

    it('acceptance is sent with the sign-in token and keeps the session', async () => {
      const r = svc.aceptarAviso('1001', 'tok-9');
      const t = await responder('/aut/avPrivacidad', exito());
      expect(t.request.body).toEqual({ usuario: '1001' });
      expect(t.request.headers.get('authorization')).toBe('Bearer tok-9');
      expect(await r).toEqual({ estado: 'ok' });
      expect(await userData.getToken()).toBe('tok-9');
      http.expectNone(esRuta('/aut/logout'));
    });

    // Both forms of failure, an error status and a 200 reply that refuses, must end the back-end
    // session, wipe the device and still report the acceptance's own message.
    it.each([
      ['an error reply', fallo({ success: false, codigo: 4, mensaje: 'No fue posible registrar su aceptación' }, 500), 'No fue posible registrar su aceptación'],
      ['a reply failing the success test', (t: TestRequest) => t.flush({ success: false, codigo: 4, mensaje: 'Intente más tarde', datos: null }), 'Intente más tarde'],
    ])('a failed acceptance (%s) undoes the sign-in', async (_caso, responde, mensaje) => {
      const r = svc.aceptarAviso('1001', 'tok-9');
      await responder('/aut/avPrivacidad', responde);
      const salida = await responder('/aut/logout', exito());
      expect(salida.request.headers.get('authorization')).toBe('Bearer tok-9');
      expect(await r).toEqual({ estado: 'fallo', mensaje });
      await sesionDeshecha();
    });

    // Wiping the device must not depend on the logout's outcome: a refused token or a missing
    // connection leaves the same clean store as a normal answer.
    it.each([
      ['answers', exito()],
      ['refuses', fallo({ success: false, codigo: -5, mensaje: 'Sesión inválida. No esta autorizado' }, 401)],
      ['cannot be reached', sinRed],
    ])('a refusal undoes the sign-in whether the back end %s', async (_caso, responde) => {
      const r = svc.rechazarAviso('tok-9');
      const salida = await responder('/aut/logout', responde);
      expect(salida.request.headers.get('authorization')).toBe('Bearer tok-9');
      await r;
      await sesionDeshecha();
    });
  });

  describe('recuperarContrasena', () => {
    // Recovery reports like the password change: the back end's message when it sent one, the
    // connection message when no reply came.
    it.each([
      ['sent', exito(), { estado: 'ok' }],
      ['refused in the envelope', (t: TestRequest) => t.flush({ success: false, codigo: 1, mensaje: 'El correo no está registrado', datos: null }), { estado: 'fallo', mensaje: 'El correo no está registrado' }],
      ['refused with an error reply', fallo({ success: false, codigo: 1, mensaje: 'El correo no está registrado' }, 404), { estado: 'fallo', mensaje: 'El correo no está registrado' }],
      ['without connection', sinRed, { estado: 'fallo', mensaje: MENSAJE_SIN_CONEXION }],
    ])('%s', async (_caso, responde, esperado) => {
      const r = svc.recuperarContrasena('');
      const t = await responder('/evento/enviar/mail', responde);
      expect(t.request.body).toEqual({ usuarioEmail: '' });
      // The request goes out without a bearer, since whoever asks for a new password is not signed
      // in.
      expect(t.request.headers.has('authorization')).toBe(false);
      expect(await r).toEqual(esperado);
    });
  });
});
