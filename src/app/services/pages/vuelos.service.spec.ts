/*
 * Tests `VuelosService` and `ItinerarioService` against the store that `UserDataService` writes,
 * from stored values to the picture paths the pages receive. Each test first stores the current
 * event, its lists and its image keys as needed, then reads through the page service. The image
 * keys follow the pattern `Img_<image name>_view`, so a flight's `pathImagen` decides which key is
 * its own.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { PhotoViewerAdapter } from '../../device/photo-viewer';
import { PlatformInfo } from '../../device/platform';
import { VueloRecord } from '../../models/records';
import { configurarKit } from '../data-bd.testing';
import { UserDataService } from '../user-data.service';
import { ItinerarioService } from './itinerario.service';
import { VuelosService } from './vuelos.service';

/**
 * `pathImagen` is built from both numbers: `vuelo(7, 402)` gives `7_402_V_C`, which pairs with the
 * key `Img_7_402_V_C_view` set below.
 */
function vuelo(numEvento: number, numero: number): VueloRecord {
  return { numEvento, fecha: null, fechaCita: null, titulo: 'Vuelo ' + numero, descripcion: null, pathImagen: `${numEvento}_${numero}_V_C` };
}

describe('flights and itinerary of the current event', () => {
  let userData: UserDataService;

  // The overrides need the module that `configurarKit` sets up and must precede the first
  // `inject`, after which `TestBed` accepts no more of them.
  beforeEach(() => {
    configurarKit();
    TestBed.overrideProvider(PhotoViewerAdapter, { useValue: { show: async () => undefined } });
    TestBed.overrideProvider(PlatformInfo, { useValue: { isAndroid: () => false, isNative: () => false, isIOS: () => false } });
    userData = TestBed.inject(UserDataService);
  });

  // The flight's own image wins, then the event's category image, then an empty path. A stored
  // file name gets the image folder in front, a built-in `assets/` path stays as it is, and a
  // value that climbs out of the folder gives no path.
  it.each([
    ['own image over the built-in category', '7_402_V_C-1.jpg', 'assets/default/V_C.jpg', 'file:///data//imagenes/7_402_V_C-1.jpg'],
    ['no own image: the built-in category', undefined, 'assets/default/V_C.jpg', 'assets/default/V_C.jpg'],
    ['no own image: the downloaded category', undefined, '7_V_C-vuelos.jpg', 'file:///data//imagenes/7_V_C-vuelos.jpg'],
    ['no key at all', undefined, undefined, ''],
    ['a category value that is no safe file name', undefined, '../../secreto', ''],
  ])('a flight with %s passes its image path on', async (_caso, propia, categoria, ruta) => {
    await userData.setEvento(7);
    // The flight of event 9 comes first in the store, so the result also shows that other events
    // are filtered out and the order is kept.
    await userData.setTitulosVt([vuelo(9, 1), vuelo(7, 402), vuelo(7, 403)]);
    // An undefined value leaves the key unset, which is a different case from storing an empty
    // one.
    if (propia !== undefined) await userData.setGen('Img_7_402_V_C_view', propia);
    if (categoria !== undefined) await userData.setGen('Img_7_V_C_view', categoria);
    const { evento, vuelos } = await TestBed.inject(VuelosService).vuelos();
    expect(evento).toBe(7);
    expect(vuelos.map((v) => v.titulo)).toEqual(['Vuelo 402', 'Vuelo 403']);
    expect(vuelos[0].pathimagen).toBe(ruta);
    // The stored list is never changed by it.
    expect((await userData.getTitulosVt())!.some((v) => 'pathimagen' in v)).toBe(false);
  });

  // Flights and days are stored but no event is chosen, so both services must return empty lists
  // with a null event rather than everything stored.
  it('without a current event reads no flights and no days', async () => {
    await userData.setTitulosVt([vuelo(7, 402)]);
    await userData.setAllFechas([{ numEvento: 7, allFechas: [1, 2] }]);
    expect(await TestBed.inject(VuelosService).vuelos()).toEqual({ evento: null, vuelos: [] });
    expect(await TestBed.inject(ItinerarioService).dias(0)).toEqual({ evento: null, dias: [], filas: [] });
  });

  it('the itinerary header: a downloaded file opens the viewer, a built-in picture or a missing key does not', async () => {
    const itinerario = TestBed.inject(ItinerarioService);
    await userData.setEvento(7);
    // The same service is asked three times while the key changes, so each call has to read the
    // store again; a remembered first answer would fail the later steps.
    expect(await itinerario.cabecera()).toBeNull();
    await userData.setGen('Img_7_I_C_view', 'assets/default/I_C.jpg');
    expect(await itinerario.cabecera()).toEqual({ imagen: { ruta: 'assets/default/I_C.jpg', esDefault: 0 }, direccion: 'assets/default/I_C.jpg' });
    await userData.setGen('Img_7_I_C_view', '7_I_C-itinerario.jpg');
    // `esDefault` is 1 for the downloaded file and 0 for the built-in picture above.
    expect((await itinerario.cabecera())!.imagen).toEqual({ ruta: 'file:///data//imagenes/7_I_C-itinerario.jpg', esDefault: 1 });
  });
});
