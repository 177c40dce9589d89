import { Injectable, inject } from '@angular/core';
import { DataBdService } from '../data-bd.service';
import { EntradaDia, FilaDia, entradasDelDia, filasDeDias } from './itinerario';
import { ImagenElegida, PageImagesService } from './page-images.service';
import { diasDelEvento } from './page-data';
import { PageDataService } from './page-data.service';

/** The event's days as the itinerary tab shows them. */
export interface DiasItinerario {
  evento: number | null;
  dias: readonly number[];
  filas: readonly FilaDia[];
}

/** The header image of a day page, ready to show. */
export interface CabeceraDia {
  imagen: ImagenElegida;
  direccion: string | null;
}

/** Reads the itinerary for its pages and stores an entry's expanded state. */
@Injectable({ providedIn: 'root' })
export class ItinerarioService {
  private readonly pageData = inject(PageDataService);
  private readonly dataBd = inject(DataBdService);
  private readonly imagenes = inject(PageImagesService);

  /** The current event's days, each with its entries; `hoy` marks today's row. */
  async dias(hoy: number): Promise<DiasItinerario> {
    const [titulos, evento, fechas] = await Promise.all([this.pageData.valor('titulosIt'), this.pageData.eventoActual(), this.pageData.valor('allFechas')]);
    const dias = diasDelEvento(fechas, evento);
    return { evento, dias, filas: filasDeDias(dias, titulos, evento, hoy) };
  }

  /** The entries of one event's day, with their status now. */
  async entradas(evento: number | null, dia: number | null): Promise<EntradaDia[]> {
    return entradasDelDia(await this.pageData.valor('titulosIt'), evento, dia, Date.now());
  }

  /** The current event's itinerary image; null without one. */
  async cabecera(): Promise<CabeceraDia | null> {
    const evento = await this.pageData.eventoActual();
    if (evento === null) return null;
    const imagen = await this.imagenes.deCategoria(evento, 'I_C');
    if (imagen === null) return null;
    return { imagen, direccion: await this.imagenes.direccion(imagen.ruta, imagen.esDefault) };
  }

  /** Stores the entry's new expanded state in the list stored now. */
  async guardarShowHide(entrada: EntradaDia): Promise<void> {
    const { registro, ocurrencia, showHide, pendiente } = entrada;
    const r = await this.dataBd.cambiaShowHide({ registro, ocurrencia, showHide, pendiente });
    if (r !== 'OK') console.log('Itinerario: la entrada ya no está guardada; no se escribió nada');
  }

  abrirImagen(ruta: string, titulo: string): Promise<void> {
    return this.imagenes.abrirVisor(ruta, titulo);
  }
}
