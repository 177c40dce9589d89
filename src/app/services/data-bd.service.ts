import { Injectable, inject } from '@angular/core';
import { AlertaRecord, ImgPerfilRecord, MensajePushRecord } from '../models/records';
import { AlertsDataService } from './data/alerts-data.service';
import { CopyEditsService } from './data/copy-edits.service';
import { DownloadService, NuevaSesion, OK } from './data/download.service';
import { PushEffectsService } from './data/push-effects.service';
import { FinDeSesion } from './fin-de-sesion.service';
import { ImageCacheService } from './image-cache.service';
import { CambioShowHide } from './itinerario-cambio';

export type { OK } from './data/download.service';

/**
 * The stored copy's operations under the names their callers use: the
 * download, the sign-out's turn in the copy's queue, images, alerts, the
 * user's edits and pushed messages. Each is carried out by its own service.
 */
@Injectable({ providedIn: 'root' })
export class DataBdService {
  private readonly descarga = inject(DownloadService);
  private readonly fin = inject(FinDeSesion);
  private readonly images = inject(ImageCacheService);
  private readonly alertas = inject(AlertsDataService);
  private readonly ediciones = inject(CopyEditsService);
  private readonly push = inject(PushEffectsService);

  /**
   * Downloads every event of the account and commits the stored copy at once
   * (with `sesion`, a sign-in's, over an emptied store). Resolves "OK" once
   * committed and the image fetches started; rejects when the request fails or
   * the store refuses the commit.
   */
  loadRegistrosIniciales(token: string, esp: number = 0, tipoPush: number = 6, sesion?: NuevaSesion): Promise<OK> {
    return this.descarga.descargar(token, esp, tipoPush, sesion);
  }

  terminarSesion<T>(fin: () => Promise<T>): Promise<T> {
    return this.fin.terminar(fin);
  }

  promesaImagen(nomImag: string, token: string, numEven: number, noImagenes?: number, noImagen?: number, nomEvento?: string): Promise<OK> {
    return this.images.promesaImagen(nomImag, token, numEven, noImagenes, noImagen, nomEvento);
  }

  existsImagen(nombre: string): Promise<boolean> {
    return this.images.existsImagen(nombre);
  }

  creaNotificaciones(): Promise<OK> {
    return this.alertas.creaNotificaciones();
  }

  selectRegistroAlarmas(numEvento: number | string): Promise<number> {
    return this.alertas.selectRegistroAlarmas(numEvento);
  }

  updateAlertas(alerta: AlertaRecord): Promise<OK> {
    return this.alertas.updateAlertas(alerta);
  }

  cambiaShowHide(cambio: CambioShowHide): Promise<OK | 'sin-entrada'> {
    return this.ediciones.cambiaShowHide(cambio);
  }

  guardarImgPerfil(registro: ImgPerfilRecord): Promise<OK> {
    return this.ediciones.guardarImgPerfil(registro);
  }

  updatesDatos(mensaje: MensajePushRecord): Promise<OK> {
    return this.push.updatesDatos(mensaje);
  }

  reloadRegistros(tipoPush: number): Promise<OK> {
    return this.push.reloadRegistros(tipoPush);
  }
}
