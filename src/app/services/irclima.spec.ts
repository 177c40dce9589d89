/*
 * Checks the lookup that turns the device's position into a stored place id. The position goes to
 * a geocoding request, the second address found goes into a place query, and the first id in the
 * answer lands under `PMClima`. The position and the HTTP answers are faked, and each test answers
 * the requests in that order.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GEOCODING_BASE, PLACE_QUERY_BASE } from '../config';
import { LocationAdapter } from '../device/location';
import { SecureStoreAdapter } from '../device/secure-store';
import { UserDataService, sentenciaLugar } from './user-data.service';
import { provideKeyValueStore } from './indexed-db-store';

/**
 * `irclima` is called without awaiting it, so this pause gives its pending steps time to send the
 * next request or write the store.
 */
const pausa = (ms = 10) => new Promise((r) => setTimeout(r, ms));

describe('weather place lookup', () => {
  let svc: UserDataService;
  let http: HttpTestingController;
  let posicion: () => Promise<unknown>;

  beforeEach(() => {
    // The adapter calls `posicion` through a closure, so a test can replace it after the module is
    // configured.
    posicion = async () => ({ coords: { latitude: 19.4326, longitude: -99.1332 }, timestamp: Date.now() });
    TestBed.configureTestingModule({
      providers: [
        provideKeyValueStore({ name: 'clima' + Math.random() }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LocationAdapter, useValue: { getCurrentPosition: () => posicion() } },
        { provide: SecureStoreAdapter, useValue: {} },
      ],
    });
    svc = TestBed.inject(UserDataService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent that no `expectOne` picked up; this is what proves that
  // nothing more was sent.
  afterEach(() => http.verify());

  const geocodificacion = (r: HttpRequest<unknown>) => r.url === GEOCODING_BASE + '/maps/api/geocode/json';
  const consulta = (r: HttpRequest<unknown>) => r.url === PLACE_QUERY_BASE + '/v1/public/yql';

  async function buscar(direcciones: string[], lugares: object | null): Promise<unknown> {
    // A known old id makes a lookup that stores nothing distinguishable from one that stores an
    // id.
    await svc.setGen('PMClima', 'anterior');
    svc.irclima(0);
    await pausa();
    const geo = http.expectOne(geocodificacion);
    expect(geo.request.params.get('latlng')).toBe('19.4326,-99.1332');
    geo.flush({ results: direcciones.map((formatted_address) => ({ formatted_address })) });
    await pausa();
    // With fewer than two addresses no place query is awaited, and one sent anyway would fail in
    // `afterEach`.
    if (direcciones.length >= 2) {
      const q = http.expectOne(consulta);
      expect(q.request.params.get('q')).toBe(sentenciaLugar(direcciones[1]));
      expect(q.request.params.get('format')).toBe('json');
      expect(q.request.params.get('diagnostics')).toBe('false');
      q.flush(lugares);
      await pausa();
    }
    return svc.getGen('PMClima');
  }

  // The place arrives as a single object when there is one and as an array when there are several,
  // so both shapes are covered.
  it.each([
    ['one place', { query: { count: 1, results: { place: { woeid: '116545' } } } }, '116545'],
    ['three places: the first', { query: { count: 3, results: { place: [{ woeid: '1' }, { woeid: '2' }, { woeid: '3' }] } } }, '1'],
    ['no place: keeps the old id', { query: { count: 0, results: null } }, 'anterior'],
  ])('%s', async (_n, lugares, esperado) => {
    expect(await buscar(['Calle 1, CDMX', 'Ciudad de México, CDMX, México'], lugares)).toBe(esperado);
  });

  it('takes the second address; with a single address it stores nothing', async () => {
    expect(await buscar(['Calle 1, CDMX'], null)).toBe('anterior');
  });

  it('with no position it keeps the old id and sends nothing', async () => {
    posicion = () => Promise.reject(new Error('sin permiso'));
    await svc.setGen('PMClima', 'anterior');
    svc.irclima(0);
    await pausa();
    expect(await svc.getGen('PMClima')).toBe('anterior');
  });

  it('any argument other than 0 does nothing', async () => {
    svc.irclima(1);
    await pausa();
    http.expectNone(geocodificacion);
  });

  // A quote or backslash in the place gets a backslash before it, so it cannot end the quoted
  // text: `C:\dir` is written with two backslashes.
  it.each([
    ['Plaza "Mayor" & Co. #3', 'select woeid from geo.places where text="Plaza \\"Mayor\\" & Co. #3"'],
    ['C:\\dir', 'select woeid from geo.places where text="C:\\\\dir"'],
  ])('the place %j stays one literal', (lugar, sentencia) => {
    expect(sentenciaLugar(lugar)).toBe(sentencia);
  });

  it('the place statement travels encoded in q', async () => {
    svc.irclima(0);
    await pausa();
    // The second address holds a space, `&`, `#` and quotes, characters that would cut or split
    // the query string if sent raw.
    http.expectOne(geocodificacion).flush({ results: [{ formatted_address: 'x' }, { formatted_address: 'A & B #1 "c"' }] });
    await pausa();
    const q = http.expectOne(consulta);
    const query = q.request.urlWithParams.split('?')[1];
    expect(query).not.toMatch(/[ "#]/);
    // A raw `&` from the address would produce a fourth part here.
    const partes = query.split('&');
    expect(partes.map((p) => p.slice(0, p.indexOf('=')))).toEqual(['q', 'format', 'diagnostics']);
    // `slice(2)` drops the leading `q=`.
    expect(decodeURIComponent(partes[0].slice(2))).toBe(sentenciaLugar('A & B #1 "c"'));
    q.flush({ query: { count: 0 } });
  });
});
