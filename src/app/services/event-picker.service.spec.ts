/*
 * Exercises the event picker and the refresh that follows a reload, using the real user data and
 * key-value store on top of a test kit. Navigation, menu, photo viewer and image downloads are
 * replaced by stubs that append their arguments to arrays, and the tests compare those arrays with
 * the stored values. The setup leaves a signed-in session and one cover image on the device; each
 * test then changes only what its case needs.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PhotoViewerAdapter } from '../device/photo-viewer';
import { EventoRecord } from '../models/records';
import { DataBdService } from './data-bd.service';
import { Kit, configurarKit, hasta } from './data-bd.testing';
import { EventPickerService, PORTADA_FALTANTE } from './event-picker.service';
import { KeyValueStore } from './key-value-store';
import { PickerRefreshService } from './picker-refresh.service';
import { SessionGeneration } from './session-generation';
import { UserDataService } from './user-data.service';

/**
 * Months count from zero, so 5 is June: every event built here runs from 10 to 11 June 2026.
 */
const dia = (d: number) => new Date(2026, 5, d).getTime();
const evento = (numEvento: number, imgEvento: string): EventoRecord => ({
  numEvento,
  nomEvento: 'Convención ' + numEvento,
  fechaDestino: null,
  fechaInicio: dia(10),
  fechaFin: dia(11),
  canalYT: null,
  imgEvento,
});

