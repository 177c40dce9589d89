/*
 * Drives PerfilService with a camera and an overlay that the test controls, over user data kept by
 * the shared test kit. A pick leaves a pending copy in the fake camera, and the test settles those
 * copies in the order it wants, which brings out the races between picking, saving and cancelling.
 * The outcome is checked on the page's signals, the toasts and, where saving matters, the record
 * read back from the store. A test that needs a saved picture stores it before calling abrir,
 * because that is where the service reads it.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Platform } from '@ionic/angular/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraAdapter, FotoTomada, OrigenFoto } from '../../device/camera';
import { DataBdService } from '../data-bd.service';
import { FakeFiles, FakeOverlay, configurarKit, hasta } from '../data-bd.testing';
import { OverlayService } from '../overlay.service';
import { UserDataService } from '../user-data.service';
import { PerfilService, TOAST_ERROR_CARGA, TOAST_GUARDADA, TOAST_SIN_CAMBIOS } from './perfil.service';

/**
 * Keeps only the message of a toast, in order, so a test can compare the exact sequence told to
 * the user. It has to return a promise because the service chains a catch on it.
 */
class Overlay extends FakeOverlay {
  toasts: string[] = [];
  override async presentToast(...args: unknown[]): Promise<void> {
    this.toasts.push(String(args[0]));
  }
}

interface Pendiente {
  nombre: string;
  ok: () => void;
  falla: () => void;
}

/** A camera whose copies finish when the test says so. */
class FakeCamera extends CameraAdapter {
  cancelada = false;
  copias: Pendiente[] = [];
  constructor(private readonly files: FakeFiles) {
    super();
  }
  async tomar(origen: OrigenFoto): Promise<FotoTomada> {
    // Fails before any copy is asked for, which sends takePicture down its "no changes" path.
    if (this.cancelada) throw new Error('User cancelled photos app');
    return { origen, direccion: 'blob:x', base64: 'QUJD' };
  }
  copiar(_foto: FotoTomada, nombre: string): Promise<void> {
    // The promise executor runs at once, so the entry is in copias as soon as copiar is called,
    // while the promise stays open until ok or falla is called.
    return new Promise((resolve, reject) =>
      this.copias.push({
        nombre,
        ok: () => {
          // The file has to exist before the promise resolves, since the service asks for its
          // address right after the copy. The name at the end of the data lets a test tell one
          // picture from another.
          this.files.archivos.set(nombre, 'data:image/jpeg;base64,' + nombre);
          resolve();
        },
        falla: () => reject(new Error('sin espacio')),
      }),
    );
  }
}

const ANA = { nombre: 'Ana Ruiz', email: 'ana.ruiz@example.com', telefono: '5550001', compania: 'Distribuidora Norte', tipo: 'P' };

