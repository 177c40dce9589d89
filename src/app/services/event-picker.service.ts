import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { EventoRecord } from '../models/records';
import { DataBdService } from './data-bd.service';
import { DiasEventoService } from './dias-evento';
import { ImageDisplayService, esRutaDeAsset } from './image-display.service';
import { PORTADA_DEFAULT, PRINCIPAL_DEFAULT, PortadasService, esImagenDefault } from './portadas.service';
import { nombreEnRuta } from './file-names';
import { RutaImagenService } from './ruta-imagen.service';
import { SessionAccess } from './session-access.service';
import { UserDataService } from './user-data.service';

/** Shown for an event whose cover file is not on the device. */
export const PORTADA_FALTANTE = 'assets/default/E_E.jpg';

/** Checks after the first one when a tapped cover is missing. */
const REVISIONES_IMAGEN = 5;

/** The current event, when one is stored and the account still has it. */
export interface EventoVigente {
  numEvento: number;
  nomEvento: string | null;
  eventos: EventoRecord[];
}

export interface ImagenPrincipal {
  direccion: string;
  /** True when it is a downloaded file (the share mark shows). */
  descargada: boolean;
}

/** What a tap on an image changed. */
export type ResultadoImagen =
  | { tipo: 'portada'; numEvento: number; direccion: string }
  | { tipo: 'principal'; imagen: ImagenPrincipal }
  | { tipo: 'nada' };

/** `numEventoAct` names a current event unless it is absent, empty or "0". */
export function hayEventoActual(valor: unknown): boolean {
  return valor !== null && valor !== undefined && String(valor) !== '' && String(valor) !== '0';
}


/** What the event picker reads, resolves and stores. */
@Injectable({ providedIn: 'root' })
export class EventPickerService {
  private readonly userData = inject(UserDataService);
  private readonly imagenes = inject(ImageDisplayService);
  private readonly portadas = inject(PortadasService);
  private readonly dias = inject(DiasEventoService);
  private readonly nav = inject(NavController);
  private readonly rutas = inject(RutaImagenService);
  private readonly dataBd = inject(DataBdService);
  private readonly acceso = inject(SessionAccess);

  /**
   * The stored current event. One the account no longer has, or any with an
   * empty event list, is forgotten, so the caller takes the no-event road.
   */
  async eventoVigente(): Promise<EventoVigente | null> {
    const num = await this.userData.getNumEventoAct();
    const nom = await this.userData.getNomEventoAct();
    if (!hayEventoActual(num)) return null;
    const eventos = (await this.userData.getNoEventos()) ?? [];
    const numEvento = parseInt(String(num), 10);
    const evento = eventos.find((e) => Number(e.numEvento) === numEvento);
    if (!evento) {
      void this.userData.quitarEventoActual();
      return null;
    }
    return { numEvento, nomEvento: eventos.length === 1 ? evento.nomEvento : nom, eventos };
  }

  /** Stores `typeMenu` 2 (the home page's default layout) when none is stored. */
  async tipoMenuPorDefecto(): Promise<void> {
    if ((await this.userData.getTypeMenu()) === null) void this.userData.setTypeMenu(2);
  }

  /** Stores the day lists of the events; not awaited by callers. */
  guardarDias(eventos: readonly EventoRecord[]): void {
    void this.dias.guardar(eventos).catch(() => undefined);
  }

  /**
   * Stores the chosen event as current in one commit, then opens its tabs. A
   * disk that refuses the commit does not keep the user out: the choice holds
   * for the run. A pick that comes once its session has ended writes nothing
   * and opens nothing.
   */
  async elegirEvento(numEvento: number, nomEvento: string | null): Promise<void> {
    const sesion = await this.acceso.abierta();
    if (sesion === null || !this.acceso.vigente(sesion)) return;
    await this.userData.guardarEventoActual(numEvento, nomEvento);
    if (this.acceso.vigente(sesion)) await this.nav.navigateRoot('/tabs');
  }

  /** The address shown as an event's cover. */
  async portada(evento: EventoRecord): Promise<string> {
    const nombre = evento.imgEvento;
    if (!nombre || nombre === PORTADA_DEFAULT) return PORTADA_DEFAULT;
    return (await this.existe(nombre)) ? this.imagenes.direccionArchivoImagen(nombre) : PORTADA_FALTANTE;
  }

