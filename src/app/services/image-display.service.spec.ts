/*
 * Checks that a stored image value resolves to a displayable address or else to a fallback. Before
 * each test the key-value store is emptied and one image file is seeded, so a result never depends
 * on an earlier test. The table passes values straight in, while the last test also goes through
 * an image key.
 */
import { TestBed } from '@angular/core/testing';
import { Kit, configurarKit } from './data-bd.testing';
import { ImageDisplayService } from './image-display.service';
import { KeyValueStore } from './key-value-store';
import { UserDataService } from './user-data.service';

describe('ImageDisplayService', () => {
  let kit: Kit;
  let display: ImageDisplayService;

  beforeEach(async () => {
    kit = configurarKit();
    display = TestBed.inject(ImageDisplayService);
    await TestBed.inject(KeyValueStore).clear();
    kit.files.archivos.set('imagenes/7_D-1.jpg', 'data:image/jpg;base64,QUJD');
  });

  // `esRutaDeAsset` refuses `javascript:default` for not starting with `assets/`. The climbing
  // path is made of characters its pattern accepts, so there the separate test for `..` is what
  // refuses it.
  it.each([
    ['a built-in default', 'assets/default/D.jpg', 'assets/default/D.jpg'],
    ['a downloaded file that is there', '7_D-1.jpg', 'data:image/jpg;base64,QUJD'],
    ['a downloaded file that is missing', '7_D-2.jpg', 'assets/default/E_E.jpg'],
    ['a name leaving the folder', '../7_D-1.jpg', 'assets/default/E_E.jpg'],
    ['a "default" value that is no asset path', 'javascript:default', 'assets/default/E_E.jpg'],
    ['an asset path climbing out', 'assets/default/../../secret', 'assets/default/E_E.jpg'],
    ['no value', null, 'assets/default/E_E.jpg'],
    ['the empty text', '', 'assets/default/E_E.jpg'],
  ])('shows %s as it should', async (_n, valor, esperado) => {
    expect(await display.direccionImagen(valor)).toBe(esperado);
  });

  it('reads the image key and uses the caller fallback', async () => {
    await TestBed.inject(UserDataService).setGen('Img_7_D_view', '7_D-1.jpg');
    expect(await display.direccionDeClave('Img_7_D_view', 'assets/default/D.jpg')).toBe('data:image/jpg;base64,QUJD');
    // `Img_8_D_view` was not set, so the caller's fallback must win over the default
    // `assets/default/E_E.jpg`.
    expect(await display.direccionDeClave('Img_8_D_view', 'assets/default/D.jpg')).toBe('assets/default/D.jpg');
    expect(await display.direccionArchivoImagen('nada.jpg', 'assets/default/V.jpg')).toBe('assets/default/V.jpg');
  });
});
