/*
 * Checks that both routes to the video queries, the native adapter and Angular's HttpClient, send
 * one exact address and fail with a bare status. A stub takes the adapter's place and records its
 * calls, while the testing backend holds web requests until a test answers them. The stub and the
 * injector are rebuilt before each test, so recorded calls and a set failure do not carry over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { YOUTUBE_BASE, YOUTUBE_KEY } from '../config';
import { NativeHttpAdapter, RespuestaNativa } from '../device/native-http';
import { YouTubeService } from './you-tube.service';

class StubNativeHttp extends NativeHttpAdapter {
  llamadas: { url: string; headers: Record<string, string> }[] = [];
  /**
   * A truthy value makes `get` reject with it, after the call has been recorded; null lets it
   * answer.
   */
  falla: unknown = null;
  async get(url: string, headers: Record<string, string>): Promise<RespuestaNativa> {
    this.llamadas.push({ url, headers });
    if (this.falla) throw this.falla;
    return { status: 200, headers: {}, data: '{"items":[{"id":"PL1"}]}', url };
  }
}

const clave = encodeURIComponent(YOUTUBE_KEY);

describe('YouTubeService', () => {
  let yt: YouTubeService;
  let nativo: StubNativeHttp;
  let http: HttpTestingController;

  beforeEach(() => {
    nativo = new StubNativeHttp();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: NativeHttpAdapter, useValue: nativo }],
    });
    yt = TestBed.inject(YouTubeService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a web request was sent that no `expectOne` took, so it also shows that the
  // native queries send nothing through HttpClient.
  afterEach(() => http.verify());

  it.each([
    ['play lists', (s: YouTubeService) => s.getPlaylistsForChannel('UC a&b#'), '/youtube/v3/playlists', 'channelId'],
    ['videos', (s: YouTubeService) => s.getListVideos('UC a&b#'), '/youtube/v3/playlistItems', 'playlistId'],
  ])('the native %s query has the fixed form and gives the reply with its text body', async (_n, llamar, ruta, id) => {
    const r = await llamar(yt);
    // The id holds a space, "&" and "#" on purpose: unescaped, "&" would start another parameter
    // and "#" would cut the query off. The comma in `part` stays as it is, because HttpParams does
    // not escape commas.
    expect(nativo.llamadas).toEqual([
      { url: `${YOUTUBE_BASE}${ruta}?key=${clave}&${id}=UC%20a%26b%23&part=snippet,id&maxResults=20`, headers: { 'Content-Type': 'application/json' } },
    ]);
    expect(typeof r.data).toBe('string');
    expect(JSON.parse(r.data).items[0].id).toBe('PL1');
  });

  it.each([
    ['play lists', (s: YouTubeService) => s.getPlaylistsForChannelAndroid('UC a&b#'), '/youtube/v3/playlists', 'channelId'],
    ['videos', (s: YouTubeService) => s.getListVideosAndroid('UC a&b#'), '/youtube/v3/playlistItems', 'playlistId'],
  ])('the web %s query has the fixed form and gives the parsed body', async (_n, llamar, ruta, id) => {
    // Not awaited here: the promise settles only once the request is flushed below.
    const hecho = llamar(yt);
    const req = http.expectOne(`${YOUTUBE_BASE}${ruta}?key=${clave}&${id}=UC%20a%26b%23&part=snippet,id&maxResults=20`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ items: [{ id: 'PL1' }] });
    await expect(hecho).resolves.toEqual({ items: [{ id: 'PL1' }] });
  });

  it('fails with the status only, never the address that holds the key', async () => {
    const hecho = yt.getPlaylistsForChannelAndroid('UC1');
    http.expectOne(() => true).flush({ error: {} }, { status: 403, statusText: 'Forbidden' });
    const e = await hecho.catch((x: unknown) => x);
    expect(e).toMatchObject({ status: 403, message: 'HTTP 403 Forbidden' });
    // An Error's message is not enumerable, so JSON.stringify alone would miss it; String(e) adds
    // the name and the message.
    expect(JSON.stringify(e) + String(e)).not.toContain('key=');

    nativo.falla = Object.assign(new Error('HTTP 500 at ' + YOUTUBE_BASE + '?key=secreto'), { status: 500 });
    const n = await yt.getListVideos('PL1').catch((x: unknown) => x);
    expect(n).toMatchObject({ status: 500, message: 'HTTP 500' });
  });
});
