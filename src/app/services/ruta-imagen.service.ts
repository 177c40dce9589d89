import { Injectable, Injector, inject } from '@angular/core';
import { FilesAdapter } from '../device/files';
import { PhotoViewerAdapter } from '../device/photo-viewer';
import { PlatformInfo } from '../device/platform';
import { rutaDeArchivo, rutaParaParametro } from './file-names';

/** The paths of downloaded images and their opening in the photo viewer, for every page. */
@Injectable({ providedIn: 'root' })
export class RutaImagenService {
  private readonly files = inject(FilesAdapter);
  private readonly platform = inject(PlatformInfo);
  private readonly injector = inject(Injector);
  private directorio: Promise<string> | null = null;

  /** The data directory's address, asked of the file layer once per run (again after a failure). */
  private directorioDatos(): Promise<string> {
    this.directorio ??= this.files.dataDirectoryUri().catch((e: unknown) => {
      this.directorio = null;
      throw e;
    });
    return this.directorio;
  }

  /** A downloaded image's path, "file://…" on a device, as the viewer takes it on every platform. */
  async rutaDescargada(nombre: string): Promise<string> {
    return rutaDeArchivo(await this.directorioDatos(), nombre);
  }

  /** The same path as the event picker's route parameters carry it. */
  async rutaParametro(nombre: string): Promise<string> {
    return rutaParaParametro(await this.rutaDescargada(nombre), this.platform.isIOS());
  }

  /**
   * Opens a downloaded image full screen with a title and sharing: the device viewer takes the
   * file's path, the browser one the address `direccionWeb` gives.
   */
  async abrirVisor(nombre: string, titulo: string, direccionWeb: () => Promise<string>): Promise<void> {
    const url = this.platform.isNative() ? await this.rutaDescargada(nombre) : await direccionWeb();
    // The viewer only when an image is opened: the pages that merely build paths do without it.
    await this.injector.get(PhotoViewerAdapter).show(url, titulo, true).catch((e: unknown) => console.log('Visor de imagen: ' + (e instanceof Error ? e.message : String(e))));
  }
}