describe('event picker', () => {
  let kit: Kit;
  let userData: UserDataService;
  let store: KeyValueStore;
  let navegado: unknown[];
  let menu: boolean[];
  let revisados: string[];
  let descargas: unknown[][];
  let visor: string[];

  // The arrays are created anew for each test, and the stubs below read the variables when called,
  // so they write to the current ones.
  beforeEach(async () => {
    kit = configurarKit();
    navegado = [];
    menu = [];
    revisados = [];
    descargas = [];
    visor = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DataBdService,
          useValue: {
            // Logs the name asked for, then answers from the kit's files, so a test can count the
            // checks as well as steer their result.
            existsImagen: async (n: string) => (revisados.push(n), kit.files.archivos.has('imagenes/' + n)),
            // Reports success without adding a file, so a cover that was missing stays missing
            // after its download.
            promesaImagen: async (...a: unknown[]) => (descargas.push(a), 'OK'),
          },
        },
        { provide: NavController, useValue: { navigateRoot: async (u: unknown) => (navegado.push(u), true) } },
        { provide: MenuController, useValue: { enable: async (v: boolean) => (menu.push(v), undefined) } },
        { provide: PhotoViewerAdapter, useValue: { show: async (url: string, titulo: string, compartir: boolean) => void visor.push(`${url}|${titulo}|${compartir}`) } },
      ],
    });
    userData = TestBed.inject(UserDataService);
    store = TestBed.inject(KeyValueStore);
    await store.clear();
    // A pick made without a token writes nothing, so the session has to exist before the tests
    // start.
    await userData.setToken('t-1');
    kit.files.archivos.set('imagenes/3_E_C.jpg', 'data:image/jpeg;base64,AAA');
  });

  describe('a pick and the session it was made in', () => {
    const elegir = () => TestBed.inject(EventPickerService).elegirEvento(5, 'Convención 5');
    /** A sign-out whose device side waits until the test ends it. */
    let soltar: () => void = () => undefined;
    // The promise resolves only when `soltar` is called, which keeps the sign-out under way for as
    // long as the test runs. The result is not awaited, since waiting here would block the test.
    const cierreEnCurso = () => void TestBed.inject(SessionGeneration).cerrarSesion(() => new Promise<void>((r) => (soltar = r)));
    // Lets a pending sign-out finish. In tests that start none, this calls the empty function or
    // an already used resolver, and neither has any effect.
    afterEach(() => soltar());

    // Each case breaks one condition of a valid pick before the tap. Both outcomes are checked,
    // because a choice stored without navigation would still be wrong.
    it.each([
      ['no session is signed in', () => userData.setToken(null)],
      ['the privacy notice is still owed', () => store.set('avisoPendiente', true)],
      ['a sign-out is under way', async () => cierreEnCurso()],
    ])('when %s, it writes nothing and opens nothing', async (_caso, preparar) => {
      await preparar();
      await elegir();
      expect(navegado).toEqual([]);
      expect(await userData.getNumEventoAct()).toBeNull();
    });

    it('a sign-out that begins while the choice is written: nothing opens', async () => {
      // The real method is bound before the spy replaces it; otherwise the mock would call itself
      // without end.
      const guardar = userData.guardarEventoActual.bind(userData);
      vi.spyOn(userData, 'guardarEventoActual').mockImplementation((n, nombre) => {
        const escrito = guardar(n, nombre);
        // The sign-out starts once the write has been called but before the picker gets its
        // promise back, so a session check made only before the write would not notice it.
        cierreEnCurso();
        return escrito;
      });
      await elegir();
      expect(navegado).toEqual([]);
    });

    it('signed in, it stores the choice and opens the tabs', async () => {
      await elegir();
      expect(navegado).toEqual(['/tabs']);
      // The event number 5 is kept as the text '5', while `getEvento` in the refresh test below
      // gives a number.
      expect(await userData.getNumEventoAct()).toBe('5');
    });
  });

  describe('refresh after a reload', () => {
    const refrescar = () => TestBed.inject(PickerRefreshService).cargaDatos();

    it('returns to the tabs of the current event, with its days stored', async () => {
      await userData.setNoEventos([evento(3, '3_E_C.jpg'), evento(5, '')]);
      await userData.setNumEventoAct('5');
      await userData.setNomEventoAct('Convención 5');
      await refrescar();

      expect(menu).toEqual([true]);
      expect(kit.overlay.mostrados).toEqual(['Recargando información ..|4000|']);
      expect(navegado).toEqual(['/tabs']);
      expect(await userData.getEvento()).toBe(5);
      expect(await userData.getNumEventoAct()).toBe('5');
      expect(await userData.getNomEventoAct()).toBe('Convención 5');
      expect(await userData.getTypeMenu()).toBe(2);
      // The day lists may be written after the refresh has resolved, so the test waits until they
      // appear.
      await hasta(async () => (await userData.getAllFechas()) !== null);
      expect((await userData.getAllFechas())!.map((f) => f.numEvento)).toEqual([3, 5]);
    });

    // Even a real array can be unusable: `[null]` has one entry but no event. Reading the current
    // event, tapping a cover and refreshing must all get through such values without rejecting.
    it.each([['a text', 'texto'], ['a number', 5], ['an object', { numEvento: 5 }], ['[null]', [null]]])(
      'an event list of the wrong shape (%s) reads as no events',
      async (_n, valor) => {
        await store.set('noEventos', valor);
        await userData.setNumEventoAct('5');
        const picker = TestBed.inject(EventPickerService);
        await expect(picker.eventoVigente()).resolves.toBeNull();
        await expect(picker.verImagen(5, false, 0)).resolves.toEqual({ tipo: 'nada' });
        await expect(refrescar()).resolves.toBeUndefined();
      },
    );

    it('forgets a current event the account no longer has and shows the covers', async () => {
      await userData.setNoEventos([evento(3, '3_E_C.jpg'), evento(5, '')]);
      await userData.setShowVideo(false);
      // Event 9 is not among the stored events 3 and 5, so its number and name must both be
      // cleared.
      await userData.setNumEventoAct('9');
      await userData.setNomEventoAct('Viaje');
      await refrescar();

      expect(await userData.getNumEventoAct()).toBeNull();
      expect(await userData.getNomEventoAct()).toBeNull();
      const [ruta, params] = navegado[0] as [string, { pathImagenPrincipal: string; pathimagen: string }];
      expect(ruta).toBe('/precarga');
      expect(params.pathImagenPrincipal).toBe('assets/default/P.jpg');
      // The list is indexed by event number: event 3's cover sits at position 3 and event 5, which
      // has no cover name, gets the default at position 5. Positions without an event read as null
      // in the JSON.
      expect(JSON.parse(params.pathimagen)).toEqual([null, null, null, 'file:///data//imagenes/3_E_C.jpg', null, 'assets/default/E.jpg']);
    });

    // A current event of '0' counts as none. With no events the cover list is '[]', and the
    // principal image is the default unless a name is stored under `Img_P_view`.
    it.each([
      ['a current event but no events', '4', null, 'assets/default/P.jpg'],
      ['no current event ("0") and a downloaded principal image', '0', 'P_1.jpg', 'file:///data//imagenes/P_1.jpg'],
    ])('%s: a fresh picker with the principal image', async (_caso, actual, principal, esperado) => {
      await userData.setNoEventos([]);
      await userData.setNumEventoAct(actual);
      if (principal) await userData.setGen('Img_P_view', principal);
      await refrescar();
      expect(navegado).toEqual([['/precarga', { pathImagenPrincipal: esperado, pathimagen: '[]' }]]);
    });
  });

  describe('covers', () => {
    const picker = () => TestBed.inject(EventPickerService);

    // The last column lists the names looked up on the device: an empty name and the default cover
    // are settled without any lookup.
    it.each([
      ['no cover name', '', 'assets/default/E.jpg', []],
      ['the default cover', 'assets/default/E.jpg', 'assets/default/E.jpg', []],
      ['a file on the device', '3_E_C.jpg', 'data:image/jpeg;base64,AAA', ['3_E_C.jpg']],
      ['a file not on the device', '4_E_C.jpg', PORTADA_FALTANTE, ['4_E_C.jpg']],
    ])('%s', async (_caso, img, esperado, revisiones) => {
      expect(await picker().portada(evento(3, img))).toBe(esperado);
      expect(revisados).toEqual(revisiones);
    });

    // A device path is not shown as given: it becomes the file's data, or the missing cover when
    // the file is not there. Anything that is neither a device image nor a plain asset path, such
    // as a script address or an asset path with `..`, falls back to the default cover.
    it.each([
      [null, null],
      ['assets/default/E.jpg', 'assets/default/E.jpg'],
      ['file:///data//imagenes/3_E_C.jpg', 'data:image/jpeg;base64,AAA'],
      ['file:///data//imagenes/8_E_C.jpg', PORTADA_FALTANTE],
      ['/data/imagenes/../../secreto.jpg', PORTADA_FALTANTE],
      ['javascript:alert(1)', 'assets/default/E.jpg'],
      ['assets/../../etc/x.png', 'assets/default/E.jpg'],
    ])('a cover handed over as %j shows as %j', async (entrada, esperado) => {
      expect(await picker().portadaDeRuta(entrada)).toBe(esperado);
    });

    it('a tap on a missing cover asks for one download and checks six times', async () => {
      await userData.setToken('tok-1');
      await userData.setNoEventos([evento(4, '4_E_C.jpg')]);
      expect(await picker().verImagen(4, true, 0)).toEqual({ tipo: 'nada' });
      // The token is the one set in this test, not the `t-1` of the setup, so the download must
      // read it from the store at the time of the tap.
      expect(descargas).toEqual([['4_E_C.jpg', 'tok-1', 4]]);
      // Since the stubbed download never adds the file, all six checks fail and the tap ends with
      // nothing to show, but the download is still requested just once.
      expect(revisados).toEqual(Array(6).fill('4_E_C.jpg'));
      expect(visor).toEqual([]);
    });

    it('a tap on a cover on the device opens it in the viewer', async () => {
      await userData.setNoEventos([evento(3, '3_E_C.jpg')]);
      expect(await picker().verImagen(3, true, 0)).toEqual({ tipo: 'portada', numEvento: 3, direccion: 'data:image/jpeg;base64,AAA' });
      // The viewer receives the image data itself, not a file path, and the same address is
      // returned to the caller.
      expect(visor).toEqual(['data:image/jpeg;base64,AAA|Fotografia de Evento|true']);
      expect(descargas).toEqual([]);
    });
  });
});
