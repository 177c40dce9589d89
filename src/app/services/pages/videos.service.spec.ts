/*
 * Runs `VideosService` with the real `YouTubeService` over two fake transports: a native client
 * that answers with text and Angular's HTTP testing backend that answers with parsed bodies. The
 * `ios` argument of each query chooses the transport, and both must end in the same result, rows
 * on success or `ok: false` on failure, without ever rejecting. Requests, opened windows and log
 * lines are recorded so that each test can also check what was not done. The fakes are rebuilt
 * before each test, and the checks after it cover pending web requests and the key in the log.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeHttpAdapter, RespuestaNativa } from '../../device/native-http';
import { NuevaVentana } from '../../device/new-window';
import { PlatformInfo } from '../../device/platform';
import { PageDataService } from './page-data.service';
import { VideosService } from './videos.service';

/** The device's HTTP client as iOS gives it: the body as text; the address holds the key. */
class NativoFalso extends NativeHttpAdapter {
  /**
   * Addresses in the order they were asked for; an empty list proves the native client was not
   * used.
   */
  pedidos: string[] = [];
  /**
   * Each test replaces this to choose the reply or make it reject; it is read at call time, so it
   * can be set after the service is created.
   */
  respuesta: () => Promise<Omit<RespuestaNativa, 'url'>> = async () => ({ status: 200, headers: {}, data: '{}' });
  async get(url: string): Promise<RespuestaNativa> {
    this.pedidos.push(url);
    // The reply carries the requested address, key included, so a log line that printed the whole
    // reply would fail the check after each test.
    return { ...(await this.respuesta()), url };
  }
}

/**
 * The second list has neither a time nor thumbnails, so it exercises the empty date and the
 * built-in picture.
 */
const CUERPO_LISTAS = JSON.stringify({
  items: [
    { id: 'PLa', snippet: { title: 'Plenaria', publishedAt: '2019-03-05T16:02:44Z', thumbnails: { default: { url: 'https://i.ytimg.com/d.jpg' } } } },
    { id: 'PLb', snippet: { title: 'Premiación' } },
  ],
});

