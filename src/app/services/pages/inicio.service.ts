import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BackgroundModeAdapter } from '../../device/background-mode';
import { PAGINA, PESTANA, direccionPagina, direccionPestana } from '../../navegacion';
import { PlatformInfo } from '../../device/platform';
import { DataBdService } from '../data-bd.service';
import { MenuActionsService } from '../menu-actions.service';
import { UserDataService } from '../user-data.service';
import { PageDataService } from './page-data.service';
import { PageImagesService, claveCategoria } from './page-images.service';
import { RutaImagenService } from '../ruta-imagen.service';
import { esImagenDefault } from '../portadas.service';

/** Shown on the home card while the event has no downloaded image of the day. */
export const IMAGEN_DIA_FALLBACK = 'assets/default/E_E.jpg';
export const TITULO_FOTO_DIA = 'Fotografia de Hoy';

/** One home tile: its title, its picture and the name `ira` receives. */
export interface Mosaico {
  titulo: string;
  icono: string;
  nombre: string;
}

/** The tile grid of layout 2, row by row. */
export const MOSAICOS: readonly (readonly Mosaico[])[] = [
  [
    { titulo: 'Itinerario', icono: 'assets/icon/b2_itinerario.png', nombre: 'Itinerario' },
    { titulo: 'Vuelos', icono: 'assets/icon/b8_vuelos.png', nombre: 'Vuelos' },
  ],
  [
    { titulo: 'Tips', icono: 'assets/icon/b4_tips.png', nombre: 'Tips' },
    { titulo: 'Noticias', icono: 'assets/icon/b3_noticias.png', nombre: 'Noticias' },
  ],
  [
    { titulo: 'Clima', icono: 'assets/icon/b7_clima.png', nombre: 'Clima' },
    { titulo: 'Mapa', icono: 'assets/icon/b5_mapa.png', nombre: 'Mapa' },
  ],
  [{ titulo: 'Videos', icono: 'assets/icon/b9_video.png', nombre: 'VideoList' }],
];

/** Where a tile leads: a tab as the new root, or a page above the home page. */
export const DESTINOS_MOSAICO: Readonly<Record<string, { ruta: string; como: 'raiz' | 'adelante' }>> = {
  Itinerario: { ruta: direccionPestana(PESTANA.schedule), como: 'raiz' },
  Vuelos: { ruta: direccionPestana(PESTANA.vuelos), como: 'raiz' },
  Tips: { ruta: direccionPestana(PESTANA.tips), como: 'raiz' },
  Noticias: { ruta: direccionPestana(PESTANA.noticias), como: 'raiz' },
  Mapa: { ruta: direccionPagina(PAGINA.map), como: 'adelante' },
  VideoList: { ruta: direccionPagina(PAGINA.youtubeList), como: 'adelante' },
};

/** The image of the day as the home card shows it. */
export interface ImagenDelDia {
  /** The built-in fallback, or the downloaded file's path. */
  pathImagen: string;
  esDefaultU: 0 | 1;
  compImg: boolean;
  /** What the `<img>` shows. */
  src: string;
}

const FALLBACK: ImagenDelDia = { pathImagen: IMAGEN_DIA_FALLBACK, esDefaultU: 0, compImg: false, src: IMAGEN_DIA_FALLBACK };

/** The home page's reads and actions. */
@Injectable({ providedIn: 'root' })
export class InicioService {
  private readonly userData = inject(UserDataService);
  private readonly dataBd = inject(DataBdService);
  private readonly pageData = inject(PageDataService);
  private readonly imagenes = inject(PageImagesService);
  private readonly rutas = inject(RutaImagenService);
  private readonly nav = inject(NavController);
  private readonly menuActions = inject(MenuActionsService);
  private readonly background = inject(BackgroundModeAdapter);
  private readonly platform = inject(PlatformInfo);

  /** The stored layout; absent (or anything but a number) counts as 2. */
  async tipoMenu(): Promise<number> {
    const t = await this.userData.getTypeMenu();
    return typeof t === 'number' ? t : 2;
  }

  /** The file name of the event's downloaded image of the day, when it is on the device. */
  private async archivoDelDia(evento: number | null): Promise<string | null> {
    if (evento === null) return null;
    const valor = await this.userData.getGen(claveCategoria(evento, 'D'));
    if (typeof valor !== 'string' || valor === '' || esImagenDefault(valor)) return null;
    return (await this.dataBd.existsImagen(valor).catch(() => false)) ? valor : null;
  }

  /** The image of the day: the downloaded file when it is there, else the built-in fallback. */
  async imagenDelDia(): Promise<ImagenDelDia> {
    const nombre = await this.archivoDelDia(await this.pageData.eventoActual());
    if (nombre === null) return FALLBACK;
    const pathImagen = await this.rutas.rutaDescargada(nombre);
    const src = await this.imagenes.direccion(pathImagen, 1);
    return src === null ? FALLBACK : { pathImagen, esDefaultU: 1, compImg: true, src };
  }

  /** Opens the image of the day full screen when it is a downloaded file; gives the image to show. */
  async abrirFoto(): Promise<ImagenDelDia> {
    const imagen = await this.imagenDelDia();
    if (imagen.compImg) await this.imagenes.abrirVisor(imagen.pathImagen, TITULO_FOTO_DIA);
    return imagen;
  }

  /** A tap on a tile. */
  async ira(nombre: string): Promise<void> {
    if (nombre === 'Clima') return this.menuActions.abrirClima();
    const destino = Object.hasOwn(DESTINOS_MOSAICO, nombre) ? DESTINOS_MOSAICO[nombre] : undefined;
    if (!destino) return;
    if (destino.como === 'raiz') await this.nav.navigateRoot(destino.ruta);
    else await this.nav.navigateForward(destino.ruta);
  }

  /** Turns background mode on when it is off (silent on Android) and brings the app to the front. */
  async modoSegundoPlano(): Promise<void> {
    try {
      if (await this.background.isActive()) return;
      await this.background.enable(this.platform.isAndroid());
      await this.background.unlock();
      await this.background.moveToForeground();
    } catch (e) {
      console.log('Modo en segundo plano: ' + (e instanceof Error ? e.message : String(e)));
    }
  }
}
