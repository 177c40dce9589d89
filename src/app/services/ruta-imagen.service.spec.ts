/*
 * Checks the three forms of one downloaded image's address on iOS, Android and the web: the plain
 * path, the picker's route parameter and what the photo viewer receives. Stub adapters record the
 * viewer's addresses and count how often the data directory is asked for.
 */
import { TestBed } from '@angular/core/testing';
import { FilesAdapter } from '../device/files';
import { PhotoViewerAdapter } from '../device/photo-viewer';
import { PlatformInfo } from '../device/platform';
import { RutaImagenService } from './ruta-imagen.service';

describe('downloaded image paths', () => {
  let directorios: number;
  let visor: string[];

  function servicio(plataforma: 'ios' | 'android' | 'web', directorio: string): RutaImagenService {
    directorios = 0;
    visor = [];
    // The stubs close over both records, which are reset above, so each row starts from zero.
    TestBed.configureTestingModule({
      providers: [
        { provide: FilesAdapter, useValue: { dataDirectoryUri: async () => (directorios++, directorio) } },
        { provide: PlatformInfo, useValue: { isIOS: () => plataforma === 'ios', isNative: () => plataforma !== 'web' } },
        { provide: PhotoViewerAdapter, useValue: { show: async (url: string) => void visor.push(url) } },
      ],
    });
    return TestBed.inject(RutaImagenService);
  }

  it.each([
    ['ios', 'file:///var/mobile/Data', 'file:///var/mobile/Data/imagenes/7_E_C.jpg', '/var/mobile/Data/imagenes/7_E_C.jpg', 'file:///var/mobile/Data/imagenes/7_E_C.jpg'],
    ['android', 'file:///data/user/0/app/files', 'file:///data/user/0/app/files/imagenes/7_E_C.jpg', 'file:///data/user/0/app/files/imagenes/7_E_C.jpg', 'file:///data/user/0/app/files/imagenes/7_E_C.jpg'],
    ['web', '/DATA', '/DATA/imagenes/7_E_C.jpg', '/DATA/imagenes/7_E_C.jpg', 'data:web'],
  ] as const)('on %s: the path, the picker parameter and what the viewer gets', async (plataforma, directorio, ruta, parametro, alVisor) => {
    const s = servicio(plataforma, directorio);
    expect(await s.rutaDescargada('7_E_C.jpg')).toBe(ruta);
    expect(await s.rutaParametro('7_E_C.jpg')).toBe(parametro);
    await s.abrirVisor('7_E_C.jpg', 'Título', async () => 'data:web');
    expect(visor).toEqual([alVisor]);
    // Two or three path lookups, one question to the file layer: the service keeps the first
    // promise.
    expect(directorios).toBe(1);
  });
});
