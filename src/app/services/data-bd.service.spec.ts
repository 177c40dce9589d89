/*
 * Checks, against a fake HTTP back end and a real key-value store, how an account's events are
 * downloaded, committed, reloaded and wiped, and how alerts and itinerary toggles change the
 * stored lists. A test starts a call without awaiting it, catches the pending request, answers it,
 * and then reads the result back through `userData`, `store` or the fakes in `kit`. That order
 * matters: awaiting the call first would hang, since nothing else answers the request. Many tests
 * act between request and reply, because that window is where a sign-out, a choice or a queued
 * write can collide with a reload.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { API } from '../config';
import { SecureStoreAdapter } from '../device/secure-store';
import { AlertaRecord, EventoApi, EventosDatos } from '../models/records';
import { DataBdService } from './data-bd.service';
import { Kit, comprometidos, configurarKit, fallarEscritura, hasta, pausa, pedido, rechazarEscrituras, textoApi, volcarIndexedDb } from './data-bd.testing';
import { KeyValueStore } from './key-value-store';
import { PLAZO_DATOS_MS } from './plazo';
import { PRINCIPAL_DEFAULT } from './portadas.service';
import { SessionService } from './session.service';
import { UserDataService } from './user-data.service';

type Req = TestRequest['request'];
const esDatos = (r: Req) => r.method === 'POST' && r.url === API + '/evento/datos';
/**
 * The event number and the file name travel as query parameters, so one fixed URL matches the
 * image requests of whichever event.
 */
const esImagen = (r: Req) => r.method === 'GET' && r.url === API + '/evento/obtener/imagen/64';
/**
 * Success envelope. `datos` may be null here, which the service must treat as an account without
 * events and not as a failure.
 */
const sobre = (datos: unknown) => ({ success: true, codigo: 0, mensaje: 'OK', datos });

const DIA = 86400000;
const ahora = Date.now();
const hoy = new Date(ahora);
// Local midnight, because `t` adds whole days to this date's day number. The Date constructor
// carries an overflow into the next month: with today the 28th of a 31-day month, t(10) falls on
// the 7th.
hoy.setHours(0, 0, 0, 0);
/** Local time `d` days from today at h:m. */
const t = (d: number, h = 0, m = 0) => new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + d, h, m).getTime();
const txt = (ms: number) => textoApi(new Date(ms));

/**
 * With `alerta` null the numeric `fechaOrigen` is null while `fechaOrigenStr` still holds a 9:00
 * text. Items 13 and 15 are built so and must yield no alert, which shows that the number decides
 * and the text does not.
 */
function item(numero: number, dia: number, alerta: number | null, extra: Record<string, unknown> = {}) {
  return {
    numero,
    descripcionCorta: 'Corta ' + numero,
    descripcion: 'Descripción larga del elemento ' + numero,
    fechaInicioStr: txt(t(dia)),
    fechaDestinoStr: txt(t(dia, 10, 30)),
    fechaOrigenStr: alerta === null ? txt(t(dia, 9)) : txt(alerta),
    fechaOrigen: alerta,
    fechaDestino: t(dia, 10, 30),
    ...extra,
  };
}

/** Event 7 with one of everything; event 8 without a start alert. */
function cuenta(): EventosDatos {
  // Holds the cases that are easy to mix up: number 11 is both a tip and an itinerary entry with
  // different alert times, the contact's own id names event 9 and not 7, the second position has
  // its coordinates as text, and news item 13 has no picture.
  const e7: EventoApi = {
    numero: 7,
    nombre: 'Convención Cancún',
    fechaInicio: t(1),
    fechaFin: t(3),
    fechaDestino: t(1, 8),
    fechaInicioStr: txt(t(1)),
    fechaFinStr: txt(t(3)),
    fechaDestinoStr: txt(t(1, 8)),
    canalYT: 'UC123',
    imagenes: ['7_E_C-portada.jpg', '7_D-dia.jpg', '7_12_N_C-nota.png', '7_C4-ana.jpg'],
    posiciones: [
      { numero: 1, latitud: 21.13, longitud: -86.74, titulo: 'Hotel Riviera del Caribe.', centro: 1, icon: 2 },
      { numero: 2, latitud: '21.1', longitud: '-86.8', titulo: 'Centro de Convenciones Sur', centro: 0, icon: 5 },
    ],
    contactos: [
      {
        activo: 1,
        comentarios: 'Guía',
        compania: 'Viajes Sol',
        email: 'ana@example.com',
        id: { numEvento: 9, numero: 4 },
        nombre: 'Ana',
        pathImagen: '7_C4',
        puesto: 'Coordinadora',
        telefono: '5550001',
      },
    ],
    tips: [{ dia: 1, datos: [item(11, 1, t(1, 7))] }],
    noticias: [{ datos: [item(12, 0, t(0, 9)), item(13, 0, null)] }],
    itinerarios: [{ datos: [item(11, 1, t(1, 9)), item(15, -1, null)] }],
    vuelos: [{ datos: [item(14, 1, t(1, 5))] }],
  };
  // The sparse counterpart: null images, channel and target date, and empty lists, with one tip so
  // that the lists still show how two events are joined.
  const e8: EventoApi = {
    numero: 8,
    nombre: 'Gira Europa',
    fechaInicio: t(10),
    fechaFin: t(12),
    fechaDestino: null,
    fechaInicioStr: txt(t(10)),
    fechaFinStr: txt(t(12)),
    fechaDestinoStr: null,
    canalYT: null,
    imagenes: null,
    posiciones: [],
    contactos: [],
    tips: [{ datos: [item(21, 10, t(10, 8))] }],
    noticias: [],
    itinerarios: [],
    vuelos: [],
  };
  return { eventos: [e7, e8], difHoraria: -6, imgPrincipal: null };
}

/**
 * Must build the same text as `item` does, since the expected records compare against it.
 */
const desc = (n: number) => 'Descripción larga del elemento ' + n;
/**
 * Expected stored alert for the `item` of the same number. A fresh download brings alerts as not
 * yet seen, hence `visto: 'N'`.
 */
const alerta = (id: number, tipoTini: string, fechaAlerta: number, fechaInicio: number, ev = 7, nomEvento = 'Convención Cancún') => ({
  id,
  numEvento: ev,
  nomEvento,
  tipoTini,
  titulo: 'Corta ' + id,
  descripcion: desc(id),
  fechaAlerta,
  fechaInicio,
  visto: 'N',
});