describe('profile picture', () => {
  let overlay: Overlay;
  let files: FakeFiles;
  let camera: FakeCamera;
  let userData: UserDataService;
  let perfil: PerfilService;
  // Declared outside beforeEach, so it keeps growing from one test to the next.
  let reloj = 1_767_000_000_000;

  beforeEach(async () => {
    const kit = configurarKit();
    overlay = new Overlay();
    files = kit.files;
    camera = new FakeCamera(files);
    // Overrides have to be in place before the first inject, which fixes the testing module's
    // providers.
    TestBed.overrideProvider(OverlayService, { useValue: overlay });
    TestBed.configureTestingModule({ providers: [PerfilService, { provide: CameraAdapter, useValue: camera }] });
    // Each reading of the clock is one millisecond later than the last, so two quick picks get
    // different file names from createFileName. On the real clock both could fall in the same
    // millisecond and share one file.
    vi.spyOn(Date, 'now').mockImplementation(() => ++reloj);
    userData = TestBed.inject(UserDataService);
    await userData.setNomUsuario(ANA);
    // abrir prefers this sign-in e-mail to the one in the account record when it works out the
    // picture's owner.
    await userData.setGen('Email', ANA.email);
    perfil = TestBed.inject(PerfilService);
  });

  /** Picks a picture and waits until its copy has been asked for; gives that copy. */
  async function elegir(): Promise<Pendiente> {
    const antes = camera.copias.length;
    // Not awaited on purpose: takePicture ends only after its copy settles, and the copy settles
    // only when the test says so.
    void perfil.takePicture('galeria');
    await hasta(() => camera.copias.length > antes);
    return camera.copias[antes];
  }

  const mostrada = () => ({ lastImage: perfil.lastImage(), imagen: perfil.imagen(), barra: perfil.btnGuardar() });

  it('shows and saves only the latest pick, however the copies finish', async () => {
    await perfil.abrir();
    const primera = await elegir();
    const segunda = await elegir();
    // The loading indicator is already closed although both copies are still pending, because
    // takePicture dismisses it before waiting for the copy.
    expect(overlay.abiertos).toEqual([]);

    // The newer copy finishes first, so the older one ends when a picture is already on screen and
    // must not replace it.
    segunda.ok();
    await hasta(() => perfil.imagen() !== '');
    primera.ok();
    // Nothing visible should change here, so there is no condition to wait for; a short pause
    // gives a wrong update time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(mostrada()).toEqual({ lastImage: segunda.nombre, imagen: 'data:image/jpeg;base64,' + segunda.nombre, barra: true });

    await perfil.uploadImage();
    expect(await userData.getImgPerfil()).toEqual({ user: 'Ana Ruiz', imagen: segunda.nombre, email: ANA.email });
    expect(perfil.btnGuardar()).toBe(false);
    expect(overlay.toasts).toEqual([TOAST_GUARDADA]);
    expect(segunda.nombre).toMatch(/^\d{13}\.jpg$/);
  });

  it('reports a failed copy only for the latest pick, and an older copy finishing later changes nothing', async () => {
    await perfil.abrir();
    const primera = await elegir();
    const segunda = await elegir();
    segunda.falla();
    await hasta(() => overlay.toasts.length > 0);
    // The older copy succeeds, yet its turn ended with the second pick. The page therefore stays
    // on the placeholder and does not fall back to the first picture.
    primera.ok();
    await new Promise((r) => setTimeout(r, 20));
    expect(overlay.toasts).toEqual([TOAST_ERROR_CARGA]);
    expect(mostrada()).toEqual({ lastImage: null, imagen: '', barra: false });
  });

  it('a failed write keeps the save bar and the stored record, and says so', async () => {
    await userData.setImgPerfil({ user: 'Ana Ruiz', imagen: '1.jpg', email: ANA.email });
    files.archivos.set('1.jpg', 'data:uno');
    await perfil.abrir();
    const copia = await elegir();
    copia.ok();
    await hasta(() => perfil.btnGuardar());
    // Only the next write fails. uploadImage hides the bar and updates its saved name after the
    // write, so a rejection leaves both as they were.
    vi.spyOn(TestBed.inject(DataBdService), 'guardarImgPerfil').mockRejectedValueOnce(new Error('QuotaExceededError'));

    await perfil.uploadImage();
    expect(overlay.toasts).toEqual([TOAST_ERROR_CARGA]);
    expect(perfil.btnGuardar()).toBe(true);
    expect(await userData.getImgPerfil()).toEqual({ user: 'Ana Ruiz', imagen: '1.jpg', email: ANA.email });
  });

  it('the trash button returns to the saved picture, and a copy still running then does not bring the bar back', async () => {
    // With no e-mail in the record, ownership rests on the display name, which matches here.
    await userData.setImgPerfil({ user: 'Ana Ruiz', imagen: '1.jpg' });
    files.archivos.set('1.jpg', 'data:uno');
    await perfil.abrir();
    expect(mostrada()).toEqual({ lastImage: '1.jpg', imagen: 'data:uno', barra: false });

    const nueva = await elegir();
    nueva.ok();
    await hasta(() => perfil.btnGuardar());
    const otra = await elegir();
    // cancel takes a new turn in fotos, so the copy of otra is no longer current when it finishes
    // below.
    await perfil.cancel();
    otra.ok();
    await new Promise((r) => setTimeout(r, 20));
    expect(mostrada()).toEqual({ lastImage: '1.jpg', imagen: 'data:uno', barra: false });
    expect(await userData.getImgPerfil()).toEqual({ user: 'Ana Ruiz', imagen: '1.jpg' });
  });

  it('the trash button waits for a running save: what shows is what is stored', async () => {
    await userData.setImgPerfil({ user: 'Ana Ruiz', imagen: '1.jpg', email: ANA.email });
    files.archivos.set('1.jpg', 'data:uno');
    await perfil.abrir();
    const copia = await elegir();
    copia.ok();
    await hasta(() => perfil.btnGuardar());
    const dataBd = TestBed.inject(DataBdService);
    // Bound before the spy replaces it, so the held write can still reach the real method.
    const escribir = dataBd.guardarImgPerfil.bind(dataBd);
    let soltar!: () => void;
    vi.spyOn(dataBd, 'guardarImgPerfil').mockImplementationOnce(async (r) => {
      await new Promise<void>((ok) => (soltar = ok));
      return escribir(r);
    });

    const guardado = perfil.uploadImage();
    // soltar gets its value only once the write has begun, so from here on the save is known to be
    // running.
    await hasta(() => soltar !== undefined);
    // Returns at once without touching the picture or the bar, because guardando is true. The save
    // then finishes normally and its picture remains as the saved one.
    await perfil.cancel();
    soltar();
    await guardado;
    await new Promise((r) => setTimeout(r, 20));

    const guardada = await userData.getImgPerfil();
    expect(guardada).toEqual({ user: 'Ana Ruiz', imagen: copia.nombre, email: ANA.email });
    expect(mostrada()).toEqual({ lastImage: copia.nombre, imagen: 'data:image/jpeg;base64,' + copia.nombre, barra: false });
    expect(overlay.toasts).toEqual([TOAST_GUARDADA]);
  });

  it.each([
    ['Android', true, { 'Desde la Galeria': 'galeria', 'Tomar una Foto': 'camara' }],
    ['iOS', false, { 'Tomar una Foto': 'camara' }],
  ] as const)('each button of the %s sheet asks the camera for its own source', async (_so, android, esperado) => {
    const hojas: { buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
    vi.spyOn(TestBed.inject(ActionSheetController), 'create').mockImplementation(async (o) => {
      hojas.push(o as (typeof hojas)[number]);
      return { present: async () => undefined } as HTMLIonActionSheetElement;
    });
    // Answers true for "android" alone, and only in the Android row; other platform names get
    // false.
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((p) => android && p === 'android');
    // The spy still calls the real fake, so a handler runs a whole pick up to its pending copy.
    const pedidos = vi.spyOn(camera, 'tomar');
    await perfil.presentActionSheet();

    const [hoja] = hojas;
    const botones = hoja.buttons.filter((b) => b.role !== 'cancel');
    expect(hoja.buttons.find((b) => b.role === 'cancel')?.text).toBe('Cancelar');
    const pedido: Record<string, OrigenFoto> = {};
    for (const b of botones) {
      const antes = pedidos.mock.calls.length;
      b.handler?.();
      // The handler gives back nothing to await, so the new call to tomar is the sign that the
      // button has worked.
      await hasta(() => pedidos.mock.calls.length > antes);
      pedido[b.text] = pedidos.mock.calls[antes][0];
    }
    expect(pedido).toEqual(esperado);
  });

  it('a cancelled camera closes the indicator and tells that nothing changed', async () => {
    await perfil.abrir();
    camera.cancelada = true;
    await perfil.takePicture('camara');
    expect(overlay.mostrados).toEqual(['Espere por favor ..|6000|loadAvPriv']);
    expect(overlay.abiertos).toEqual([]);
    expect(overlay.toasts).toEqual([TOAST_SIN_CAMBIOS]);
    expect(camera.copias).toEqual([]);
  });

  it("shows the placeholder for another account's picture", async () => {
    await userData.setImgPerfil({ user: 'Ana Ruiz', imagen: '1.jpg', email: 'otra@example.com' });
    // The file is present, so the placeholder can only come from the e-mail mismatch; the equal
    // user name does not count.
    files.archivos.set('1.jpg', 'data:uno');
    await perfil.abrir();
    expect(mostrada()).toEqual({ lastImage: null, imagen: '', barra: false });
  });
});
