/*
 * Checks where the privacy notice comes from and what is kept of it. Each test starts with an
 * empty store, calls the service without awaiting it, answers the one request by hand and only
 * then awaits the text. The store is read afterwards, because what is kept decides whether a later
 * call asks again.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AvisoPrivacidadService } from './aviso-privacidad.service';
import { configurarKit, pausa, pedido } from './data-bd.testing';
import { KeyValueStore } from './key-value-store';
import { UserDataService } from './user-data.service';

const esAviso = (r: { url: string }) => r.url.endsWith('/aut/avPrivText');

describe('AvisoPrivacidadService', () => {
  let svc: AvisoPrivacidadService;
  let userData: UserDataService;
  let http: HttpTestingController;

  beforeEach(async () => {
    configurarKit();
    svc = TestBed.inject(AvisoPrivacidadService);
    userData = TestBed.inject(UserDataService);
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(KeyValueStore).clear();
  });

  it('fetches the notice once, without a bearer, and then shows the stored copy', async () => {
    const primero = svc.textoAviso();
    const t = await pedido(http, esAviso);
    expect(t.request.method).toBe('POST');
    expect(t.request.headers.has('authorization')).toBe(false);
    t.flush({ success: true, codigo: 0, mensaje: 'OK', datos: { avPrivacidad: '<h1>Aviso</h1>' } });
    expect(await primero).toBe('<h1>Aviso</h1>');

    expect(await svc.textoAviso()).toBe('<h1>Aviso</h1>');
    // Gives a stray second request time to appear; without the pause the check below could pass
    // too early.
    await pausa(20);
    http.expectNone(esAviso);
  });

  // An object without the text gives "", while null datos gives null. The refusal is stopped by
  // the success test before its text is looked at, so 'x' is neither returned nor stored.
  it.each([
    ['a reply without the text: an empty notice, nothing kept', (t: TestRequest) => t.flush({ success: true, codigo: 0, mensaje: 'OK', datos: {} }), ''],
    ['a reply without datos: nothing to show', (t: TestRequest) => t.flush({ success: true, codigo: 0, mensaje: 'OK', datos: null }), null],
    ['a failed request: nothing to show', (t: TestRequest) => t.error(new ProgressEvent('error')), null],
    ['a refusal carrying a text: nothing to show', (t: TestRequest) => t.flush({ success: false, codigo: 3, mensaje: 'No', datos: { avPrivacidad: 'x' } }), null],
  ])('%s', async (_caso, responder, esperado) => {
    const r = svc.textoAviso();
    responder(await pedido(http, esAviso));
    expect(await r).toBe(esperado);
    expect(await userData.getAvPrivText()).toBeNull();
  });
});