describe('DataBdService', () => {
  let kit: Kit;
  let svc: DataBdService;
  let http: HttpTestingController;
  let store: KeyValueStore;
  let userData: UserDataService;
  let navegaciones: string[];

  beforeEach(async () => {
    kit = configurarKit();
    navegaciones = [];
    // Records the path and answers true, so a test can tell which page was opened without a
    // router.
    const nav = { navigateRoot: async (ruta: string) => (navegaciones.push(ruta), true) };
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
    svc = TestBed.inject(DataBdService);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(KeyValueStore);
    userData = TestBed.inject(UserDataService);
    await store.clear();
    await TestBed.inject(SecureStoreAdapter).remove('Password');
  });

  /** Answers every image request as it comes, until none has come for a while. */
  async function servirImagenes(): Promise<string[]> {
    const servidas: string[] = [];
    // Images are asked for in the background, so one empty look proves nothing. It takes ten empty
    // looks in a row, about 2 ms apart, to decide that no more will come.
    let quietos = 0;
    while (quietos < 10) {
      const pendientes = http.match(esImagen);
      if (pendientes.length === 0) {
        quietos++;
        await pausa(2);
        continue;
      }
      // A new request restarts the count, since answering one may set off the next.
      quietos = 0;
      for (const r of pendientes) {
        const nombre = r.request.params.get('nombreImagen')!;
        servidas.push(r.request.params.get('numeroEvento') + '/' + nombre);
        // The body is derived from the file name, so the stored content later shows that each
        // picture landed in its own file.
        r.flush(sobre({ imagen: btoa('img:' + nombre) }));
      }
    }
    return servidas;
  }

  // Waits for the data request, answers it and hands it back so the caller can inspect its body
  // and headers. The service call must already be running and must not have been awaited.
  async function responderDatos(datos: unknown): Promise<TestRequest> {
    const r = await pedido(http, esDatos);
    r.flush(sobre(datos));
    return r;
  }

  describe('download', () => {
    it('writes the summaries and the seven lists of every event in reply order', async () => {
      const hecho = svc.loadRegistrosIniciales('tok-1', 0, 6);
      const r = await responderDatos(cuenta());
      await expect(hecho).resolves.toBe('OK');

      // Only the year and `time` follow the location fix; the day, month and time of day are
      // constants whatever the date is.
      const fix = new Date(kit.location.timestamp);
      expect(r.request.body).toEqual({ dia: 31, mes: 11, anio: fix.getFullYear(), hora: 23, minuto: 59, segundo: 59, time: kit.location.timestamp });
      expect(r.request.headers.get('authorization')).toBe('Bearer tok-1');

      // The cover name is picked out of `imagenes` by its `7_E_C` prefix. Event 8 has no images
      // and gets an empty string, not null.
      expect(await userData.getNoEventos()).toEqual([
        { numEvento: 7, nomEvento: 'Convención Cancún', fechaDestino: t(1, 8), fechaInicio: t(1), fechaFin: t(3), canalYT: 'UC123', imgEvento: '7_E_C-portada.jpg' },
        { numEvento: 8, nomEvento: 'Gira Europa', fechaDestino: null, fechaInicio: t(10), fechaFin: t(12), canalYT: null, imgEvento: '' },
      ]);
      expect(await userData.getShowVideo()).toBe(false);
      expect(await userData.getDifHoraria()).toBe(-6);
      expect(await store.get('sync')).toBe(true);

      // For each event the order is the event's own alert, then tips, news, itinerary and flights.
      // The event's alert uses the negated event number as id (-7), so it cannot clash with an
      // item's number. Event 8 has no target date and so no such alert; items 13 and 15 are left
      // out for lack of an alert time.
      expect(await userData.getTitulosAt()).toEqual([
        { ...alerta(-7, 'E', t(1, 8), t(1)), titulo: 'Convención Cancún', descripcion: 'Convención Cancún', fechaFin: t(3) },
        alerta(11, 'T', t(1, 7), t(1)),
        alerta(12, 'N', t(0, 9), t(0)),
        alerta(11, 'I', t(1, 9), t(1)),
        alerta(14, 'V', t(1, 5), t(1)),
        alerta(21, 'T', t(10, 8), t(10), 8, 'Gira Europa'),
      ]);
      expect(await userData.getTitulosTt()).toEqual([
        { numEvento: 7, fecha: t(1), inicia: t(1, 10, 30), titulo: 'Corta 11', descripcion: desc(11) },
        { numEvento: 8, fecha: t(10), inicia: t(10, 10, 30), titulo: 'Corta 21', descripcion: desc(21) },
      ]);
      // The image prefix is built from the event and item numbers whether or not a picture exists:
      // 7_13_N_C is stored although `imagenes` has nothing for item 13.
      expect(await userData.getTitulosNt()).toEqual([
        { numEvento: 7, fecha: t(0), titulo: 'Corta 12', descripcion: desc(12), pathImagen: '7_12_N_C' },
        { numEvento: 7, fecha: t(0), titulo: 'Corta 13', descripcion: desc(13), pathImagen: '7_13_N_C' },
      ]);
      // `showHide` starts from the date: tomorrow's entry is open, yesterday's is closed.
      // `pendiente` starts at 0.
      expect(await userData.getTitulosIt()).toEqual([
        { numEvento: 7, fecha: t(1), inicia: t(1, 10, 30), titulo: 'Corta 11', descripcion: desc(11), showHide: true, pendiente: 0 },
        { numEvento: 7, fecha: t(-1), inicia: t(-1, 10, 30), titulo: 'Corta 15', descripcion: desc(15), showHide: false, pendiente: 0 },
      ]);
      expect(await userData.getTitulosVt()).toEqual([
        { numEvento: 7, fecha: t(1), fechaCita: t(1, 10, 30), titulo: 'Corta 14', descripcion: desc(14), pathImagen: '7_14_V_C' },
      ]);
      // The event number comes from the contact's own id, so 9 is stored although the contact
      // arrived inside event 7.
      expect(await userData.getTitulosCt()).toEqual([
        {
          activo: 1,
          comentarios: 'Guía',
          compania: 'Viajes Sol',
          email: 'ana@example.com',
          numEvento: 9,
          numero: 4,
          nombre: 'Ana',
          pathImagen: '7_C4',
          puesto: 'Coordinadora',
          telefono: '5550001',
        },
      ]);
      // Names longer than 25 characters are cut to 25 and get three dots; the description stays
      // whole. 'Hotel Riviera del Caribe.' has exactly 25 and is kept, 'Centro de Convenciones
      // Sur' has 26 and loses its last letter. Coordinates sent as text stay text.
      expect(await userData.getTitulosMt()).toEqual([
        { numero: 1, numEvento: 7, latitud: 21.13, longitud: -86.74, nombre: 'Hotel Riviera del Caribe.', descripcion: 'Hotel Riviera del Caribe.', centro: 1, icon: 2 },
        {
          numero: 2,
          numEvento: 7,
          latitud: '21.1',
          longitud: '-86.8',
          nombre: 'Centro de Convenciones Su...',
          descripcion: 'Centro de Convenciones Sur',
          centro: 0,
          icon: 5,
        },
      ]);
    });

    it.each(['lanza', 'transaccion'] as const)('commits the copy with the keys the sign-in hands it, or nothing of both (%s)', async (modo) => {
      const sesion = [
        { tipo: 'poner', clave: 'Token', valor: 'tok-1' },
        { tipo: 'poner', clave: 'username', valor: '1001' },
      ] as const;
      // Refuses the eighth write, so the commit breaks off with writes already made. Those must
      // vanish along with the session keys, or the device would hold a token without its copy.
      const restaurar = fallarEscritura(8, modo);
      try {
        const fallida = svc.loadRegistrosIniciales('tok-1', 0, 6, { claves: sesion });
        await responderDatos(cuenta());
        await expect(fallida).rejects.toBeDefined();
      } finally {
        // Lifted even when an expectation fails, because the second attempt below needs a store
        // that accepts writes.
        restaurar();
      }
      expect(await store.keys()).toEqual([]);
      // Images are requested only after the commit; a refused one must not start any download.
      expect(await servirImagenes()).toEqual([]);

      const hecha = svc.loadRegistrosIniciales('tok-1', 0, 6, { claves: sesion });
      await responderDatos(cuenta());
      await expect(hecha).resolves.toBe('OK');
      expect(await userData.getToken()).toBe('tok-1');
      expect((await userData.getNoEventos())!.length).toBe(2);
    });

    describe('a sign-in over the copy of another account', () => {
      // Must survive the change of account, although the rest of the earlier account's data goes.
      const PERFIL = { user: 'Ana Ruiz', imagen: 'perfil-1.jpg' };
      /** Ana's session and copy, as a store that was not emptied holds them. */
      async function copiaDeAna(): Promise<void> {
        // Written in one batch straight into the store, so the starting state does not depend on
        // the service under test.
        await store.lote([
          { tipo: 'poner', clave: 'Token', valor: 'tok-ana' },
          { tipo: 'poner', clave: 'username', valor: '1001' },
          { tipo: 'poner', clave: 'numEventoAct', valor: '3' },
          { tipo: 'poner', clave: 'nomEventoAct', valor: 'Convención de Ana' },
          { tipo: 'poner', clave: 'idEventoVista', valor: 3 },
          { tipo: 'poner', clave: 'noEventos', valor: [{ numEvento: 3, nomEvento: 'Convención de Ana' }] },
          { tipo: 'poner', clave: 'Img_3_E_C_view', valor: '3_E_C-portada.jpg' },
          { tipo: 'poner', clave: 'PMClima', valor: '116545' },
          { tipo: 'poner', clave: 'imgPerfil', valor: PERFIL },
        ]);
        kit.files.archivos.set('imagenes/3_E_C-portada.jpg', 'data:image/jpg;base64,AA==');
      }
      // Another username than the stored 1001, so a test that reuses Ana's token still differs in
      // the account id.
      const sesionDe = (token: string) => [
        { tipo: 'poner', clave: 'Token', valor: token },
        { tipo: 'poner', clave: 'username', valor: '1004' },
      ] as const;

      it.each([
        ['with events', () => cuenta()],
        ['without events', () => ({ eventos: [], difHoraria: 0, imgPrincipal: null })],
      ])('starts from the store a sign-out leaves, and ends the session it replaced once committed (%s)', async (_caso, datos) => {
        await copiaDeAna();
        // Collects what the callback receives, so a repeated call or a wrong token shows up in the
        // comparison.
        const reemplazados: string[] = [];
        const hecha = svc.loadRegistrosIniciales('tok-jorge', 0, 6, {
          claves: sesionDe('tok-jorge'),
          alReemplazar: (t) => reemplazados.push(t),
        });
        // An empty account takes a different path through the download, and it must clean up the
        // earlier account's data just the same.
        await responderDatos(datos());
        await expect(hecha).resolves.toBe('OK');
        await servirImagenes();

        const claves = await store.keys();
        expect(claves.filter((k) => /EventoAct|EventoVista|^Img_3_|PMClima/.test(k))).toEqual([]);
        expect(await userData.getToken()).toBe('tok-jorge');
        expect(await userData.getImgPerfil()).toEqual(PERFIL);
        // Searches the values too and not just the key names, so a leftover of the earlier account
        // inside a record that was kept would be found.
        expect(JSON.stringify(await Promise.all(claves.map((k) => store.get(k))))).not.toMatch(/tok-ana|Convención de Ana/);
        expect(kit.files.archivos.has('imagenes/3_E_C-portada.jpg')).toBe(false);
        // The token handed over is the one that was stored before the commit, and it is handed
        // over once.
        expect(reemplazados).toEqual(['tok-ana']);
      });

      it('ends no session when the stored token is its own, nor when the commit is refused', async () => {
        await copiaDeAna();
        const reemplazados: string[] = [];
        const alReemplazar = (t: string) => reemplazados.push(t);
        // The first write is refused, so the commit fails and Ana's session is still the valid
        // one. Ending it at this point would sign her out with nothing to replace her.
        const restaurar = fallarEscritura(1, 'transaccion');
        try {
          const fallida = svc.loadRegistrosIniciales('tok-jorge', 0, 6, { claves: sesionDe('tok-jorge'), alReemplazar });
          await responderDatos(cuenta());
          await expect(fallida).rejects.toBeDefined();
        } finally {
          restaurar();
        }
        expect(await userData.getToken()).toBe('tok-ana');
        expect(await userData.getNomEventoAct()).toBe('Convención de Ana');

        // Same token, different username: the callback stays silent because the tokens match. The
        // copy is replaced all the same, so the chosen event is gone afterwards.
        const misma = svc.loadRegistrosIniciales('tok-ana', 0, 6, { claves: sesionDe('tok-ana'), alReemplazar });
        await responderDatos(cuenta());
        await expect(misma).resolves.toBe('OK');
        expect(reemplazados).toEqual([]);
        expect(await userData.getNomEventoAct()).toBeNull();
      });

      it('ends the session whose token a refused sign-out left on disk', async () => {
        await copiaDeAna();
        // With all writes refused, the sign-out cannot remove the token from the disk.
        const restaurar = rechazarEscrituras('todo');
        try {
          await userData.logout({ conservarPerfil: true });
        } finally {
          restaurar();
        }
        // Reads as signed out, although the disk still holds the token. The next sign-in must
        // report that leftover token, or its session would never be ended.
        expect(await userData.getToken()).toBeNull();
        const reemplazados: string[] = [];
        const hecha = svc.loadRegistrosIniciales('tok-jorge', 0, 6, { claves: sesionDe('tok-jorge'), alReemplazar: (t) => reemplazados.push(t) });
        await responderDatos(cuenta());
        await expect(hecha).resolves.toBe('OK');
        await servirImagenes();
        expect(reemplazados).toEqual(['tok-ana']);
        expect(await userData.getToken()).toBe('tok-jorge');
      });
    });

    // The two settings that differ from type 2 are seeded first: an old file that must go and an
    // open indicator that must be replaced by one per event.
    it('type 6 wipes the folder, shows one indicator per event and fetches every image into its key', async () => {
      kit.files.archivos.set('imagenes/viejo-1.jpg', 'data:image/jpg;base64,AA==');
      kit.overlay.abiertos.push('Actualizando ..');
      const hecho = svc.loadRegistrosIniciales('tok-1', 0, 6);
      await responderDatos(cuenta());
      await hecho;
      expect(kit.overlay.mostrados).toEqual(['Evento: Convención Cancún. Cargando Imagenes|4000|loadAvPriv', 'Evento: Gira Europa. Cargando Imagenes|4000|loadAvPriv']);
      expect(kit.overlay.abiertos).not.toContain('Actualizando ..');
      expect(kit.files.archivos.has('imagenes/viejo-1.jpg')).toBe(false);
      // Event 8 brings no images, so its keys point at the default pictures at once and no request
      // is made for it.
      expect(await userData.getGen('Img_8_E_C_view')).toBe('assets/default/E.jpg');
      expect(await userData.getGen('Img_8_A_C_view')).toBe('assets/default/A_C.jpg');

      expect((await servirImagenes()).sort()).toEqual(['7/7_12_N_C-nota.png', '7/7_C4-ana.jpg', '7/7_D-dia.jpg', '7/7_E_C-portada.jpg']);
      // The files and keys are written after the replies, so the test polls. It waits for the last
      // name in event 7's list before it reads the others.
      await hasta(async () => (await userData.getGen('Img_7_C4_view')) !== null);
      expect(await userData.getGen('Img_7_E_C_view')).toBe('7_E_C-portada.jpg');
      expect(await userData.getGen('Img_7_D_view')).toBe('7_D-dia.jpg');
      expect(await userData.getGen('Img_7_12_N_C_view')).toBe('7_12_N_C-nota.png');
      // Also within an event that has pictures, a kind without one of its own falls back to the
      // default.
      expect(await userData.getGen('Img_7_C_C_view')).toBe('assets/default/C.jpg');
      // The type in the data prefix follows the file's extension, here png.
      expect(kit.files.archivos.get('imagenes/7_12_N_C-nota.png')).toBe('data:image/png;base64,' + btoa('img:7_12_N_C-nota.png'));
    });

    it('type 2 keeps the files, names the ones present at once and fetches covers and missing ones', async () => {
      // Both pictures are on the device already, yet they are treated differently: the day picture
      // is reused, the cover is named at once but still downloaded again.
      kit.files.archivos.set('imagenes/7_D-dia.jpg', 'data:image/jpg;base64,AA==');
      kit.files.archivos.set('imagenes/7_E_C-portada.jpg', 'data:image/jpg;base64,AA==');
      const hecho = svc.loadRegistrosIniciales('tok-1', 0, 2);
      await responderDatos(cuenta());
      await expect(hecho).resolves.toBe('OK');
      expect(kit.overlay.mostrados).toEqual([]);
      expect(await userData.getGen('Img_7_D_view')).toBe('7_D-dia.jpg');
      expect(await userData.getGen('Img_7_E_C_view')).toBe('7_E_C-portada.jpg');
      // Null and not a default: the key of a missing picture stays empty until its download
      // arrives.
      expect(await userData.getGen('Img_7_12_N_C_view')).toBeNull();

      expect((await servirImagenes()).sort()).toEqual(['7/7_12_N_C-nota.png', '7/7_C4-ana.jpg', '7/7_E_C-portada.jpg']);
      await hasta(async () => (await userData.getGen('Img_7_12_N_C_view')) === '7_12_N_C-nota.png');
      // Unchanged bytes show that the day picture was neither wiped nor fetched again.
      expect(kit.files.archivos.get('imagenes/7_D-dia.jpg')).toBe('data:image/jpg;base64,AA==');
    });

    it.each([
      ['datos null', null, false],
      ['no events, principal image refused', { eventos: [], difHoraria: 0, imgPrincipal: 'P-bienvenida.jpg' }, true],
    ])('an account without events (%s) shows the principal default and completes', async (_n, datos, principal) => {
      const hecho = svc.loadRegistrosIniciales('tok-1', 0, 6);
      await responderDatos(datos);
      // An image request goes out only if the reply names a principal picture. It is sent with
      // event number 0, as it belongs to no event.
      if (principal) {
        const r = await pedido(http, esImagen);
        expect(r.request.params.get('numeroEvento')).toBe('0');
        // A refused picture must not fail the sign-in: the load still completes and the default is
        // shown.
        r.flush(sobre(null), { status: 500, statusText: 'Error' });
      }
      await expect(hecho).resolves.toBe('OK');
      expect(await userData.getShowVideo()).toBe(true);
      expect(await userData.getGen('Img_P_view')).toBe('assets/default/P.jpg');
      // Without events the lists are absent and not stored as empty arrays, so readers have to
      // cope with null.
      expect(await userData.getNoEventos()).toBeNull();
      expect(await userData.getTitulosAt()).toBeNull();
    });

    it.each([
      ['the back end answers 500', (r: TestRequest) => r.flush({ success: false, codigo: 1, mensaje: 'Error' }, { status: 500, statusText: 'Error' })],
      ['there is no connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ])('rejects when %s', async (_n, falla) => {
      const hecho = svc.loadRegistrosIniciales('tok-1', 0, 6);
      falla(await pedido(http, esDatos));
      await expect(hecho).rejects.toBeTruthy();
      // A failed first download leaves the store empty, with no half-written copy.
      expect(await store.keys()).toEqual([]);
    });
  });

  describe('itinerary toggles', () => {
    it('apply to the list a concurrent reload stored, changing only the toggled entry', async () => {
      await store.set('Token', 'tok-1');
      const primera = svc.updatesDatos({ tipo: 2 });
      await responderDatos(cuenta());
      await primera;
      // What the day page read before the reload: entry 11 stays, entry 15 goes away.
      const [entrada11, entrada15] = (await userData.getTitulosIt())!;
      expect([entrada11.showHide, entrada15.showHide]).toEqual([true, false]);

      const nueva = cuenta();
      // The reload moves entry 11 from place 0 to place 1, puts a new entry 16 before it and drops
      // 15. A toggle that relied on the place in the old list would change 16.
      nueva.eventos![0].itinerarios = [{ datos: [item(16, 1, null), item(11, 1, t(1, 9))] }];
      const recarga = svc.updatesDatos({ tipo: 2 });
      const r = await pedido(http, esDatos);
      // Both toggles are asked for while the reload still waits for its reply, so they run after
      // it and meet the new list.
      const cerrar = svc.cambiaShowHide({ registro: entrada11, ocurrencia: 0, showHide: false, pendiente: 2 });
      const perdida = svc.cambiaShowHide({ registro: entrada15, ocurrencia: 0, showHide: true, pendiente: 1 });
      r.flush(sobre(nueva));
      await recarga;
      await expect(cerrar).resolves.toBe('OK');
      // The entry no longer exists. The caller learns so from the result, and nothing is added
      // back.
      await expect(perdida).resolves.toBe('sin-entrada');

      const guardada = (await userData.getTitulosIt())!;
      expect(guardada.map((x) => [x.titulo, x.showHide, x.pendiente])).toEqual([
        ['Corta 16', true, 0],
        ['Corta 11', false, 2],
      ]);
    });

    it('tell equal entries apart by their place and write nothing without a stored list', async () => {
      const r = { numEvento: 7, fecha: t(1), inicia: null, titulo: 'Libre', descripcion: null, showHide: false, pendiente: 0 as const };
      // `ocurrencia` counts among equal entries only, from 0. The first and third entries are
      // equal and the middle one belongs to event 8, so occurrence 1 is the entry at index 2, and
      // occurrence 2 does not exist.
      await userData.setTitulosIt([r, { ...r, numEvento: 8 }, r]);
      await expect(svc.cambiaShowHide({ registro: r, ocurrencia: 1, showHide: true, pendiente: 0 })).resolves.toBe('OK');
      expect((await userData.getTitulosIt())!.map((x) => x.showHide)).toEqual([false, false, true]);
      await expect(svc.cambiaShowHide({ registro: r, ocurrencia: 2, showHide: true, pendiente: 0 })).resolves.toBe('sin-entrada');

      await store.remove('titulosIt');
      await expect(svc.cambiaShowHide({ registro: r, ocurrencia: 0, showHide: true, pendiente: 0 })).resolves.toBe('sin-entrada');
      // Still null: a toggle must not create a list that was never downloaded.
      expect(await store.get('titulosIt')).toBeNull();
    });
  });

  describe('alerts through the store', () => {
    const a = (extra: Partial<AlertaRecord>): AlertaRecord => ({ ...(alerta(5, 'T', 0, 0) as AlertaRecord), ...extra });

    it('counts, schedules and marks from the stored list', async () => {
      const n = Date.now();
      // Three alerts share id 5 and two of those also share the type, so neither the id nor the id
      // with the type is enough to pick one. Two lie in the past and one an hour ahead; the last
      // record belongs to event 8.
      await userData.setTitulosAt([
        a({ id: 5, tipoTini: 'T', fechaAlerta: n - 1000 }),
        a({ id: 5, tipoTini: 'N', fechaAlerta: n - 2000 }),
        a({ id: 5, tipoTini: 'N', fechaAlerta: n + 3600000 }),
        a({ id: 6, tipoTini: 'V', fechaAlerta: n + 3600000, descripcion: 'Aeroméxico' }),
        a({ id: 7, tipoTini: 'I', fechaAlerta: n - 1000, numEvento: 8 }),
      ]);
      // Counts the unseen alerts of event 7 whose time has passed, here the two with n - 1000 and
      // n - 2000. The event number is accepted as text here and as a number further down.
      expect(await svc.selectRegistroAlarmas('7')).toBe(2);

      await expect(svc.creaNotificaciones()).resolves.toBe('OK');
      // Polled, so the test does not depend on scheduling being finished when the call resolves.
      // Only the alerts still ahead are scheduled.
      await hasta(() => kit.notifications.programadas.length === 2);
      // The long description is cut after 18 characters, and the dots are added to a short one as
      // well.
      expect(kit.notifications.programadas.map((p) => [p.text, p.data])).toEqual([
        ['Convención Cancún. Aviso: Descripción larga ...', { id: 5, tipoTini: 'N', numEvento: 7 }],
        ['Convención Cancún. Vuelo: Aeroméxico...', { id: 6, tipoTini: 'V', numEvento: 7 }],
      ]);
      expect(kit.notifications.programadas[0].id).not.toBe(kit.notifications.programadas[1].id);

      // Marks a single record: the other two with id 5 stay 'N'. With that one seen, the count for
      // event 7 falls from 2 to 1.
      await expect(svc.updateAlertas(a({ id: 5, tipoTini: 'T', fechaAlerta: n - 1000 }))).resolves.toBe('OK');
      expect((await userData.getTitulosAt())!.map((x) => x.visto)).toEqual(['S', 'N', 'N', 'N', 'N']);
      expect(await svc.selectRegistroAlarmas(7)).toBe(1);
    });

    it.each([['a text', 'texto'], ['a number', 5], ['an object', { a: 1 }], ['[null]', [null]]])(
      'a stored list of the wrong shape (%s) reads as absent: count 0, nothing scheduled, nothing marked',
      async (_n, valor) => {
        // Written straight to the store, since `setTitulosAt` is typed for a proper list. `[null]`
        // is the hard case: it is an array, but reading a field of its element would throw.
        await store.set('titulosAt', valor);
        await expect(svc.selectRegistroAlarmas(7)).resolves.toBe(0);
        await expect(svc.creaNotificaciones()).resolves.toBe('OK');
        await expect(svc.updateAlertas(a({}))).resolves.toBe('OK');
        expect(kit.notifications.programadas).toEqual([]);
      },
    );

    it('without a stored list counts 0, schedules nothing and marks nothing', async () => {
      expect(await svc.selectRegistroAlarmas(7)).toBe(0);
      expect(await svc.creaNotificaciones()).toBe('OK');
      expect(await svc.updateAlertas(a({}))).toBe('OK');
      // The calls must not leave an empty list behind either, as that would no longer read as
      // absent.
      expect(await store.keys()).toEqual([]);
      expect(kit.notifications.programadas).toEqual([]);
    });
  });

  describe('pushed messages and the full reload', () => {
    const perfil = { user: 'Ana Ruiz', imagen: 'perfil.jpg' };
    const usuario = { nombre: 'Ana Ruiz', email: 'ana.ruiz@example.com', telefono: '1', compania: 'Norte', tipo: 'P', cambioContrasena: 'N' };

    /** A signed-in device with an earlier copy and the keys a reload drops. */
    async function sembrar(s: { numEventoAct: string | null; nomEventoAct: string | null; username: string | null; imgPerfil: typeof perfil | null }) {
      await store.set('hasLoggedIn', true);
      // A null username is not written at all, so that case has no key, whereas a null
      // `numEventoAct` below is stored as null.
      if (s.username !== null) await store.set('username', s.username);
      await store.set('Token', 'tok-1');
      await store.set('Email', 'ana.ruiz@example.com');
      // Goes through `userData` because the password is kept in the secure store, apart from the
      // other keys.
      await userData.setGen('Password', 'Clave.2026');
      await store.set('nomUsuario', usuario);
      await store.set('typeMenu', 1);
      if (s.imgPerfil) await store.set('imgPerfil', s.imgPerfil);
      await store.set('idEventoVista', 3);
      await store.set('numEventoAct', s.numEventoAct);
      await store.set('nomEventoAct', s.nomEventoAct);
      await store.set('noEventos', [{ numEvento: 3, nomEvento: 'Anterior' }]);
      // Already seen, one hour ahead and of an event missing from the reply: the reload must
      // neither keep its mark nor schedule it.
      await store.set('titulosAt', [{ ...alerta(1, 'T', Date.now() + 3600000, 0, 3), visto: 'S' }]);
      for (const [k, v] of [['socket', true], ['allFechas', [{ numEvento: 3, allFechas: [] }]], ['PMClima', 116545], ['avPrivText', '<p>Aviso</p>'], ['videoB64', 'data:video/mp4;base64,AA=='], ['Img_3_E_C_view', '3_E_C-x.jpg']] as const) {
        await store.set(k, v);
      }
    }

    it.each([
      ['on a chosen event', { numEventoAct: '7', nomEventoAct: 'Convención Cancún', username: '1001', imgPerfil: perfil }, { idEventoVista: 7, username: '1001', imgPerfil: perfil }],
      ['without a chosen event', { numEventoAct: null, nomEventoAct: null, username: '1001', imgPerfil: null }, { idEventoVista: null, username: '1001', imgPerfil: null }],
      ['without a stored account id', { numEventoAct: '8', nomEventoAct: 'Gira Europa', username: null, imgPerfil: null }, { idEventoVista: 8, username: 'ana.ruiz@example.com', imgPerfil: null }],
    ])('carries the session over a reload %s', async (_n, antes, despues) => {
      await sembrar(antes);
      const hecho = svc.updatesDatos({ tipo: 6, id: { id: 1, mes: 1, anio: 2026 } });
      const r = await responderDatos(cuenta());
      expect(r.request.headers.get('authorization')).toBe('Bearer tok-1');
      await expect(hecho).resolves.toBe('OK');

      // After the reload the viewed event follows `numEventoAct` ('7' becomes the number 7) and
      // not the stored `idEventoVista`, which was 3. In the third case the missing username is
      // filled with the stored email.
      expect(await userData.getEvento()).toBe(despues.idEventoVista);
      expect(await userData.getNumEventoAct()).toBe(antes.numEventoAct);
      expect(await userData.getNomEventoAct()).toBe(antes.nomEventoAct);
      expect(await store.get('hasLoggedIn')).toBe(true);
      expect(await userData.getUsername()).toBe(despues.username);
      expect(await userData.getToken()).toBe('tok-1');
      expect(await userData.getGen('Email')).toBe('ana.ruiz@example.com');
      expect(await userData.getGen('Password')).toBe('Clave.2026');
      expect(await userData.getNomUsuario()).toEqual(usuario);
      expect(await userData.getTypeMenu()).toBe(1);
      expect(await userData.getImgPerfil()).toEqual(despues.imgPerfil);
      // Belongs to the old copy, not to the session, so the reload drops it.
      for (const k of ['socket', 'allFechas', 'PMClima', 'avPrivText', 'videoB64', 'Img_3_E_C_view']) expect(await store.get(k)).toBeNull();
      expect((await userData.getNoEventos())!.map((e) => e.numEvento)).toEqual([7, 8]);
      // The alerts come fresh from the reply, so earlier seen marks do not carry over.
      expect((await userData.getTitulosAt())!.every((x) => x.visto === 'N')).toBe(true);
      // Old notifications cleared; the new alerts still ahead scheduled.
      expect(kit.notifications.borrados).toBeGreaterThan(0);
      await hasta(() => kit.notifications.programadas.length > 0);
      expect(kit.notifications.programadas.map((p) => p.data!.numEvento)).not.toContain(3);
    });

    it.each([
      ['an event picked', (u: UserDataService) => u.guardarEventoActual(8, 'Gira Europa'), { idEventoVista: 8, numEventoAct: '8', nomEventoAct: 'Gira Europa', socket: null }],
      ['the side menu\'s "Eventos"', (u: UserDataService) => u.quitarEventoActual({ socket: true }), { idEventoVista: null, numEventoAct: null, nomEventoAct: null, socket: null }],
    ])('%s while the reload downloads stands after it', async (_n, elegir, despues) => {
      await sembrar({ numEventoAct: '7', nomEventoAct: 'Convención Cancún', username: '1001', imgPerfil: perfil });
      const hecho = svc.updatesDatos({ tipo: 2 });
      const r = await pedido(http, esDatos);
      // The choice is made after the request went out. The reload must carry over what is stored
      // when it commits; values read at its start would bring event 7 back.
      await elegir(userData);
      r.flush(sobre(cuenta()));
      await expect(hecho).resolves.toBe('OK');
      const ahora = { idEventoVista: await userData.getEvento(), numEventoAct: await userData.getNumEventoAct(), nomEventoAct: await userData.getNomEventoAct(), socket: await userData.getSocket() };
      expect(ahora).toEqual(despues);
      expect(await userData.getImgPerfil()).toEqual(perfil);
      expect(await userData.getToken()).toBe('tok-1');
    });

    it.each([
      ['the back end answers 500', (r: TestRequest) => r.flush({ success: false, codigo: 1, mensaje: 'Error' }, { status: 500, statusText: 'Error' })],
      ['there is no connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['the back end refuses in a 200 reply', (r: TestRequest) => r.flush({ success: false, codigo: -1, mensaje: 'Error', datos: null })],
    ])('a reload that fails because %s leaves the store byte for byte and no indicator', async (_n, falla) => {
      await sembrar({ numEventoAct: '3', nomEventoAct: 'Anterior', username: '1001', imgPerfil: perfil });
      kit.overlay.abiertos.push('Actualizando ..');
      // Whole dump of the database, compared after the failure, so a stray write to whichever key
      // is caught and not just to those a test thinks of.
      const antes = await volcarIndexedDb();
      const hecho = svc.updatesDatos({ tipo: '6' });
      // The third case answers 200 with `success` false and `datos` null. It has to count as a
      // failure, since taken for an empty account it would erase the events.
      falla(await pedido(http, esDatos));
      await expect(hecho).rejects.toBeTruthy();
      expect(await volcarIndexedDb()).toBe(antes);
      expect(kit.overlay.abiertos).toEqual([]);
      // Notifications still match the old copy, so a failed reload must leave them in place.
      expect(kit.notifications.borrados).toBe(0);
    });

    it('a reply with datos null is an account without events: the old events go, the session stays', async () => {
      await sembrar({ numEventoAct: '3', nomEventoAct: 'Anterior', username: '1001', imgPerfil: perfil });
      const hecho = svc.reloadRegistros(2);
      // Same null `datos` as in the refused reply above, but with `success` true. That flag alone
      // separates an account without events from a failure.
      await responderDatos(null);
      await expect(hecho).resolves.toBe('OK');
      expect(await userData.getNoEventos()).toBeNull();
      expect(await userData.getTitulosAt()).toBeNull();
      expect(await userData.getGen('Img_P_view')).toBe(PRINCIPAL_DEFAULT);
      expect(await userData.getShowVideo()).toBe(true);
      expect(await userData.getToken()).toBe('tok-1');
      expect(await store.get('hasLoggedIn')).toBe(true);
    });

    describe('a sign-out during a reload is final', () => {
      // Checks the password on its own because it is not among the store's keys.
      const sesionCerrada = async () => {
        for (const k of ['Token', 'hasLoggedIn', 'username', 'idEventoVista', 'Email', 'noEventos', 'titulosAt']) expect(await store.get(k), k).toBeNull();
        expect(await userData.getGen('Password')).toBeNull();
      };
      const salidas: [string, () => Promise<unknown>][] = [
        ['the device sign-out (Desconectar, refused notice, invalid session)', () => TestBed.inject(SessionService).finSesionLocal()],
        ['a pushed type 1', () => svc.updatesDatos({ tipo: 1 })],
      ];

      it.each(salidas)('%s before the reply arrives: the reply writes nothing', async (_n, salir) => {
        await sembrar({ numEventoAct: '7', nomEventoAct: 'Convención Cancún', username: '1001', imgPerfil: null });
        const recarga = svc.updatesDatos({ tipo: 6 });
        const r = await pedido(http, esDatos);
        await salir();
        // The reply is delivered after the sign-out, so the service itself has to discard it.
        // Flushing would throw if the request had been cancelled, so the test relies on it still
        // being open.
        r.flush(sobre(cuenta()));
        await expect(recarga).rejects.toBeTruthy();
        await pausa(20);
        // If image requests had gone out after all, they are answered here, so that a wrongly
        // started download would leave a file for the check below to find.
        http.match(esImagen).forEach((i) => i.flush(sobre({ imagen: 'AA==' })));
        await pausa(20);
        await sesionCerrada();
        expect(kit.files.escrituras).toEqual([]);
      });

      it.each(salidas)('%s while its images are on the way: they write no file and no key', async (_n, salir) => {
        await sembrar({ numEventoAct: '7', nomEventoAct: 'Convención Cancún', username: '1001', imgPerfil: null });
        const recarga = svc.updatesDatos({ tipo: 6 });
        await responderDatos(cuenta());
        await expect(recarga).resolves.toBe('OK');
        await pausa(20);
        await salir();
        // Shows that requests really were pending at the sign-out; without it, the empty file list
        // below would prove nothing. Their replies arrive late and must be dropped.
        expect(await servirImagenes()).not.toEqual([]);
        await sesionCerrada();
        expect(kit.files.escrituras).toEqual([]);
        expect((await store.keys()).filter((k) => k.startsWith('Img_'))).toEqual([]);
      });

      it('a reload asked for before the sign-out and still waiting never runs', async () => {
        await sembrar({ numEventoAct: '7', nomEventoAct: 'Convención Cancún', username: '1001', imgPerfil: null });
        const primera = svc.updatesDatos({ tipo: 2 });
        const r1 = await pedido(http, esDatos);
        // Queued behind the first reload, so its own request has not gone out yet.
        const segunda = svc.reloadRegistros(2);
        // Not awaited until the first reload has been answered, so the sign-out falls while one
        // reload is running and another is waiting.
        const salida = TestBed.inject(SessionService).finSesionLocal();
        r1.flush(sobre(cuenta()));
        // How the first reload ends is not the point here, so either outcome is accepted.
        await Promise.allSettled([primera]);
        await salida;
        await expect(segunda).rejects.toBeTruthy();
        await pausa(20);
        http.expectNone(esDatos);
        await sesionCerrada();
      });
    });

    it('a reload whose request never answers gives up after its time limit and lets the queue go on', async () => {
      // Only the timeout functions are faked, and the fake clock also moves on with real time.
      // Otherwise waits built on `setTimeout` would never end and the test would hang.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      try {
        await sembrar({ numEventoAct: '3', nomEventoAct: 'Anterior', username: '1001', imgPerfil: perfil });
        kit.overlay.abiertos.push('Actualizando ..');
        const antes = await volcarIndexedDb();
        const recarga = svc.reloadRegistros(6);
        // Attached before the clock is moved, so the rejection finds a handler when it comes;
        // attached later, it would be reported as unhandled.
        const fallo = expect(recarga).rejects.toThrow(/60000/);
        await pedido(http, esDatos);
        // Waits in the queue behind the stuck reload. It resolves only if the time limit frees the
        // queue.
        const marca = svc.updateAlertas({ ...alerta(1, 'T', 0, 0, 3), visto: 'N' } as AlertaRecord);
        // Stops 100 ms short of the limit, which leaves room for the 10 ms pause and some real
        // time. The next 200 ms go past it.
        vi.advanceTimersByTime(PLAZO_DATOS_MS - 100);
        await pausa(10);
        expect(kit.overlay.abiertos).toEqual(['Actualizando ..']);
        vi.advanceTimersByTime(200);
        await fallo;
        await expect(marca).resolves.toBe('OK');
        // The marking changes no byte either, because the seeded alert was already seen.
        expect(await volcarIndexedDb()).toBe(antes);
        expect(kit.overlay.abiertos).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    });

    // Write 1 is the wipe of the earlier copy, 25 one of the new copy's keys.
    it.each([
      ['lanza', 1, 6],
      ['lanza', 25, 2],
      ['transaccion', 1, 2],
      ['transaccion', 25, 6],
    ] as const)('a reload whose commit the store refuses (%s, at write %i, type %i) leaves every byte, fetches nothing, clears no notification', async (modo, k, tipo) => {
      await sembrar({ numEventoAct: '3', nomEventoAct: 'Anterior', username: '1001', imgPerfil: perfil });
      kit.overlay.abiertos.push('Actualizando ..');
      const antes = await volcarIndexedDb();
      const hecho = svc.updatesDatos({ tipo });
      const r = await pedido(http, esDatos);
      // Armed after seeding and after the request, so that the count of writes begins with the
      // commit itself.
      const restaurar = fallarEscritura(k, modo);
      try {
        r.flush(sobre(cuenta()));
        await expect(hecho).rejects.toBeDefined();
      } finally {
        restaurar();
      }
      expect(await servirImagenes()).toEqual([]);
      expect(kit.files.escrituras).toEqual([]);
      // With write 25 refused, the wipe and many new keys had already been issued. Only a commit
      // in one transaction brings the old copy back whole.
      expect(await volcarIndexedDb()).toBe(antes);
      expect(kit.overlay.abiertos).toEqual([]);
      expect(kit.notifications.borrados).toBe(0);
      // What is read is what is on disk.
      expect(await userData.getToken()).toBe('tok-1');
      expect((await userData.getNoEventos())!.map((e) => e.nomEvento)).toEqual(['Anterior']);
    });

    it('runs overlapping reloads one after the other, merging those that wait, and a marking after them', async () => {
      await sembrar({ numEventoAct: '7', nomEventoAct: 'Convención Cancún', username: '1001', imgPerfil: null });
      const fin: string[] = [];
      // Notes the order in which the calls end, which their results alone would not show.
      const primera = svc.updatesDatos({ tipo: 2 }).then((r) => (fin.push('primera'), r));
      const r1 = await pedido(http, esDatos);
      const segunda = svc.updatesDatos({ tipo: 2 });
      const tercera = svc.updatesDatos({ tipo: 6 });
      // Waiting reloads share one promise. The running one is not joined, since its request went
      // out before the second was asked for.
      expect(tercera).toBe(segunda);
      const marca = svc.updateAlertas(alerta(12, 'N', t(0, 9), t(0)) as AlertaRecord).then((r) => (fin.push('marca'), r));
      await pausa(20);
      // One data request at a time: the merged reload sends its own only after the first has
      // finished.
      expect(http.match(esDatos)).toEqual([]);
      // Each reload replaces the copy in one commit, so the keys the channel needs never go missing.
      const lotes = comprometidos(store);

      r1.flush(sobre(cuenta()));
      await expect(primera).resolves.toBe('OK');
      expect(kit.overlay.mostrados).toEqual([]);
      const r2 = await pedido(http, esDatos);
      // The marking was asked for before the second request went out, yet it has not run: it
      // stands behind the merged reload.
      expect(fin).toEqual(['primera']);
      r2.flush(sobre(cuenta()));
      await expect(segunda).resolves.toBe('OK');
      // The merged request was of type 6: one indicator per event.
      expect(kit.overlay.mostrados).toHaveLength(2);
      await marca;
      expect(fin).toEqual(['primera', 'marca']);
      // A reload is recognised by the wipe in its batch. The wipe and the session keys sit in the
      // same batch, so no reader can catch the store between them.
      const recargas = lotes.filter((ops) => ops.some((o) => o.tipo === 'vaciar'));
      expect(recargas).toHaveLength(2);
      for (const ops of recargas) expect(ops.filter((o) => o.tipo === 'poner' && ['username', 'hasLoggedIn', 'Token'].includes(o.clave))).toHaveLength(3);
      const marcadas = (await userData.getTitulosAt())!.filter((x) => x.visto === 'S');
      // Had the marking run between the reloads, the second one would have replaced the list and
      // lost it.
      expect(marcadas.map((x) => [x.id, x.tipoTini])).toEqual([[12, 'N']]);
    });

    it('a profile picture saved while a reload runs is stored after it, not replaced by the copy the reload kept', async () => {
      await sembrar({ numEventoAct: '7', nomEventoAct: 'Convención Cancún', username: '1001', imgPerfil: perfil });
      const recarga = svc.updatesDatos({ tipo: 2 });
      const r = await pedido(http, esDatos);
      const nueva = { user: 'Ana Ruiz', imagen: '1767000000000.jpg', email: 'ana.ruiz@example.com' };
      // Saved while the reload is in flight. The reload carries the old picture over into the new
      // copy, so writing the new one at once would see it overwritten; it waits its turn in the
      // queue.
      const guardada = svc.guardarImgPerfil(nueva);
      r.flush(sobre(cuenta()));
      await expect(recarga).resolves.toBe('OK');
      await expect(guardada).resolves.toBe('OK');
      expect(await userData.getImgPerfil()).toEqual(nueva);
    });

    // A restart reads the disk anew: it follows only a wipe the disk took.
    it.each([
      ['a healthy store', null, 1, []],
      ['a full disk, which still takes removals', 'altas', 1, []],
      ['a store refusing every write', 'todo', 0, ['/bienvenido']],
    ] as const)('type 1 on %s signs out, clears the notifications and restarts the app or opens the welcome page', async (_caso, rechazo, reinicios, rutas) => {
      await sembrar({ numEventoAct: '7', nomEventoAct: 'Convención Cancún', username: '1001', imgPerfil: perfil });
      // A notification left from the session, to show that signing out clears it even when the
      // store refuses writes.
      kit.notifications.programadas.push({ text: 'x', trigger: { at: new Date() }, foreground: true, vibrate: true });
      const restaurar = rechazo ? rechazarEscrituras(rechazo) : () => undefined;
      try {
        await expect(svc.updatesDatos({ tipo: 1 })).resolves.toBe('OK');
      } finally {
        restaurar();
      }
      // Holds in the refusing case too, where the disk still has the keys: after a sign-out, what
      // is read is empty regardless.
      expect(await store.keys()).toEqual([]);
      // The browser's secure store lives in IndexedDB too: refusing every write keeps the password there.
      if (rechazo !== 'todo') expect(await userData.getGen('Password')).toBeNull();
      expect(kit.notifications.programadas).toEqual([]);
      // Exactly one of the two happens. If the wipe did not reach the disk, a restart would read
      // the old session again, so the welcome page is opened instead.
      expect(kit.restart.reinicios).toBe(reinicios);
      expect(navegaciones).toEqual(rutas);
    });

    it('type 5 shows the alert now and a notification two seconds later, and touches nothing', async () => {
      await sembrar({ numEventoAct: '7', nomEventoAct: 'Convención Cancún', username: '1001', imgPerfil: null });
      const antes = await volcarIndexedDb();
      // Taken before the call, so the measured delay includes the call's own time: at least 2000
      // ms, with 500 ms of slack above.
      const enviado = Date.now();
      await expect(svc.updatesDatos({ tipo: '5', datos: { mensaje: 'Cena a las 20:00 en el lobby' } })).resolves.toBe('OK');
      expect(kit.overlay.alertas).toEqual([{ titulo: 'Notificación para todos', mensaje: 'Cena a las 20:00 en el lobby' }]);
      const [n] = kit.notifications.programadas;
      expect(n).toMatchObject({ text: 'Cena a las 20:00 en el lobby', foreground: true, vibrate: true });
      // No id and no data, as this message stands for no stored alert or event.
      expect(n.id).toBeUndefined();
      expect(n.data).toBeUndefined();
      expect(n.trigger.at.getTime() - enviado).toBeGreaterThanOrEqual(2000);
      expect(n.trigger.at.getTime() - enviado).toBeLessThan(2500);
      expect(await volcarIndexedDb()).toBe(antes);
    });

    it.each([[3], [4], ['4'], [9]])('type %j completes with "OK" and changes nothing', async (tipo) => {
      await sembrar({ numEventoAct: '7', nomEventoAct: 'Convención Cancún', username: '1001', imgPerfil: null });
      const antes = await volcarIndexedDb();
      await expect(svc.updatesDatos({ tipo })).resolves.toBe('OK');
      // Leaves time for a request started late, so the empty match below is not just a matter of
      // looking too soon.
      await pausa(10);
      // Matches requests of whatever kind, not only those for data.
      expect(http.match(() => true)).toEqual([]);
      expect(await volcarIndexedDb()).toBe(antes);
    });
  });
});
