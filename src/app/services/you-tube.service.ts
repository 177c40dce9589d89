import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { YOUTUBE_BASE, YOUTUBE_KEY } from '../config';
import { NativeHttpAdapter, RespuestaNativa } from '../device/native-http';

export const MAX_RESULTADOS = 20;
export const PARTES = 'snippet,id';

type Pregunta = { ruta: '/youtube/v3/playlists'; id: 'channelId' } | { ruta: '/youtube/v3/playlistItems'; id: 'playlistId' };
const LISTAS: Pregunta = { ruta: '/youtube/v3/playlists', id: 'channelId' };
const VIDEOS: Pregunta = { ruta: '/youtube/v3/playlistItems', id: 'playlistId' };

/** A failed video query: status and message only, never the address (it holds the key). */
export class ConsultaVideoFallida extends Error {
  override readonly name = 'ConsultaVideoFallida';
  constructor(
    readonly status: number,
    readonly statusText: string,
  ) {
    super(`HTTP ${status}${statusText ? ' ' + statusText : ''}`);
  }
}

function sinDireccion(e: unknown): ConsultaVideoFallida {
  if (e instanceof HttpErrorResponse) return new ConsultaVideoFallida(e.status, e.statusText ?? '');
  const status = e && typeof e === 'object' && 'status' in e ? Number((e as { status: unknown }).status) || 0 : 0;
  return new ConsultaVideoFallida(status, '');
}

/** Play lists of a channel and videos of a play list, from the YouTube Data API v3. */
@Injectable({ providedIn: 'root' })
export class YouTubeService {
  private readonly nativeHttp = inject(NativeHttpAdapter);
  private readonly http = inject(HttpClient);
  private readonly apiKey = YOUTUBE_KEY;

  /** iOS: the native reply, body as JSON text in `data`. */
  getPlaylistsForChannel(channelId: string): Promise<RespuestaNativa> {
    return this.nativo(LISTAS, channelId);
  }

  /** iOS: the native reply, body as JSON text in `data`. */
  getListVideos(playlistId: string): Promise<RespuestaNativa> {
    return this.nativo(VIDEOS, playlistId);
  }

  /** Other platforms: the parsed body. */
  getPlaylistsForChannelAndroid(channelId: string): Promise<unknown> {
    return this.web(LISTAS, channelId);
  }

  /** Other platforms: the parsed body. */
  getListVideosAndroid(playlistId: string): Promise<unknown> {
    return this.web(VIDEOS, playlistId);
  }

  /** The query in its fixed order: key, the id, part, maxResults. */
  private parametros(p: Pregunta, id: string): HttpParams {
    return new HttpParams()
      .set('key', this.apiKey)
      .set(p.id, id)
      .set('part', PARTES)
      .set('maxResults', String(MAX_RESULTADOS));
  }

  private async nativo(p: Pregunta, id: string): Promise<RespuestaNativa> {
    const url = YOUTUBE_BASE + p.ruta + '?' + this.parametros(p, id).toString();
    try {
      return await this.nativeHttp.get(url, { 'Content-Type': 'application/json' });
    } catch (e) {
      throw sinDireccion(e);
    }
  }

  private async web(p: Pregunta, id: string): Promise<unknown> {
    try {
      return await firstValueFrom(this.http.get<unknown>(YOUTUBE_BASE + p.ruta, { params: this.parametros(p, id) }));
    } catch (e) {
      throw sinDireccion(e);
    }
  }
}
