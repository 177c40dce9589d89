/*
 * Runs MenuActionsService against recorders for navigation, the browser and the channel, and
 * checks what each menu entry leaves behind. Setup empties the store and saves a token before
 * every test. A test then takes an entry from the menu the app builds, passes it to openPage and
 * compares the recorded calls, and where it matters the stored data. The sign-out cases share one
 * preparation and one final check, and differ in how the logout request ends: answered, failed,
 * left unanswered, or answered while the disk refuses writes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { API, CLIMA_BASE } from '../config';
import { InAppBrowserAdapter } from '../device/in-app-browser';
import { PlatformInfo } from '../device/platform';
import { PageInterface } from '../models/records';
import { construirMenu } from '../menu';
import { ChannelService } from './channel.service';
import { Kit, configurarKit, hasta, pedido, rechazarEscrituras } from './data-bd.testing';
import { KeyValueStore, MENSAJE_FALLO_ALMACEN } from './key-value-store';
import { MenuActionsService } from './menu-actions.service';
import { SessionGeneration } from './session-generation';
import { ESPERA_LOGOUT_MS } from './session.service';
import { UserDataService } from './user-data.service';

describe('side-menu actions', () => {
  let kit: Kit;
  let acciones: MenuActionsService;
  let userData: UserDataService;
  let store: KeyValueStore;
  let http: HttpTestingController;
  let ios: boolean;
  const navegaciones: { tipo: string; destino: unknown }[] = [];
  const abiertas: string[] = [];
  let canalCerrado = 0;

  // Looks a page key up in all four menu groups. A key found in none of them comes back undefined
  // despite the `!`, and openPage would then throw on reading `page`.
  const entrada = (page: string): PageInterface => {
    const m = construirMenu();
    return [...m.appPages, ...m.loggedInPages, ...m.loggedInPagesII, ...m.desconectarPage].find((p) => p.page === page)!;
  };

  beforeEach(async () => {
    kit = configurarKit();
    ios = false;
    // The recorders close over these arrays, so they are emptied in place and not replaced.
    navegaciones.length = 0;
    abiertas.length = 0;
    canalCerrado = 0;
    // Overrides have to precede the first inject: TestBed refuses them once its injector exists.
    TestBed.overrideProvider(NavController, {
      useValue: {
        navigateForward: async (d: unknown) => navegaciones.push({ tipo: 'forward', destino: d }),
        navigateRoot: async (d: unknown) => navegaciones.push({ tipo: 'root', destino: d }),
      },
    });
    TestBed.overrideProvider(InAppBrowserAdapter, { useValue: { open: async (u: string) => abiertas.push(u) } });
    // `ios` is read at each call, so a test can switch platform after the services have been
    // created.
    TestBed.overrideProvider(PlatformInfo, { useValue: { isIOS: () => ios } });
    TestBed.overrideProvider(ChannelService, { useValue: { cerrar: () => canalCerrado++ } });
    acciones = TestBed.inject(MenuActionsService);
    userData = TestBed.inject(UserDataService);
    store = TestBed.inject(KeyValueStore);
    http = TestBed.inject(HttpTestingController);
    // The wipe goes first; issued after setToken, it would take the token with it.
    await store.clear();
    await userData.setToken('t-1');
  });

  it.each([
    ['inicio', '/tabs/inicio'],
    ['itinerario', '/tabs/schedule'],
    ['vuelos', '/tabs/vuelos'],
    ['tips', '/tabs/tips'],
    ['noticias', '/tabs/noticias'],
    ['mapa', '/map'],
    ['miPerfil', '/perfil'],
    ['contacto', '/contacto'],
  ])('"%s" opens %s forward', async (page, destino) => {
    await acciones.openPage(entrada(page));
    expect(navegaciones).toEqual([{ tipo: 'forward', destino }]);
  });

  it('"Videos" passes tipo "video"; an unknown key does nothing', async () => {
    await acciones.openPage(entrada('videos'));
    // Only the key changes here. 'otra' is neither in DESTINOS nor a case of the switch, so
    // openPage returns without acting and the one navigation recorded is that of the first call.
    await acciones.openPage({ ...entrada('videos'), page: 'otra' });
    expect(navegaciones).toEqual([{ tipo: 'forward', destino: ['/youtube-list', { tipo: 'video' }] }]);
  });

  it('"Clima" opens /clima/null while no place is stored (as after a full reload, which drops PMClima), then the stored place', async () => {
    await acciones.openPage(entrada('clima'));
    // The first tap reads null, which String turns into the path segment "null"; with the id
    // stored, the second tap gives /clima/116545.
    await userData.setGen('PMClima', '116545');
    await acciones.openPage(entrada('clima'));
    expect(abiertas).toEqual([CLIMA_BASE + '/clima/null', CLIMA_BASE + '/clima/116545']);
  });

  it('"Eventos" clears the current event and the channel flag and passes the covers by event number', async () => {
    await userData.setSocket(true);
    await userData.setNumEventoAct('3');
    // Numbers 3 and 7 are not consecutive on purpose: a list filled by position in the array would
    // put the covers at 0 and 1 and fail below.
    await userData.setNoEventos([
      { numEvento: 3, nomEvento: 'A', fechaDestino: null, fechaInicio: null, fechaFin: null, canalYT: null, imgEvento: '3_E_C-a.jpg' },
      { numEvento: 7, nomEvento: 'B', fechaDestino: null, fechaInicio: null, fechaFin: null, canalYT: null, imgEvento: '' },
    ]);
    await userData.setGen('Img_3_E_C_view', '3_E_C-a.jpg');
    await userData.setGen('Img_7_E_C_view', 'assets/default/E.jpg');
    ios = true;
    kit.files.dataDirectoryUri = async () => 'file:///var/app/Library/NoCloud';
    await acciones.openPage(entrada('precarga'));
    const [{ tipo, destino }] = navegaciones as { tipo: string; destino: [string, { pathImagenPrincipal: string; pathimagen: string }] }[];
    expect(tipo).toBe('root');
    expect(destino[0]).toBe('/precarga');
    expect(destino[1].pathImagenPrincipal).toBe('assets/default/P.jpg');
    const lista = JSON.parse(destino[1].pathimagen);
    // The list is indexed by event number, so the highest number, 7, gives 8 places: covers at 3
    // and 7, and null at 0, 1, 2, 4, 5 and 6.
    expect(lista).toHaveLength(8);
    expect(lista[3]).toBe('/var/app/Library/NoCloud/imagenes/3_E_C-a.jpg');
    expect(lista[7]).toBe('assets/default/E.jpg');
    expect(lista.filter((x: unknown) => x === null)).toHaveLength(6);
    // openPage starts this removal without awaiting it. A store read issued after a commit on its
    // key waits for that commit, so the result does not depend on timing.
    expect(await userData.getSocket()).toBeNull();
    expect(await userData.getNumEventoAct()).toBeNull();
  });

  it('"Eventos" tapped once a sign-out has begun writes nothing and opens nothing', async () => {
    await userData.setNumEventoAct('3');
    let soltar!: () => void;
    // The closing stays open until `soltar` is called, which places the tap in the middle of the
    // sign-out. The callback removes nothing, so a lost event number could only come from the tap.
    const cierre = TestBed.inject(SessionGeneration).cerrarSesion(() => new Promise<void>((r) => (soltar = r)));
    await acciones.openPage(entrada('precarga'));
    soltar();
    await cierre;
    expect(navegaciones).toEqual([]);
    expect(await userData.getNumEventoAct()).toBe('3');
  });

  it('"Eventos" without events passes the principal image and "[]"', async () => {
    await userData.setGen('Img_P_view', 'P-principal.jpg');
    await acciones.openPage(entrada('precarga'));
    expect(navegaciones[0].destino).toEqual(['/precarga', { pathImagenPrincipal: 'file:///data//imagenes/P-principal.jpg', pathimagen: '[]' }]);
  });

  describe('"Desconectar"', () => {
    async function conSesion() {
      await userData.setToken('tok');
      await userData.login('1001');
      await userData.setImgPerfil({ user: 'Ana', imagen: 'perfil.jpg' });
      // A minute ahead, so the notification is still pending when the sign-out runs and its
      // absence afterwards means it was cancelled.
      await kit.notifications.schedule({ text: 'x', trigger: { at: new Date(Date.now() + 60000) }, foreground: true, vibrate: true });
    }

    async function despuesDeSalir() {
      expect(navegaciones).toEqual([{ tipo: 'root', destino: '/login' }]);
      // keys() is served from the store's copy in memory, so this shows what the running app still
      // sees, whatever the disk holds.
      expect(await store.keys()).toEqual(['imgPerfil']);
      expect(kit.notifications.programadas).toEqual([]);
      expect(canalCerrado).toBe(1);
      expect(kit.overlay.mostrados).toEqual(['Cerrando sesión ..|6000|loadAvPriv']);
      expect(kit.overlay.abiertos).toEqual([]);
    }

    it('tells the back end with the stored token, then wipes the device keeping the profile picture', async () => {
      await conSesion();
      // Not awaited yet: the sign-out waits for the logout request, which is answered only further
      // down.
      const fin = acciones.openPage(entrada('logout'));
      const req = await pedido(http, (r) => r.url === API + '/aut/logout');
      expect(req.request.headers.get('authorization')).toBe('Bearer tok');
      req.flush({ success: true, codigo: 0, mensaje: 'OK', datos: null });
      await fin;
      await hasta(async () => (await store.keys()).length === 1);
      await despuesDeSalir();
    });

    it('a refused or failed call ends the same way', async () => {
      await conSesion();
      const fin = acciones.openPage(entrada('logout'));
      // Status 0 is how HttpClient reports a request that got no response, as when the network is
      // down.
      (await pedido(http, (r) => r.url === API + '/aut/logout')).error(new ProgressEvent('error'), { status: 0 });
      await fin;
      await hasta(async () => (await store.keys()).length === 1);
      await despuesDeSalir();
    });

    it.each(['altas', 'todo'] as const)('on a disk refusing %s writes, the device is signed out all the same; a refused wipe is told', async (alcance) => {
      await conSesion();
      // Refusal starts after conSesion, whose own writes have to succeed for there to be a session
      // to end.
      const restaurar = rechazarEscrituras(alcance);
      try {
        const fin = acciones.openPage(entrada('logout'));
        (await pedido(http, (r) => r.url === API + '/aut/logout')).flush({ success: true, codigo: 0, mensaje: 'OK', datos: null });
        await fin;
      } finally {
        // Writes are restored even if the sign-out throws, so the refusal cannot leak into later
        // tests.
        restaurar();
      }
      await despuesDeSalir();
      expect(store.fallo()).toBe(alcance === 'todo' ? MENSAJE_FALLO_ALMACEN : null);
    });

    it('a call that never answers ends after the bounded wait', async () => {
      // Only these two timer functions are faked; Date and the other scheduling functions stay
      // real, so storage work can go on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        await conSesion();
        const fin = acciones.openPage(entrada('logout'));
        // Under fake timers waitFor moves the fake clock by its interval at each try; 1 ms keeps
        // that far from using up the logout wait. The matched request is never flushed.
        await vi.waitFor(() => expect(http.match((r) => r.url === API + '/aut/logout')).toHaveLength(1), { interval: 1 });
        await vi.advanceTimersByTimeAsync(ESPERA_LOGOUT_MS);
        await fin;
      } finally {
        // Real timers return before the waits below, which would otherwise depend on a clock
        // nobody advances.
        vi.useRealTimers();
      }
      await hasta(async () => (await store.keys()).length === 1);
      await despuesDeSalir();
    });
  });
});
