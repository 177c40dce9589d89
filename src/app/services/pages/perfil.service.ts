import { EnvironmentInjector, Injectable, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { CameraAdapter, FotoTomada, OrigenFoto } from '../../device/camera';
import { FilesAdapter } from '../../device/files';
import { DataBdService } from '../data-bd.service';
import { nombreImagenSeguro } from '../file-names';
import { OverlayService } from '../overlay.service';
import { UserDataService } from '../user-data.service';
import { texto } from './contactos';
import { TurnosDeCarga } from './page-data';
import { PageDataService } from './page-data.service';
import { DatosPerfil, Dueno, createFileName, datosPerfil, hojaDeOrigen, imagenDelDueno, registroPerfil } from './perfil';

export const TOAST_SIN_CAMBIOS = 'No hay cambios que mostrar.';
export const TOAST_ERROR_CARGA = 'Error durante la carga de imagen.';
export const TOAST_GUARDADA = 'Imagen actualizada correctamente ..';

const describir = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The profile page's state: the account fields, the picture shown, the save bar. One per
 * page. Only the latest picked picture can show and be saved.
 */
@Injectable()
export class PerfilService {
  private readonly pageData = inject(PageDataService);
  private readonly userData = inject(UserDataService);
  private readonly dataBd = inject(DataBdService);
  private readonly camera = inject(CameraAdapter);
  private readonly files = inject(FilesAdapter);
  private readonly overlay = inject(OverlayService);
  private readonly platform = inject(Platform);
  private readonly injector = inject(EnvironmentInjector);

  readonly datos = signal<DatosPerfil>(datosPerfil(null));
  /** The file name of the picture shown; null for the placeholder. */
  readonly lastImage = signal<string | null>(null);
  /** The address the picture shows from; "" for none. */
  readonly imagen = signal('');
  /** True while a new picture waits to be saved. */
  readonly btnGuardar = signal(false);
  readonly guardando = signal(false);

  private dueno: Dueno = { nombre: '', email: '' };
  /** The user's saved picture, the one the trash button returns to. */
  private guardada: string | null = null;
  /** Picked pictures: a copy shows only while its pick is the latest. */
  private readonly fotos = new TurnosDeCarga();
  private readonly vistas = new TurnosDeCarga();

  /** Reads the account and the user's saved picture. */
  async abrir(): Promise<void> {
    const usuario = await this.pageData.usuario();
    this.datos.set(datosPerfil(usuario));
    const email = texto(await this.userData.getGen('Email')) || texto(usuario?.email);
    this.dueno = { nombre: texto(usuario?.nombre), email };
    this.guardada = imagenDelDueno(await this.userData.getImgPerfil(), this.dueno);
    if (this.guardada !== null) await this.mostrar(this.guardada);
  }

  /** Opens the picture source sheet of the platform. */
  async presentActionSheet(): Promise<void> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const hoja = hojaDeOrigen(this.platform.is('android'));
    const sheet = await this.injector.get(ActionSheetController).create({
      header: hoja.header,
      buttons: hoja.botones.map((b) =>
        b.origen === null
          ? { text: b.text, icon: b.icon, role: 'cancel' }
          : { text: b.text, icon: b.icon, handler: () => void this.takePicture(b.origen as OrigenFoto) },
      ),
    });
    await sheet.present();
  }

  /** Gets a picture from the camera or the library and starts its copy. */
  async takePicture(origen: OrigenFoto): Promise<void> {
    const loading = await this.overlay.presentLoading(6000, 'Espere por favor ..', 'loadAvPriv');
    let foto: FotoTomada;
    try {
      foto = await this.camera.tomar(origen);
    } catch (e) {
      console.log('Cámara: ' + describir(e));
      await loading.dismiss().catch(() => undefined);
      this.toast(TOAST_SIN_CAMBIOS);
      return;
    }
    const copia = this.copyFileToLocalDir(foto, createFileName());
    await loading.dismiss().catch(() => undefined);
    await copia;
  }

  /** Copies the picture into the data directory; shows it with the save bar if it is still the latest pick. */
  async copyFileToLocalDir(foto: FotoTomada, nuevoNombre: string): Promise<void> {
    const vigente = this.fotos.nuevo();
    try {
      await this.camera.copiar(foto, nuevoNombre);
    } catch (e) {
      console.log('Copia de imagen: ' + describir(e));
      if (vigente()) this.toast(TOAST_ERROR_CARGA);
      return;
    }
    if (!vigente()) return;
    this.btnGuardar.set(true);
    await this.mostrar(nuevoNombre);
  }

  /** "Guardar": stores the picture shown as the user's; the bar goes only once it is stored. */
  async uploadImage(): Promise<void> {
    const imagen = this.lastImage();
    if (this.guardando() || !this.btnGuardar() || imagen === null) return;
    this.guardando.set(true);
    try {
      await this.dataBd.guardarImgPerfil(registroPerfil(this.dueno, imagen));
      this.guardada = imagen;
      if (this.lastImage() === imagen) this.btnGuardar.set(false);
      this.toast(TOAST_GUARDADA);
    } catch (e) {
      console.log('Imagen de perfil no guardada: ' + describir(e));
      this.toast(TOAST_ERROR_CARGA);
    } finally {
      this.guardando.set(false);
    }
  }

  /**
   * The trash button: drops the new picture (its file stays) and shows the saved one again.
   * Does nothing while "Guardar" runs: the picture being stored stays on screen.
   */
  async cancel(): Promise<void> {
    if (this.guardando()) return;
    this.fotos.nuevo();
    this.btnGuardar.set(false);
    await this.mostrar(this.guardada);
  }

  /** The displayable address of a picture in the data directory; "" for none or a refused name. */
  async pathForImage(nombre: string | null): Promise<string> {
    if (!nombreImagenSeguro(nombre)) return '';
    try {
      return await this.files.displayUrl(nombre);
    } catch {
      return '';
    }
  }

  private async mostrar(nombre: string | null): Promise<void> {
    const vigente = this.vistas.nuevo();
    this.lastImage.set(nombre);
    const src = await this.pathForImage(nombre);
    if (vigente()) this.imagen.set(src);
  }

  private toast(mensaje: string): void {
    void this.overlay.presentToast(mensaje, 'bottom', 2000).catch(() => undefined);
  }
}
