/*
 * Drives MapaService against a fake map API, a fake position source and a fake overlay, and checks
 * what a load draws, returns and leaves open. The fake API records maps, markers and info windows
 * in arrays, in creation order, and the tests read these arrays and fire the taps by hand. A load
 * ends as drawn, failed with a text, or superseded by a later load or by leaving the page. Several
 * tests hold back the position fix to control which of these happens.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationAdapter, Posicion } from '../../device/location';
import { MapaNoDisponible, MapsApi, MapsLoader, OpcionesMarker } from '../../device/maps-loader';
import { PuntoMapaRecord } from '../../models/records';
import { FakeLocation, FakeOverlay } from '../data-bd.testing';
import { OverlayService } from '../overlay.service';
import { MapaService } from './mapa.service';
import { PageDataService } from './page-data.service';

/**
 * The fake API hands these same values out as its Animation constants, so a marker's recorded
 * animation can be compared with them directly.
 */
const BOUNCE = 1;
const DROP = 2;

/** A recording stand-in of the map component. */
function mapsFalso() {
  // The optional fields stay undefined until the matching setter runs. Each fake object keeps a
  // reference to its own record and changes it in place, so a test sees the current state, not a
  // snapshot from creation.
  const mapas: { area: HTMLElement; centro?: [number, number]; zoom?: number; caja?: [number, number][] }[] = [];
  const marcadores: (OpcionesMarker & { animacion: number | null; tocar: () => void })[] = [];
  const ventanas: { contenido: Node; abierta: boolean }[] = [];
  class LatLng {
    constructor(
      private readonly a: number,
      private readonly o: number,
    ) {}
    lat() {
      return this.a;
    }
    lng() {
      return this.o;
    }
  }
  class LatLngBounds {
    readonly puntos: [number, number][] = [];
    extend(p: LatLng) {
      this.puntos.push([p.lat(), p.lng()]);
      return this;
    }
  }
  const api = {
    Animation: { BOUNCE, DROP },
    LatLng,
    LatLngBounds,
    Map: class {
      private readonly m: (typeof mapas)[number];
      constructor(area: HTMLElement) {
        this.m = { area };
        mapas.push(this.m);
      }
      fitBounds(b: LatLngBounds) {
        // Keeps the array itself, not a copy, so points added to the bounds after this call would
        // show up here too.
        this.m.caja = b.puntos;
      }
      setCenter(p: LatLng) {
        this.m.centro = [p.lat(), p.lng()];
      }
      setZoom(z: number) {
        this.m.zoom = z;
      }
    },
    InfoWindow: class {
      private readonly v: (typeof ventanas)[number];
      constructor(o: { content: Node }) {
        this.v = { contenido: o.content, abierta: false };
        ventanas.push(this.v);
      }
      open() {
        this.v.abierta = true;
      }
      close() {
        this.v.abierta = false;
      }
    },
    Marker: class {
      private readonly r: (typeof marcadores)[number];
      constructor(o: OpcionesMarker) {
        // Title and icon are taken over from the options, while the animation goes into a field of
        // its own that changes later. A tap does nothing until a listener is added.
        this.r = { ...o, animacion: o.animation, tocar: () => undefined };
        marcadores.push(this.r);
      }
      getAnimation() {
        return this.r.animacion;
      }
      setAnimation(a: number | null) {
        this.r.animacion = a;
      }
      /**
       * The event name is ignored and a second listener would replace the first, so one call of
       * tocar stands for a tap on the marker.
       */
      addListener(_e: string, h: () => void) {
        this.r.tocar = h;
      }
    },
  } as unknown as MapsApi;
  return { api, mapas, marcadores, ventanas };
}

class LoaderFalso {
  /**
   * The function is public and is called again on every load, so a test can swap it for one that
   * rejects even after the service has been created.
   */
  constructor(public resultado: () => Promise<MapsApi>) {}
  cargar() {
    return this.resultado();
  }
}

/**
 * Coordinates may be text as well as numbers, so that a case can cover both stored forms. The cast
 * lets these loose values pass as a record.
 */
const lugar = (numEvento: number, nombre: string, latitud: number | string, longitud: number | string, icon = '2') =>
  ({ numero: 1, numEvento, latitud, longitud, nombre, descripcion: nombre, centro: 'N', icon }) as PuntoMapaRecord;

