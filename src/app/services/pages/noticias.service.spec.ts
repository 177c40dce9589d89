/*
 * Runs the news load against the test kit's store and file layer, with a stubbed photo viewer.
 * Each test stores an event, its news and image keys, then collects every list the load publishes.
 * Texts are published before images are settled, so tests on pictures wait for the rows' own
 * promises or signals after the load returns.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { NoticiaRecord } from '../../models/records';
import { PhotoViewerAdapter } from '../../device/photo-viewer';
import { FakeFiles, configurarKit, hasta } from '../data-bd.testing';
import { UserDataService } from '../user-data.service';
import { NoticiaVista, NoticiasService } from './noticias.service';

/**
 * The event number may be text, as stored records can hold either form. The image base of item 2
 * in event 7 is 7_2_N_C, which leads to the key Img_7_2_N_C_view.
 */
const noticia = (numEvento: number | string, numero: number, titulo: string): NoticiaRecord => ({
  numEvento: numEvento as number,
  fecha: 1767052800000 + numero,
  titulo,
  descripcion: 'Texto ' + titulo,
  pathImagen: `${numEvento}_${numero}_N_C`,
});

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('news list of the current event', () => {
  let files: FakeFiles;
  let userData: UserDataService;
  let servicio: NoticiasService;

  beforeEach(async () => {
    files = configurarKit().files;
    TestBed.overrideProvider(PhotoViewerAdapter, { useValue: { show: async () => undefined } });
    userData = TestBed.inject(UserDataService);
    servicio = TestBed.inject(NoticiasService);
    await userData.setEvento(7);
    await userData.setTitulosNt([noticia(7, 2, 'B'), noticia(5, 9, 'Otro'), noticia('7', 1, 'A'), noticia(7, 3, 'C')]);
    // This is the event's fallback picture. Only item 2 gets a key of its own below, so items 1
    // and 3 end up with this one.
    await userData.setGen('Img_7_N_C_view', 'assets/default/N_C.jpg');
    await userData.setGen('Img_7_2_N_C_view', '7_2_N_C-1.png');
    await files.writeDataUrl('imagenes/7_2_N_C-1.png', PNG);
  });

  async function cargar(vigente = () => true): Promise<{ evento: number | null; publicadas: NoticiaVista[][] }> {
    const publicadas: NoticiaVista[][] = [];
    const evento = await servicio.cargar((l) => publicadas.push(l), vigente);
    return { evento, publicadas };
  }

  it('lists the event news in stored order, each with its own image or the event news image', async () => {
    const { evento, publicadas } = await cargar();
    expect(evento).toBe(7);
    const lista = publicadas.at(-1)!;
    // The load resolves without waiting for addresses, and each src stays null until its own is
    // resolved; reading at once could see null.
    await hasta(() => lista.every((n) => n.src() !== null));
    const imagenes = await Promise.all(lista.map((n) => n.imagen));
    expect(lista.map((n, i) => [n.titulo, imagenes[i]?.ruta, imagenes[i]?.esDefault, n.src()])).toEqual([
      ['B', 'file:///data//imagenes/7_2_N_C-1.png', 1, PNG],
      ['A', 'assets/default/N_C.jpg', 0, 'assets/default/N_C.jpg'],
      ['C', 'assets/default/N_C.jpg', 0, 'assets/default/N_C.jpg'],
    ]);
    expect(publicadas[0]).toEqual([]);
    // Later publications only append, so every earlier list must equal the start of the final one.
    for (const p of publicadas) expect(lista.slice(0, p.length)).toEqual(p);
  });

  it('shows the downloaded event image for items without their own', async () => {
    await userData.setGen('Img_7_N_C_view', '7_N_C-noticias.jpg');
    const lista = (await cargar()).publicadas.at(-1)!;
    expect(await lista[1]!.imagen).toEqual({ ruta: 'file:///data//imagenes/7_N_C-noticias.jpg', esDefault: 1 });
  });

  it('publishes the first screenful while the file layer has not yet given the data directory', async () => {
    let responder: (uri: string) => void = () => undefined;
    // The directory promise stays open until responder is called, which keeps every downloaded
    // image pending while the texts must still appear.
    files.dataDirectoryUri = () => new Promise((r) => (responder = r));
    await userData.setTitulosNt(Array.from({ length: 12 }, (_, i) => noticia(7, 100 + i, 'N' + i)));
    for (let i = 0; i < 12; i++) await userData.setGen(`Img_7_${100 + i}_N_C_view`, `7_${100 + i}_N_C-1.png`);
    const publicadas: NoticiaVista[][] = [];
    void servicio.cargar((l) => publicadas.push(l), () => true);
    await hasta(() => publicadas.length >= 2);
    // Index 0 holds the empty list, so index 1 is the first screenful: 8 of the 12 items.
    expect(publicadas[1]!.map((n) => n.titulo)).toEqual(['N0', 'N1', 'N2', 'N3', 'N4', 'N5', 'N6', 'N7']);
    responder('file:///data/');
    expect(await publicadas[1]![0]!.imagen).toEqual({ ruta: 'file:///data//imagenes/7_100_N_C-1.png', esDefault: 1 });
  });

  it('publishes nothing once a newer load has started', async () => {
    let vigente = true;
    const publicadas: NoticiaVista[][] = [];
    // The callback itself makes the load stale during the empty publication, so the check after
    // the image keys are read must stop it before any row goes out.
    const carga = servicio.cargar((l) => {
      publicadas.push(l);
      vigente = false;
    }, () => vigente);
    await carga;
    expect(publicadas).toEqual([[]]);
  });

  it('gives nothing without a current event, and an empty list without stored news', async () => {
    await userData.setEvento(null);
    // Without an event the load returns before publishing; with an event but no stored list it
    // still publishes one empty list, which clears the page.
    expect(await cargar()).toEqual({ evento: null, publicadas: [] });
    await userData.setEvento(7);
    await userData.setGen('titulosNt', null);
    expect((await cargar()).publicadas).toEqual([[]]);
  });
});
