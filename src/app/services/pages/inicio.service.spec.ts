/*
 * Covers the home page's service: choosing the image of the day, sending each tile to its
 * destination, waking background mode and reading the menu layout. Storage and files are fakes,
 * while navigation, the weather action and background mode are replaced by recorders. Tests set
 * the stored values or flags first, call the service, then compare the result or the recorded
 * steps in order.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it } from 'vitest';
import { BackgroundModeAdapter } from '../../device/background-mode';
import { PhotoViewerAdapter } from '../../device/photo-viewer';
import { PlatformInfo } from '../../device/platform';
import { FakeFiles, configurarKit } from '../data-bd.testing';
import { MenuActionsService } from '../menu-actions.service';
import { UserDataService } from '../user-data.service';
import { IMAGEN_DIA_FALLBACK, InicioService } from './inicio.service';

/**
 * Logs the calls in one list so that their order can be compared, and keeps the argument of enable
 * because it differs between platforms. Enabling does not change activo; the test sets that
 * itself.
 */
class FakeBackground extends BackgroundModeAdapter {
  activo = false;
  pasos: string[] = [];
  async enable(silencioso: boolean) {
    this.pasos.push('enable:' + silencioso);
  }
  async isActive() {
    return this.activo;
  }
  async unlock() {
    this.pasos.push('unlock');
  }
  async moveToForeground() {
    this.pasos.push('foreground');
  }
}

describe('home page', () => {
  let files: FakeFiles;
  let userData: UserDataService;
  let inicio: InicioService;
  let fondo: FakeBackground;
  // The platform fake reads this variable at each call, so a test can still switch it after the
  // service has been created.
  let android: boolean;
  const navegado: string[] = [];
  let climas = 0;

  beforeEach(() => {
    files = configurarKit().files;
    fondo = new FakeBackground();
    android = false;
    navegado.length = 0;
    climas = 0;
    // Overrides have to be in place before the injects at the end of this setup, since TestBed
    // does not accept them once the module is instantiated.
    TestBed.overrideProvider(BackgroundModeAdapter, { useValue: fondo });
    TestBed.overrideProvider(PhotoViewerAdapter, { useValue: { show: async () => undefined } });
    TestBed.overrideProvider(PlatformInfo, { useValue: { isAndroid: () => android, isNative: () => false, isIOS: () => false } });
    TestBed.overrideProvider(NavController, {
      useValue: {
        navigateRoot: async (r: string) => navegado.push('raiz ' + r),
        navigateForward: async (r: string) => navegado.push('adelante ' + r),
      },
    });
    TestBed.overrideProvider(MenuActionsService, { useValue: { abrirClima: async () => void climas++ } });
    userData = TestBed.inject(UserDataService);
    inicio = TestBed.inject(InicioService);
  });

  // The last column says whether the file is put on the device, and it also picks the expected
  // result. The final row guards against judging by the word "default": that name has no assets
  // path, so it must be treated as a downloaded file.
  it.each([
    ['no current event', null, undefined, false],
    ['no image key', 7, undefined, false],
    ['the built-in default of the day', 7, 'assets/default/D.jpg', false],
    ['a file that is not on the device', 7, '7_D-hoy.jpg', false],
    ['a file that is there', 7, '7_D-hoy.jpg', true],
    ['a file whose name begins with "default"', 7, 'default-7_D.jpg', true],
  ])('image of the day with %s', async (_caso, evento, valor, presente) => {
    if (evento !== null) await userData.setEvento(evento);
    if (valor !== undefined) await userData.setGen('Img_7_D_view', valor);
    if (presente) files.archivos.set('imagenes/' + valor, 'data:image/jpeg;base64,AAAA');
    const imagen = await inicio.imagenDelDia();
    if (presente) {
      expect(imagen).toEqual({ pathImagen: 'file:///data//imagenes/' + valor, esDefaultU: 1, compImg: true, src: 'data:image/jpeg;base64,AAAA' });
    } else {
      // The event, key and file failures all end in the same built-in image, with no share mark.
      expect(imagen).toEqual({ pathImagen: IMAGEN_DIA_FALLBACK, esDefaultU: 0, compImg: false, src: IMAGEN_DIA_FALLBACK });
    }
  });

  it('the tiles lead to their tab as the new root, or to a page above the home page', async () => {
    // Eight names give six navigations and one weather call. "Otro" has no destination and must
    // leave no trace, and "Clima" opens the weather without navigating.
    for (const nombre of ['Itinerario', 'Vuelos', 'Tips', 'Noticias', 'Mapa', 'VideoList', 'Clima', 'Otro']) await inicio.ira(nombre);
    expect(navegado).toEqual(['raiz /tabs/schedule', 'raiz /tabs/vuelos', 'raiz /tabs/tips', 'raiz /tabs/noticias', 'adelante /map', 'adelante /youtube-list']);
    expect(climas).toBe(1);
  });

  // When the mode is already active nothing may be called. Otherwise enabling comes first, then
  // unlocking, then moving to the foreground, and only the argument of enable depends on the
  // platform.
  it.each([
    ['active', true, false, []],
    ['off, on Android', false, true, ['enable:true', 'unlock', 'foreground']],
    ['off, elsewhere', false, false, ['enable:false', 'unlock', 'foreground']],
  ])('background mode %s', async (_caso, activo, enAndroid, pasos) => {
    fondo.activo = activo;
    android = enAndroid;
    await inicio.modoSegundoPlano();
    expect(fondo.pasos).toEqual(pasos);
  });

  it('the layout is 2 when none or no number is stored', async () => {
    // Read before anything is stored, so 2 is the fallback; the stored 3 must then replace it.
    expect(await inicio.tipoMenu()).toBe(2);
    await userData.setTypeMenu(3);
    expect(await inicio.tipoMenu()).toBe(3);
  });
});