describe('MapaService', () => {
  let maps: ReturnType<typeof mapsFalso>;
  let location: FakeLocation;
  let overlay: FakeOverlay;
  let loader: LoaderFalso;
  let lugares: PuntoMapaRecord[];
  let area: HTMLElement;
  let servicio: MapaService;

  beforeEach(() => {
    maps = mapsFalso();
    location = new FakeLocation();
    overlay = new FakeOverlay();
    loader = new LoaderFalso(async () => maps.api);
    // For event 7 two places remain: the second belongs to event 8 and the third has a latitude
    // that is no number. The airport has its coordinates as text and an icon that ends up as the
    // default marker. The page data stub reads this variable at call time, so a test can assign a
    // new list between two loads.
    lugares = [
      lugar(7, 'Hotel <b>Gran</b> Caribe', 21.13, -86.74, '1'),
      lugar(8, 'Otro evento', 40.4, -3.7),
      lugar(7, 'Sin coordenadas', 'x', -86.8),
      lugar(7, 'Aeropuerto', '21.04', '-86.87', '99'),
    ];
    area = document.createElement('div');
    TestBed.configureTestingModule({
      providers: [
        MapaService,
        { provide: MapsLoader, useValue: loader },
        { provide: LocationAdapter, useValue: location },
        { provide: OverlayService, useValue: overlay },
        { provide: PageDataService, useValue: { lista: async () => lugares } },
      ],
    });
    servicio = TestBed.inject(MapaService);
  });

  // Restores the timers even when a test fails halfway, so fake ones cannot leak into the next
  // test.
  afterEach(() => vi.useRealTimers());

  it('draws the event places in order with the own position last, fitted to all of them', async () => {
    await expect(servicio.cargarMapa(() => area, 7)).resolves.toEqual({ tipo: 'dibujado' });
    // One loading notice was shown, and the empty list of open overlays on the next line proves
    // that it was closed again.
    expect(overlay.mostrados).toEqual(['Cargando lugares en mapa ..|6000|loadAvPriv']);
    expect(overlay.abiertos).toEqual([]);
    expect(maps.marcadores.map((m) => [m.title, m.icon ?? 'por defecto', m.animacion])).toEqual([
      ['Hotel <b>Gran</b> Caribe', 'assets/icon/1.png', BOUNCE],
      ['Aeropuerto', 'por defecto', BOUNCE],
      ['Estas aquí', 'assets/icon/0.png', BOUNCE],
    ]);
    expect(maps.mapas).toHaveLength(1);
    expect(maps.mapas[0].caja).toEqual([
      [21.13, -86.74],
      [21.04, -86.87],
      [19.43, -99.13],
    ]);
    // The map gets an element of its own inside the page's area instead of the area itself.
    expect(maps.mapas[0].area.parentElement).toBe(area);
    // The name is a heading's text, never markup.
    const h5 = maps.ventanas[0].contenido as HTMLElement;
    expect(h5.tagName).toBe('H5');
    expect(h5.textContent).toBe('Hotel <b>Gran</b> Caribe');
    expect(h5.children).toHaveLength(0);
    expect(servicio.puntosLista().map((p) => p.nombre)).toEqual(['Hotel <b>Gran</b> Caribe', 'Aeropuerto', 'Estas aquí']);
  });

  it('without a current event the map holds the own position alone', async () => {
    await servicio.cargarMapa(() => area, null);
    expect(maps.marcadores.map((m) => m.title)).toEqual(['Estas aquí']);
  });

  it('a tap drops the marker and shows its name, the next one hides it and bounces; windows close 5 s after the load', async () => {
    // Only the timeout functions are faked, so the promises a load awaits still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await servicio.cargarMapa(() => area, 7);
    const [hotel, aeropuerto] = maps.marcadores;
    hotel.tocar();
    expect([hotel.animacion, maps.ventanas[0].abierta]).toEqual([DROP, true]);
    hotel.tocar(); // the drop still runs: drops again, the window stays open
    expect([hotel.animacion, maps.ventanas[0].abierta]).toEqual([DROP, true]);
    hotel.animacion = null; // the drop has ended
    hotel.tocar();
    expect([hotel.animacion, maps.ventanas[0].abierta]).toEqual([BOUNCE, false]);

    // The five seconds count from the load, not from the tap. The airport is tapped at 3000 ms, is
    // still open at 4999 and closes at 5000, after only two seconds.
    vi.advanceTimersByTime(3000);
    aeropuerto.tocar();
    vi.advanceTimersByTime(1999);
    expect(maps.ventanas[1].abierta).toBe(true);
    vi.advanceTimersByTime(1);
    expect(maps.ventanas[1].abierta).toBe(false);

    // The closing timer runs once per load, so a window opened later stays open. The fake never
    // ends an animation by itself, so the bounce is set by hand to make the next tap open the
    // window again.
    vi.advanceTimersByTime(5000);
    aeropuerto.animacion = BOUNCE;
    aeropuerto.tocar();
    vi.advanceTimersByTime(60000);
    expect(maps.ventanas[1].abierta).toBe(true);
  });

  it('centres the drawn map on one place at zoom 14', async () => {
    await servicio.cargarMapa(() => area, 7);
    // Index 1 is the airport, because the places that were filtered out take no position in the
    // list. Its text coordinates arrive at the map as numbers.
    servicio.centrar(servicio.puntosLista()[1]);
    expect([maps.mapas[0].centro, maps.mapas[0].zoom]).toEqual([[21.04, -86.87], 14]);
  });

  it('of overlapping loads only the one started last draws, each place once', async () => {
    let soltar!: (p: Posicion) => void;
    const lenta = new Promise<Posicion>((r) => (soltar = r));
    // Bound before the method is replaced, so that later calls still reach the fake's own
    // implementation with the right this.
    const rapida = location.getCurrentPosition.bind(location);
    location.getCurrentPosition = vi.fn().mockReturnValueOnce(lenta).mockImplementation(rapida);
    const primera = servicio.cargarMapa(() => area, 7);
    // The first load must have taken the slow promise before the second one starts; otherwise the
    // second could receive it and never finish.
    await vi.waitFor(() => expect(location.getCurrentPosition).toHaveBeenCalledTimes(1));
    lugares = [lugar(7, 'Nuevo lugar', 21, -86)];
    await expect(servicio.cargarMapa(() => area, 7)).resolves.toEqual({ tipo: 'dibujado' });
    // The older fix arrives after the newer load has drawn, and it must neither add a map nor
    // replace the list of points.
    soltar({ coords: { latitude: 1, longitude: 1 }, timestamp: 0 });
    await expect(primera).resolves.toEqual({ tipo: 'superado' });
    expect(maps.mapas).toHaveLength(1);
    expect(servicio.puntosLista().map((p) => p.nombre)).toEqual(['Nuevo lugar', 'Estas aquí']);
    expect(overlay.abiertos).toEqual([]);
  });

  const fixBueno = () => ({ coords: { latitude: 1, longitude: 1 }, timestamp: 0 });
  // An object without a prototype is no Error instance and has no toString, so turning it into
  // text with String would throw.
  const fixMalo = () => Object.assign(Object.create(null), { code: 2, message: 'sin señal' });
  it.each([
    ['succeeds', 'the page is left', fixBueno, null],
    ['fails', 'the page is left', null, fixMalo],
    ['succeeds', 'the page is destroyed', fixBueno, null],
    ['fails', 'the page is destroyed', null, fixMalo],
  ])('a position fix that %s after %s draws nothing, reports nothing and starts no timer', async (_n, salida, fix, fallo) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let soltar!: () => void;
    location.getCurrentPosition = () => new Promise<Posicion>((ok, mal) => (soltar = () => (fix ? ok(fix()) : mal(fallo?.()))));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const carga = servicio.cargarMapa(() => area, 7);
    // The release function exists only once the service has asked for the position, so leaving
    // before that would test a different moment.
    await vi.waitFor(() => expect(soltar).toBeDefined());
    if (salida === 'the page is left') servicio.abandonar();
    else TestBed.resetTestingModule();
    soltar();
    // A late failure also ends as superseded, not as an error, since there is no page left to show
    // a text.
    await expect(carga).resolves.toEqual({ tipo: 'superado' });
    expect(maps.mapas).toHaveLength(0);
    expect(area.children).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    log.mockRestore();
  });

  it.each([
    ['the position fix', () => Object.assign(Object.create(null), { code: 1, message: '' }), null, 'Permiso de ubicación denegado.'],
    ['the map script', null, new MapaNoDisponible('No se pudo cargar el servicio de mapas.'), 'No se pudo cargar el servicio de mapas.'],
  ])('when %s fails the load reports a readable text and draws nothing', async (_n, falloPosicion, falloScript, mensaje) => {
    if (falloPosicion) location.getCurrentPosition = () => Promise.reject(falloPosicion());
    if (falloScript) loader.resultado = () => Promise.reject(falloScript);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(servicio.cargarMapa(() => area, 7)).resolves.toEqual({ tipo: 'fallo', mensaje });
    expect(log).toHaveBeenCalledWith('Error al cargar mapa: ' + mensaje);
    expect(maps.mapas).toHaveLength(0);
    expect(overlay.abiertos).toEqual([]);
    log.mockRestore();
  });
});