describe('VideosService', () => {
  let nativo: NativoFalso;
  let ios: boolean;
  let abiertas: string[];
  let servicio: VideosService;
  let http: HttpTestingController;
  let log: ReturnType<typeof vi.spyOn>;

  // The providers must be in place before the first `inject`, since the service takes its
  // dependencies when it is created. `PageDataService` can be an empty object because only
  // `canalActual` uses it and no test here calls that.
  beforeEach(() => {
    nativo = new NativoFalso();
    ios = true;
    abiertas = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NativeHttpAdapter, useValue: nativo },
        { provide: PlatformInfo, useValue: { isIOS: () => ios } },
        { provide: NuevaVentana, useValue: { abrir: (d: string) => abiertas.push(d) } },
        { provide: PageDataService, useValue: {} },
      ],
    });
    servicio = TestBed.inject(VideosService);
    http = TestBed.inject(HttpTestingController);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails when a web request was left unanswered, which also catches an iOS query that went
    // through the web view.
    http.verify();
    // No log line ever holds the key's address.
    for (const [linea] of log.mock.calls) expect(String(linea)).not.toContain('key=');
    // Restored last, because restoring can clear the recorded calls that the loop above reads.
    log.mockRestore();
  });

  describe('on iOS, through the native client', () => {
    // The published time 16:02:44Z reads 17:02:44 because the tests run in Europe/Madrid, one hour
    // ahead of UTC in March.
    it('parses the text body of the play lists into rows', async () => {
      nativo.respuesta = async () => ({ status: 200, headers: {}, data: CUERPO_LISTAS });
      expect(servicio.esIOS()).toBe(true);
      const r = await servicio.listas('UC1', ios);
      expect(nativo.pedidos).toHaveLength(1);
      expect(nativo.pedidos[0]).toContain('/youtube/v3/playlists?key=');
      expect(r).toEqual({
        ok: true,
        filas: [
          { id: 'PLa', titulo: 'Plenaria', descripcion: '', publicada: '05/03/2019 17:02:44', miniatura: 'https://i.ytimg.com/d.jpg' },
          { id: 'PLb', titulo: 'Premiación', descripcion: '', publicada: '', miniatura: 'assets/default/V.jpg' },
        ],
      });
    });

    // An entry's row takes its id from `snippet.resourceId.videoId`, and line breaks in the
    // description must survive.
    it('gives the videos of a play list with their descriptions', async () => {
      const cuerpo = { items: [{ snippet: { title: 'Apertura', description: 'Línea 1\nLínea 2', resourceId: { videoId: 'dQw4w9WgXcQ' } } }] };
      nativo.respuesta = async () => ({ status: 200, headers: {}, data: JSON.stringify(cuerpo) });
      const r = await servicio.videos('PLa', ios);
      expect(nativo.pedidos[0]).toContain('/youtube/v3/playlistItems?key=');
      expect(nativo.pedidos[0]).toContain('&playlistId=PLa&');
      expect(r).toMatchObject({ ok: true, filas: [{ id: 'dQw4w9WgXcQ', titulo: 'Apertura', descripcion: 'Línea 1\nLínea 2' }] });
    });

    // The rejected error holds an address with a key in its message, yet only the status may reach
    // the log. `motivo` gives a message only for `ConsultaVideoFallida`, so the plain error has to
    // be turned into one before it gets there; the HTML body instead makes `JSON.parse` throw a
    // `SyntaxError`.
    it.each([
      ['an error status', async () => Promise.reject(Object.assign(new Error('HTTP 403 at https://x/?key=secreto'), { status: 403 })), 'consulta fallida, HTTP 403'],
      ['a body that is no JSON', async () => ({ status: 200, headers: {}, data: '<html>' }), 'consulta fallida, la respuesta no es JSON'],
    ])('%s settles as a failure, logged by status or cause only', async (_n, respuesta, motivo) => {
      nativo.respuesta = respuesta;
      await expect(servicio.listas('UC1', ios)).resolves.toEqual({ ok: false });
      expect(log).toHaveBeenCalledWith('Listas de reproducción: ' + motivo);
    });

    // An empty result is kept apart from a failure: `ok` stays true, so a page can tell "nothing
    // there" from "could not ask".
    it('a reply without items is an empty list', async () => {
      nativo.respuesta = async () => ({ status: 200, headers: {}, data: '{"kind":"youtube#playlistListResponse"}' });
      await expect(servicio.listas('UC1', ios)).resolves.toEqual({ ok: true, filas: [] });
    });
  });

  describe('on other platforms, through the web view', () => {
    it('reads the parsed body, and a refused query settles instead of hanging', async () => {
      ios = false;
      // Not awaited here: the promise settles only once the request below is flushed, so awaiting
      // first would hang the test.
      const bien = servicio.videos('PLa', ios);
      http.expectOne((r) => r.url.endsWith('/youtube/v3/playlistItems')).flush({ items: [{ snippet: { title: 'T' } }] });
      await expect(bien).resolves.toMatchObject({ ok: true, filas: [{ titulo: 'T', id: '' }] });

      const mal = servicio.listas('UC1', ios);
      http.expectOne((r) => r.url.endsWith('/youtube/v3/playlists')).flush({ error: {} }, { status: 400, statusText: 'Bad Request' });
      await expect(mal).resolves.toEqual({ ok: false });
      // Neither web query may have touched the native client.
      expect(nativo.pedidos).toEqual([]);
    });
  });

  // Opening the same video twice asks for two windows, since nothing remembers earlier ones. The
  // two ids that do not fit the 11-character form return false and add no address.
  it('opens the watch page of a valid video id only', () => {
    const fila = { id: 'dQw4w9WgXcQ', titulo: '', descripcion: '', publicada: '', miniatura: '' };
    expect(servicio.abrirVideo(fila)).toBe(true);
    expect(servicio.abrirVideo(fila)).toBe(true);
    expect(servicio.abrirVideo({ ...fila, id: '' })).toBe(false);
    expect(servicio.abrirVideo({ ...fila, id: 'x"><script>' })).toBe(false);
    expect(abiertas).toEqual(['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ']);
  });
});
