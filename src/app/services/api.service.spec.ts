/*
 * Tests the REST client against a fake HTTP back end and a real key-value store holding the token
 * 'guardado'. Each case starts a call without awaiting it, fetches the pending request, inspects
 * it and then answers it, since the call cannot settle earlier. The failure cases cover a refusal
 * with an envelope, no reply at all, and a body that is not an envelope.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API } from '../config';
import { ApiError, ApiService, BEARER_GUARDADO, SIN_BEARER, bearer, mensajeDeError } from './api.service';
import { KeyValueStore } from './key-value-store';
import { provideKeyValueStore } from './indexed-db-store';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let store: KeyValueStore;

  beforeEach(async () => {
    // The random store name keeps one test's token apart from the next one's.
    TestBed.configureTestingModule({
      providers: [provideKeyValueStore({ name: 'api' + Math.random() }), provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(KeyValueStore);
    await store.set('Token', 'guardado');
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  /** Lets the store read and the request go out, then hands back the pending request. */
  async function pendiente(url: string) {
    // Compares the address with its query string, so the encoding of the parameters is part of the
    // match.
    const conUrl = (r: { urlWithParams: string }) => r.urlWithParams === url;
    await store.get('Token');
    // The client reads the store before it sends, so right after the call there is no request to
    // find yet. The store read and this short pause let it go out.
    await new Promise((r) => setTimeout(r, 20));
    return http.expectOne(conUrl);
  }

  it.each([
    ['GET with the stored token', '/aut/verify/token', () => api.get('/aut/verify/token', BEARER_GUARDADO), 'GET', 'Bearer guardado'],
    ['GET with a named token', '/aut/logout', () => api.get('/aut/logout', bearer('otro')), 'GET', 'Bearer otro'],
    ['POST without bearer', '/aut/login', () => api.post('/aut/login', { correo: 'a', contrasena: 'b' }, SIN_BEARER), 'POST', null],
    ['POST with the stored token', '/push/confirmar', () => api.post('/push/confirmar', { id: 1 }, BEARER_GUARDADO), 'POST', 'Bearer guardado'],
  ] as const)('%s carries the JSON content type on every method', async (_n, path, call, method, auth) => {
    const done = call();
    const req = await pendiente(API + path);
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=UTF-8');
    // headers.get gives null for an absent header, so the SIN_BEARER row proves that none is sent,
    // not an empty one.
    expect(req.request.headers.get('authorization')).toBe(auth);
    req.flush({ success: true, codigo: 0, mensaje: 'OK', datos: null });
    await expect(done).resolves.toMatchObject({ mensaje: 'OK' });
  });

  it('sends GET arguments as encoded query parameters', async () => {
    const done = api.get('/evento/obtener/imagen/64', bearer('t'), { numeroEvento: 7, nombreImagen: 'a&b #1.jpg' });
    // '&' becomes %26, the space %20 and '#' %23. Left as they are, '&' would begin another
    // parameter and '#' would end the query.
    const req = await pendiente(API + '/evento/obtener/imagen/64?numeroEvento=7&nombreImagen=a%26b%20%231.jpg');
    expect(req.request.params.get('nombreImagen')).toBe('a&b #1.jpg');
    req.flush({ success: true, codigo: 0, mensaje: 'OK', datos: { imagen: '' } });
    await done;
  });

  it('hands a refusal to the caller with its envelope', async () => {
    const done = api.post('/aut/login', {}, SIN_BEARER);
    (await pendiente(API + '/aut/login')).flush(
      { success: false, codigo: 1, mensaje: 'Usuario o contraseña incorrectos', datos: null },
      { status: 401, statusText: 'Unauthorized' },
    );
    // Turns the rejection into a value to inspect. Had the call resolved, the instanceof check
    // below would fail.
    const e = await done.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).status).toBe(401);
    // This is the envelope's own text; the error's `message` would have 'HTTP 401: ' in front.
    expect(mensajeDeError(e)).toBe('Usuario o contraseña incorrectos');
  });

  it('a failure without a reply brings no envelope and no message', async () => {
    const done = api.get('/aut/verify/token', BEARER_GUARDADO);
    // Status 0 with a ProgressEvent is how Angular reports a request that got no response.
    (await pendiente(API + '/aut/verify/token')).error(new ProgressEvent('error'), { status: 0 });
    const e = (await done.catch((x: unknown) => x)) as ApiError;
    expect(e.status).toBe(0);
    expect(e.envelope).toBeNull();
    expect(mensajeDeError(e)).toBe('');
  });

  it('an error body that is not an envelope gives no message', async () => {
    const done = api.post('/aut/login', {}, SIN_BEARER);
    // The text does not parse as JSON, so no envelope is found and the user gets no raw HTML as a
    // message.
    (await pendiente(API + '/aut/login')).flush('<html>500</html>', { status: 500, statusText: 'Error' });
    expect(mensajeDeError(await done.catch((x: unknown) => x))).toBe('');
  });
});