  /** The principal image, from `Img_P_view`. */
  async principal(): Promise<ImagenPrincipal> {
    const valor = await this.userData.getGen<string>('Img_P_view');
    if (valor === null) return { direccion: PRINCIPAL_DEFAULT, descargada: false };
    if (esImagenDefault(valor)) return { direccion: esRutaDeAsset(valor) ? valor : PRINCIPAL_DEFAULT, descargada: false };
    return { direccion: await this.imagenes.direccionArchivoImagen(valor), descargada: true };
  }

  /** The principal image's file path, as the picker's route parameter carries it. */
  async rutaPrincipal(): Promise<string> {
    const valor = await this.userData.getGen<string>('Img_P_view');
    if (valor === null) return PRINCIPAL_DEFAULT;
    if (esImagenDefault(valor)) return valor;
    return this.portadas.rutaArchivo(valor);
  }

  /** A cover address received as a route parameter, turned into one the page may show. */
  async portadaDeRuta(entrada: unknown): Promise<string | null> {
    if (typeof entrada !== 'string' || entrada === '') return null;
    if (entrada === PORTADA_DEFAULT) return entrada;
    const nombre = nombreEnRuta(entrada);
    if (nombre === null) return esRutaDeAsset(entrada) ? entrada : PORTADA_DEFAULT;
    return (await this.existe(nombre)) ? this.imagenes.direccionArchivoImagen(nombre) : PORTADA_FALTANTE;
  }

  /** The principal image received as a route parameter; "" when there is none. */
  async principalDeRuta(entrada: unknown): Promise<string> {
    if (typeof entrada !== 'string' || entrada === '' || entrada === 'null') return '';
    const nombre = nombreEnRuta(entrada);
    if (nombre === null) return esRutaDeAsset(entrada) ? entrada : PRINCIPAL_DEFAULT;
    return this.imagenes.direccionArchivoImagen(nombre);
  }

  /**
   * A tap on an image. A missing cover asks for its download once (when `descarga`)
   * and is checked again up to five more times; a present one opens in the viewer.
   */
  async verImagen(numEvento: number, descarga: boolean, veces: number): Promise<ResultadoImagen> {
    const token = await this.userData.getToken();
    if (numEvento > 0) {
      const evento = ((await this.userData.getNoEventos()) ?? []).find((e) => Number(e.numEvento) === numEvento);
      if (!evento) return { tipo: 'nada' };
      const nombre = evento.imgEvento ?? '';
      if (await this.existe(nombre)) {
        const direccion = await this.imagenes.direccionArchivoImagen(nombre);
        await this.abrirVisor(nombre, direccion, 'Fotografia de Evento');
        return { tipo: 'portada', numEvento, direccion };
      }
      if (descarga) {
        void this.dataBd.promesaImagen(nombre, token ?? '', numEvento).catch((e: unknown) => console.log('Descarga de imagen fallida: ' + describir(e)));
      }
      return veces < REVISIONES_IMAGEN ? this.verImagen(numEvento, false, veces + 1) : { tipo: 'nada' };
    }
    const valor = await this.userData.getGen<string>('Img_P_view');
    if (valor === null) return { tipo: 'principal', imagen: { direccion: PRINCIPAL_DEFAULT, descargada: false } };
    if (esImagenDefault(valor)) {
      return { tipo: 'principal', imagen: { direccion: esRutaDeAsset(valor) ? valor : PRINCIPAL_DEFAULT, descargada: false } };
    }
    const direccion = await this.imagenes.direccionArchivoImagen(valor);
    await this.abrirVisor(valor, direccion, 'Próximamente');
    return { tipo: 'principal', imagen: { direccion, descargada: true } };
  }

  private async existe(nombre: string): Promise<boolean> {
    try {
      return await this.dataBd.existsImagen(nombre);
    } catch {
      return false;
    }
  }

  /** The device viewer takes the file's path; the browser one the address it can show. */
  private abrirVisor(nombre: string, direccion: string, titulo: string): Promise<void> {
    return this.rutas.abrirVisor(nombre, titulo, async () => direccion);
  }
}

function describir(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
