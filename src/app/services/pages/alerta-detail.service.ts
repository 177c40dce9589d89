import { Injectable, inject } from '@angular/core';
import { AlertaRecord } from '../../models/records';
import { DataBdService } from '../data-bd.service';
import { OverlayService } from '../overlay.service';
import { UserDataService } from '../user-data.service';
import { alertaDeRuta, portadaIncorporada } from './alertas-panel';
import { fechaHoraTexto } from './formatos';
import { ImagenDetalleService } from './imagen-detalle.service';
import { PageImagesService, claveCategoria } from './page-images.service';

export const TITULO_IMAGEN_ALERTAS = 'Imagen de alertas';

/** The header image of an alert: its path, kind and displayable address. */
export interface CabeceraAlerta {
  pathimagen: string;
  esDefaultU: 0 | 1;
  compImg: boolean;
  src: string | null;
}

/** What the alert detail shows once its parameters are read. */
export interface DetalleAlerta {
  alerta: AlertaRecord | null;
  tipoAlerta: string | null;
  cabecera: CabeceraAlerta | null;
}

@Injectable({ providedIn: 'root' })
export class AlertaDetailService {
  private readonly userData = inject(UserDataService);
  private readonly dataBd = inject(DataBdService);
  private readonly imagenes = inject(PageImagesService);
  private readonly detalle = inject(ImagenDetalleService);
  private readonly overlay = inject(OverlayService);

  /**
   * Reads the route parameters, chooses the header image from the alert's own
   * event, and marks the alert seen unless it was opened from the seen group.
   * A parameter that is no alert shows nothing and writes nothing.
   */
  async abrir(textoAlerta: string | null, tipoAlerta: string | null): Promise<DetalleAlerta> {
    const alerta = alertaDeRuta(textoAlerta);
    if (alerta === null) return { alerta: null, tipoAlerta, cabecera: null };
    const cabecera = await this.cabecera(alerta);
    if (tipoAlerta !== 'vista') void this.dataBd.updateAlertas(alerta).catch(() => undefined);
    return { alerta, tipoAlerta, cabecera };
  }

  private async cabecera(alerta: AlertaRecord): Promise<CabeceraAlerta | null> {
    const evento = Number(alerta.numEvento);
    const valor = Number.isInteger(evento) ? await this.userData.getGen(claveCategoria(evento, 'A_C')) : null;
    const elegida = await this.imagenes.deValor(valor);
    if (elegida?.esDefault === 1) {
      const imagen = await this.detalle.elegir(elegida.ruta, 1);
      return { pathimagen: elegida.ruta, esDefaultU: 1, compImg: imagen.visor !== null, src: imagen.src };
    }
    const ruta = portadaIncorporada(alerta.tipoTini, elegida?.ruta ?? null);
    if (ruta === null) return null;
    return { pathimagen: ruta, esDefaultU: 0, compImg: false, src: await this.imagenes.direccion(ruta, 0) };
  }

  /** The alarm toast: the alert's time, until "Ok" closes it. */
  async verFechaAlerta(alerta: AlertaRecord | null): Promise<void> {
    if (!alerta) return;
    await this.overlay.presentToastConBoton('Fecha de Alarma: ' + fechaHoraTexto(alerta.fechaAlerta), 'top', 'Ok').catch(() => undefined);
  }

  async irImagen(cabecera: CabeceraAlerta | null): Promise<void> {
    if (!cabecera?.compImg) return;
    await this.imagenes.abrirVisor(cabecera.pathimagen, TITULO_IMAGEN_ALERTAS);
  }
}
