/*
 * Runs the same three picture cases through the alert, flight and tip detail pages, so that they
 * agree on when a picture can be shared. Each page has its own way in, and a small adapter per
 * page feeds it the value and reduces its answer to a common shape. The outcome hangs on whether
 * the fake file map holds the named file.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { PhotoViewerAdapter } from '../../device/photo-viewer';
import { PlatformInfo } from '../../device/platform';
import { FakeFiles, configurarKit } from '../data-bd.testing';
import { IMAGEN_FALTANTE } from '../image-display.service';
import { UserDataService } from '../user-data.service';
import { AlertaDetailService } from './alerta-detail.service';
import { TipsService } from './tips.service';
import { VuelosService } from './vuelos.service';

/** What each detail page shows of its picture: the address, and whether the share mark and the viewer are on. */
type Vista = { src: string | null; compImg: boolean };

const PAGINAS: [string, (valor: string) => Promise<Vista>][] = [
  [
    'alert detail',
    async (valor) => {
      // The key has to match the alert opened below, event 7 and type A, or the page would not
      // find the value.
      await TestBed.inject(UserDataService).setGen('Img_7_A_C_view', valor);
      const alerta = JSON.stringify({ id: 1, numEvento: 7, tipoTini: 'A', titulo: 'Aviso', descripcion: '' });
      const { cabecera } = await TestBed.inject(AlertaDetailService).abrir(alerta, 'vista');
      return { src: cabecera?.src ?? null, compImg: cabecera?.compImg ?? false };
    },
  ],
  [
    'flight detail',
    async (valor) => {
      // The flight page is handed a path instead of reading a key, so a bare file name is first
      // expanded to its device path; a built-in path goes in unchanged.
      const ruta = valor.startsWith('assets/') ? valor : 'file:///data//imagenes/' + valor;
      const imagen = await TestBed.inject(VuelosService).imagenDetalle(ruta);
      // A non-null viewer path is this page's form of the share mark.
      return { src: imagen.src, compImg: imagen.visor !== null };
    },
  ],
  [
    'tip detail',
    async (valor) => {
      await TestBed.inject(UserDataService).setGen('Img_7_T_C_view', valor);
      const c = await TestBed.inject(TipsService).cabecera();
      return { src: c.pathimagen, compImg: c.compImg };
    },
  ],
];

describe('the picture of a detail page', () => {
  let files: FakeFiles;

  beforeEach(async () => {
    files = configurarKit().files;
    // The overrides come before the first inject, which happens at the end of this setup when the
    // current event is stored.
    TestBed.overrideProvider(PhotoViewerAdapter, { useValue: { show: async () => undefined } });
    TestBed.overrideProvider(PlatformInfo, { useValue: { isAndroid: () => false, isNative: () => false, isIOS: () => false } });
    await TestBed.inject(UserDataService).setEvento(7);
  });

  describe.each(PAGINAS)('%s', (_pagina, ver) => {
    it('a downloaded file that is there shows and can be shared', async () => {
      files.archivos.set('imagenes/7_X-foto.jpg', 'data:foto');
      expect(await ver('7_X-foto.jpg')).toEqual({ src: 'data:foto', compImg: true });
    });

    // No file is put in the map here, so the stored name alone must not be enough to offer
    // sharing.
    it('a downloaded file that is gone shows the built-in picture without the share mark', async () => {
      expect(await ver('7_X-borrada.jpg')).toEqual({ src: IMAGEN_FALTANTE, compImg: false });
    });

    it('a built-in picture is never shared', async () => {
      expect((await ver('assets/default/T_C.jpg')).compImg).toBe(false);
    });
  });
});
