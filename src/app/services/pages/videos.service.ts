import { Injectable, inject } from '@angular/core';
import { RespuestaNativa } from '../../device/native-http';
import { NuevaVentana } from '../../device/new-window';
import { PlatformInfo } from '../../device/platform';
import { ConsultaVideoFallida, YouTubeService } from '../you-tube.service';
import { PageDataService } from './page-data.service';
import { CanalDelEvento, FilaVideo, canalDe, direccionVideo, filaLista, filaVideo, itemsDe } from './videos';

/** The rows of a reply, or a failed query (already logged: status and message only). */
export type ResultadoFilas = { ok: true; filas: FilaVideo[] } | { ok: false };

/** The video pages' queries and the opening of a video's watch page. */
@Injectable({ providedIn: 'root' })
export class VideosService {
  private readonly youtube = inject(YouTubeService);
  private readonly platform = inject(PlatformInfo);
  private readonly pageData = inject(PageDataService);
  private readonly ventana = inject(NuevaVentana);

  /** The platform flag of a page: iOS asks through the native client. */
  esIOS(): boolean {
    return this.platform.isIOS();
  }

  /** The current event's video channel. */
  async canalActual(): Promise<CanalDelEvento> {
    const evento = await this.pageData.eventoActual();
    return canalDe(await this.pageData.eventos(), evento);
  }

  /** The play lists of a channel (first page of at most 20). */
  async listas(channelId: string, ios: boolean): Promise<ResultadoFilas> {
    const r = await this.consultar(
      'Listas de reproducción',
      ios,
      () => this.youtube.getPlaylistsForChannel(channelId),
      () => this.youtube.getPlaylistsForChannelAndroid(channelId),
    );
    return r.ok ? { ok: true, filas: itemsDe(r.cuerpo).map(filaLista) } : r;
  }

  /** The entries of a play list (first page of at most 20). */
  async videos(playlistId: string, ios: boolean): Promise<ResultadoFilas> {
    const r = await this.consultar(
      'Videos',
      ios,
      () => this.youtube.getListVideos(playlistId),
      () => this.youtube.getListVideosAndroid(playlistId),
    );
    return r.ok ? { ok: true, filas: itemsDe(r.cuerpo).map(filaVideo) } : r;
  }

  /** Asks the web view for a new window with the video's watch page; false when it has no valid id. */
  abrirVideo(fila: FilaVideo): boolean {
    const direccion = direccionVideo(fila.id);
    if (direccion === null) {
      console.log('Video sin identificador válido: no se abre');
      return false;
    }
    this.ventana.abrir(direccion);
    return true;
  }

  private async consultar(
    nombre: string,
    ios: boolean,
    nativa: () => Promise<RespuestaNativa>,
    web: () => Promise<unknown>,
  ): Promise<{ ok: true; cuerpo: unknown } | { ok: false }> {
    try {
      const cuerpo = ios ? cuerpoNativo(await nativa()) : await web();
      console.log(`${nombre}: ${itemsDe(cuerpo).length} elementos`);
      return { ok: true, cuerpo };
    } catch (e) {
      console.log(`${nombre}: consulta fallida, ${motivo(e)}`);
      return { ok: false };
    }
  }
}

/** The native reply's body, parsed; its address (which holds the key) is never kept. */
function cuerpoNativo(r: RespuestaNativa): unknown {
  return JSON.parse(r.data) as unknown;
}

function motivo(e: unknown): string {
  if (e instanceof ConsultaVideoFallida) return e.message;
  if (e instanceof SyntaxError) return 'la respuesta no es JSON';
  return 'error desconocido';
}
