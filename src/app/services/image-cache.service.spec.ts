/*
 * Checks the download of an image from request to stored name: the reply's base64 is written as a
 * data URL under imagenes/, and then a key derived from the file name records it. HTTP is answered
 * by hand through the testing controller, and the kit stands in for the device's files. The
 * promise settles on the fetch and not on the write, so cases wait separately for the key. Failed
 * fetches and refused names must leave files and keys untouched.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API } from '../config';
import { Kit, configurarKit, hasta, pausa, pedido } from './data-bd.testing';
import { ImageCacheService, sinDate } from './image-cache.service';
import { KeyValueStore } from './key-value-store';
import { UserDataService } from './user-data.service';

const esImagen = (r: TestRequest['request']) => r.url === API + '/evento/obtener/imagen/64';
const sobre = (datos: unknown) => ({ success: true, codigo: 0, mensaje: 'OK', datos });

describe('ImageCacheService', () => {
  let kit: Kit;
  let cache: ImageCacheService;
  let http: HttpTestingController;
  let userData: UserDataService;

  // The kit has to configure TestBed before the first inject. The store is emptied because some
  // cases expect a key to be null.
  beforeEach(async () => {
    kit = configurarKit();
    cache = TestBed.inject(ImageCacheService);
    http = TestBed.inject(HttpTestingController);
    userData = TestBed.inject(UserDataService);
    await TestBed.inject(KeyValueStore).clear();
  });

  it.each([
    ['12_D-1.jpg', 'Img_12_D_view', 'data:image/jpg;base64,QUJD'],
    ['P-bienvenida.png', 'Img_P_view', 'data:image/png;base64,QUJD'],
    ['singuion.jpg', 'Img__view', 'data:image/jpg;base64,QUJD'],
    ['7_E_C-foto.jpeg', 'Img_7_E_C_view', 'data:image/peg;base64,QUJD'],
    ['7_1_N_C-a&b #1.jpg', 'Img_7_1_N_C_view', 'data:image/jpg;base64,QUJD'],
  ])('%s is written to imagenes/ and then named under %s', async (nombre, clave, dataUrl) => {
    // The promise is held, not awaited, until the reply is flushed; awaiting it here would block
    // the case for good.
    const hecho = cache.promesaImagen(nombre, 'tok', 12);
    const r = await pedido(http, esImagen);
    expect(r.request.params.get('numeroEvento')).toBe('12');
    expect(r.request.params.get('nombreImagen')).toBe(nombre);
    // A raw "&" in the name would start a new parameter and a raw "#" would cut the query off, so
    // both must arrive encoded.
    expect(r.request.urlWithParams).not.toMatch(/[ #]|&b/);
    expect(r.request.headers.get('authorization')).toBe('Bearer tok');
    r.flush(sobre({ imagen: 'QUJD' }));
    await expect(hecho).resolves.toBe('OK');
    await hasta(async () => (await userData.getGen(clave)) === nombre);
    expect(kit.files.archivos.get('imagenes/' + nombre)).toBe(dataUrl);
  });

  it('keeps a video also as the last video data URL', async () => {
    const hecho = cache.promesaImagen('7_V-clip.mp4', 'tok', 7);
    (await pedido(http, esImagen)).flush(sobre({ imagen: 'AAAA' }));
    await hecho;
    await hasta(async () => (await userData.getGen('Img_7_V_view')) === '7_V-clip.mp4');
    expect(await userData.getGen('videoB64')).toBe('data:video/mp4;base64,AAAA');
  });

  // The second reply reports success with status 200, so the missing `datos` alone has to cause
  // the rejection.
  it.each([
    ['an HTTP error', (r: TestRequest) => r.flush(sobre(null), { status: 500, statusText: 'Error' })],
    ['a reply without datos', (r: TestRequest) => r.flush(sobre(null))],
    ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('a fetch that ends in %s rejects, writes no file and changes no key', async (_n, falla) => {
    // A value stored beforehand shows that a failed fetch neither overwrites nor clears the key.
    await userData.setGen('Img_7_D_view', 'assets/default/D.jpg');
    const hecho = cache.promesaImagen('7_D-1.jpg', 'tok', 7);
    falla(await pedido(http, esImagen));
    await expect(hecho).rejects.toBeTruthy();
    expect(kit.files.archivos.size).toBe(0);
    expect(await userData.getGen('Img_7_D_view')).toBe('assets/default/D.jpg');
  });

  it('a file that cannot be written leaves the key as it was', async () => {
    kit.files.fallaEscritura = true;
    const hecho = cache.promesaImagen('7_D-1.jpg', 'tok', 7);
    (await pedido(http, esImagen)).flush(sobre({ imagen: 'QUJD' }));
    await expect(hecho).resolves.toBe('OK');
    // An absent key cannot be waited for, so the pause gives a late write time to show up before
    // the check.
    await pausa(20);
    expect(await userData.getGen('Img_7_D_view')).toBeNull();
  });

  it.each(['../../www/index.html', 'sub/7_D-1.jpg', '.7_D-1.jpg', '7_D-1\\..\\x.jpg', '7_D\0-1.jpg'])('refuses %j without asking for it', async (nombre) => {
    await expect(cache.promesaImagen(nombre, 'tok', 7)).rejects.toBeTruthy();
    await expect(cache.existsImagen(nombre)).resolves.toBe(false);
    // Refusal comes before the network: no request is pending and no write was attempted.
    expect(http.match(() => true)).toEqual([]);
    expect(kit.files.escrituras).toEqual([]);
  });

  it('tests files only inside imagenes/, false for the empty name', async () => {
    kit.files.archivos.set('imagenes/7_D-1.jpg', 'data:image/jpg;base64,AA==');
    expect(await cache.existsImagen('7_D-1.jpg')).toBe(true);
    expect(await cache.existsImagen('7_D-2.jpg')).toBe(false);
    expect(await cache.existsImagen('')).toBe(false);
  });

  // The cut is at the first "-", so "7_1_N_C-a-b.png" gives "7_1_N_C". A name without a dash, or
  // starting with one, gives "", which is why "singuion.jpg" is stored under "Img__view".
  it('takes the base of a name up to its first "-"', () => {
    expect(['12_D-1.jpg', '7_1_N_C-a-b.png', 'singuion.jpg', '-x.jpg'].map(sinDate)).toEqual(['12_D', '7_1_N_C', '', '']);
  });
});
