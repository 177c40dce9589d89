import { Injectable, inject } from '@angular/core';
import { FilesAdapter } from '../device/files';
import { EventoApi } from '../models/records';
import { ApiService, bearer } from './api.service';
import { CARPETA_IMAGENES, nombreImagenSeguro, rutaImagen } from './file-names';
import { PLAZO_CORTO_MS, conPlazo } from './plazo';
import { SessionGeneration } from './session-generation';
import { UserDataService, describirFallo } from './user-data.service';

/** The base of a file name: its text before the first "-"; "" when it has none. */
export function sinDate(namefile: string): string {
  const i = typeof namefile === 'string' ? namefile.indexOf('-') : -1;
  return i < 0 ? '' : namefile.slice(0, i);
}

/** The store key that names an image file. */
export function claveImagen(nombre: string): string {
  return 'Img_' + sinDate(nombre) + '_view';
}

/** The data URL of a fetched file, labelled by the name's last three characters. */
export function dataUrlDe(nombre: string, base64: string): string {
  const ext = nombre.slice(-3);
  return ext === 'mp4' ? 'data:video/mp4;base64,' + base64 : 'data:image/' + ext + ';base64,' + base64;
}

/** Why an image was not fetched; the message never holds the token. */
export class ImagenNoDisponible extends Error {
  override readonly name = 'ImagenNoDisponible';
}

/** The event images as files in `imagenes/`, each named in the store under its image key. */
@Injectable({ providedIn: 'root' })
export class ImageCacheService {
  private readonly api = inject(ApiService);
  private readonly userData = inject(UserDataService);
  private readonly files = inject(FilesAdapter);
  private readonly generacion = inject(SessionGeneration);

  /**
   * Fetches one image and starts writing its file; the image key is set once
   * the file is written. Resolves "OK" as soon as the write has started;
   * rejects when the name is refused or the fetch brings no image in time.
   * `copia` is the stored copy the image belongs to (the current one when not
   * given); once that copy is replaced, nothing is written.
   */
  async promesaImagen(
    nomImag: string,
    token: string,
    numEven: number,
    noImagenes?: number,
    noImagen?: number,
    nomEvento?: string,
    copia: number = this.generacion.copiaActual,
  ): Promise<'OK'> {
    await this.fetchAndStartWrite(nomImag, token, numEven, copia, noImagenes, noImagen, nomEvento);
    return 'OK';
  }

  /** Like `promesaImagen`, giving back the file write (which never rejects). */
  private async fetchAndStartWrite(
    nomImag: string,
    token: string,
    numEven: number,
    copia: number,
    noImagenes?: number,
    noImagen?: number,
    nomEvento?: string,
  ): Promise<{ escrito: Promise<boolean> }> {
    if (nomEvento !== undefined) console.log('Evento: ' + nomEvento + '. Cargando Imagen ' + noImagen + '/' + noImagenes);
    const ruta = rutaImagen(nomImag);
    if (ruta === null) {
      console.log('Imagen rechazada: nombre de archivo no válido');
      throw new ImagenNoDisponible('nombre de archivo no válido');
    }
    let base64: unknown;
    try {
      const peticion = this.api.get<{ imagen?: string }>('/evento/obtener/imagen/64', bearer(token), {
        numeroEvento: numEven,
        nombreImagen: nomImag,
      });
      const r = await conPlazo(peticion, PLAZO_CORTO_MS, this.generacion.senal(copia));
      base64 = r?.datos?.imagen;
    } catch (e) {
      console.log('Imagen ' + nomImag + ' no descargada: ' + describirFallo(e));
      throw new ImagenNoDisponible('descarga fallida');
    }
    if (typeof base64 !== 'string') {
      console.log('Imagen ' + nomImag + ' no descargada: respuesta sin imagen');
      throw new ImagenNoDisponible('respuesta sin imagen');
    }
    if (!this.generacion.copiaVigente(copia)) throw new ImagenNoDisponible('copia reemplazada');
    const dataUrl = dataUrlDe(nomImag, base64);
    if (nomImag.slice(-3) === 'mp4') void this.userData.setVideoB64(dataUrl).catch(() => undefined);
    return { escrito: this.escribir(ruta, nomImag, dataUrl, copia) };
  }

  private async escribir(ruta: string, nombre: string, dataUrl: string, copia: number): Promise<boolean> {
    try {
      await this.files.writeDataUrl(ruta, dataUrl);
    } catch (e) {
      console.log('Imagen ' + nombre + ' no guardada: ' + (e instanceof Error ? e.message : String(e)));
      return false;
    }
    if (!this.generacion.copiaVigente(copia)) return false;
    try {
      await this.userData.setGen(claveImagen(nombre), nombre);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The image step of one event. Type 6 starts the fetch of every name but the
   * covers (the download fetches those). Any other type keeps the files: a key
   * names its file when the file is there, and a missing file is fetched.
   * Resolves once the fetches are started and the keys written.
   */
  async cargarImgs(ev: EventoApi, token: string, tipoPush: number, copia: number = this.generacion.copiaActual): Promise<'OK'> {
    const presentes = tipoPush === 6 ? [] : await this.presentes(ev);
    if (!this.generacion.copiaVigente(copia)) return 'OK';
    await Promise.all(presentes.map((nombre) => this.userData.setGen(claveImagen(nombre), nombre)));
    this.buscarImagenes(ev, token, tipoPush, new Set(presentes), copia);
    return 'OK';
  }

  /** The event's image names whose files are there. */
  async presentes(ev: EventoApi): Promise<string[]> {
    const nombres = (Array.isArray(ev.imagenes) ? ev.imagenes : []).filter((n): n is string => nombreImagenSeguro(n));
    const hay = await Promise.all(nombres.map((n) => this.existsImagen(n)));
    return nombres.filter((_, i) => hay[i]);
  }

  /**
   * Starts the fetches of an event's images but the covers: with type 6 every
   * one, with any other type those whose files are not `presentes`.
   */
  buscarImagenes(ev: EventoApi, token: string, tipoPush: number, presentes: ReadonlySet<string>, copia: number): void {
    const imagenes = Array.isArray(ev.imagenes) ? ev.imagenes : [];
    const total = imagenes.length;
    imagenes.forEach((nombre, i) => {
      if (typeof nombre !== 'string' || nombre.includes('_E_C')) return;
      if (tipoPush !== 6 && (!nombreImagenSeguro(nombre) || presentes.has(nombre))) return;
      void this.promesaImagen(nombre, token, ev.numero, total, i + 1, ev.nombre, copia).catch(() => undefined);
    });
  }

  /** Type 6 removes the folder `imagenes` with everything in it; always "OK". */
  async borraImagen(tipoPush: number): Promise<'OK'> {
    if (tipoPush === 6) {
      try {
        await this.files.removeDir(CARPETA_IMAGENES);
      } catch {
        // No folder yet, or already gone.
      }
    }
    return 'OK';
  }

  /** Whether `imagenes/` + the name is a file; false for a refused name or a failed test. */
  async existsImagen(nombre: string): Promise<boolean> {
    const ruta = rutaImagen(nombre);
    if (ruta === null) return false;
    try {
      return await this.files.isFile(ruta);
    } catch {
      return false;
    }
  }
}
