import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LocationAdapter, tiempoDeFix } from '../../device/location';
import { EventoApi, EventosDatos, RespuestaApi, SolicitudDatos } from '../../models/records';
import { ApiService, bearer } from '../api.service';
import { esPortada } from '../event-split';
import { ImageCacheService, claveImagen } from '../image-cache.service';
import { Operacion, poner } from '../indexed-db-store';
import { KeyValueStore } from '../key-value-store';
import { OverlayService } from '../overlay.service';
import { PLAZO_DATOS_MS, conPlazo } from '../plazo';
import { enteroDe, esExitosa } from '../respuesta';
import { SessionGeneration } from '../session-generation';
import { TipoRecarga } from '../session-write-queue';
import { CopyQueue } from './copy-queue.service';
import { DescargaPreparada, prepararDescarga } from './download-batch';
import { VACIAR_SESION } from './session-carry';

export type OK = 'OK';

export const DATOS_DEMO = 'assets/data/data.json';
export const DURACION_CARGA_EVENTO_MS = 4000;
/** The longest a download waits for the principal image before it completes. */
export const ESPERA_PRINCIPAL_MS = 10000;

/** Body of `/evento/datos`: the local date and time of a fix's time stamp. */
export function solicitudDesde(t: number): SolicitudDatos {
  const d = new Date(t);
  return {
    dia: d.getDate(),
    mes: d.getMonth(),
    anio: d.getFullYear(),
    hora: d.getHours(),
    minuto: d.getMinutes(),
    segundo: d.getSeconds(),
    time: t,
  };
}

/** What a sign-in commits with its download: its session keys, over a store emptied as a sign-out leaves it. */
export interface NuevaSesion {
  readonly claves: readonly Operacion[];
  /** Told, once the commit is on disk, the token of another sign-in that it removed. */
  readonly alReemplazar?: (token: string) => void;
}

/** The token of another sign-in in a stored `Token`; null when there is none or it is the new one. */
export function tokenAnterior(guardado: unknown, nuevo: string): string | null {
  return typeof guardado === 'string' && guardado !== '' && guardado !== nuevo ? guardado : null;
}

/** A prepared download with the names of the image files already there, per event. */
export interface DescargaConArchivos extends DescargaPreparada {
  readonly presentes: ReadonlyMap<EventoApi, ReadonlySet<string>>;
}

/** The download of every event of the account: request, keys prepared in memory, one commit, images after. */
@Injectable({ providedIn: 'root' })
export class DownloadService {
  private readonly api = inject(ApiService);
  private readonly http = inject(HttpClient);
  private readonly location = inject(LocationAdapter);
  private readonly store = inject(KeyValueStore);
  private readonly images = inject(ImageCacheService);
  private readonly overlay = inject(OverlayService);
  private readonly generacion = inject(SessionGeneration);
  private readonly cola = inject(CopyQueue);

  /**
   * Downloads and commits the copy, all or nothing; with `sesion` (a sign-in)
   * the commit empties the store first and writes the session's keys too.
   * Resolves "OK" once committed and the image fetches started; rejects when
   * the request fails or the store refuses.
   */
  descargar(token: string, esp: number, tipoPush: number, sesion?: NuevaSesion): Promise<OK> {
    return this.cola.enSesion(async (): Promise<OK> => {
      const datos = await this.pedirDatos(token, esp, this.generacion.copiaActual);
      const copia = this.generacion.nuevaCopia();
      const tipo: TipoRecarga = enteroDe(tipoPush) === 6 ? 6 : 2;
      const descarga = await this.preparar(datos, tipo);
      this.cola.seguir(copia);
      let anterior: string | null = null;
      await this.store.lote(
        sesion
          ? (_leer, enDisco) => {
              // The disk's: a sign-out whose wipe it refused has emptied the copy, not the disk.
              anterior = tokenAnterior(enDisco('Token'), token);
              return [VACIAR_SESION, ...descarga.ops, ...sesion.claves];
            }
          : descarga.ops,
      );
      if (sesion) {
        if (anterior !== null) sesion.alReemplazar?.(anterior);
        // The files of the image keys the commit removed go too; with events, the image step wipes them.
        if (descarga.eventos.length === 0) await this.images.borraImagen(6);
      }
      await this.trasConfirmar(descarga, token, tipo, copia);
      return 'OK';
    });
  }

  /** The reply's `datos`; null is an account without events. Rejects on a refusal, a failure or past the time limit. */
  async pedirDatos(token: string, esp: number, copia: number): Promise<EventosDatos | null> {
    if (esp !== 0) {
      const demo = await firstValueFrom(this.http.get<RespuestaApi<EventosDatos>>(DATOS_DEMO));
      return demo?.datos ?? null;
    }
    const t = await tiempoDeFix(this.location);
    this.cola.seguir(copia);
    const peticion = this.api.post<EventosDatos>('/evento/datos', solicitudDesde(t), bearer(token));
    const r = await conPlazo(peticion, PLAZO_DATOS_MS, this.generacion.senal(copia));
    if (!esExitosa(r)) throw new Error('descarga rechazada: código ' + String(r?.codigo));
    return r.datos ?? null;
  }

  /** The keys of the download; a type that keeps the files also names those already there. */
  async preparar(datos: EventosDatos | null, tipo: TipoRecarga): Promise<DescargaConArchivos> {
    const descarga = prepararDescarga(datos, Date.now());
    const presentes = new Map<EventoApi, ReadonlySet<string>>();
    if (tipo !== 6) {
      const listas = await Promise.all(descarga.eventos.map((ev) => this.images.presentes(ev)));
      descarga.eventos.forEach((ev, i) => {
        presentes.set(ev, new Set(listas[i]));
        for (const nombre of listas[i]!) descarga.ops.push(poner(claveImagen(nombre), nombre));
      });
    }
    return { ...descarga, presentes };
  }

  /**
   * What follows the commit: type 6 wipes the image folder; every event shows
   * its indicator (type 6) and starts its image fetches. An account without
   * events waits (a bounded time) for its principal image.
   */
  async trasConfirmar(descarga: DescargaConArchivos, token: string, tipo: TipoRecarga, copia: number): Promise<void> {
    if (descarga.eventos.length === 0) {
      if (descarga.principal !== null) await this.esperarPrincipal(descarga.principal, token, copia);
      return;
    }
    await this.images.borraImagen(tipo);
    await Promise.all(descarga.eventos.map((ev) => this.pasoImagenes(ev, token, tipo, copia, descarga.presentes.get(ev) ?? new Set())));
  }

  private async pasoImagenes(ev: EventoApi, token: string, tipo: TipoRecarga, copia: number, presentes: ReadonlySet<string>): Promise<void> {
    if (tipo === 6) {
      try {
        await this.overlay.dismissTopLoading();
        await this.overlay.presentLoading(DURACION_CARGA_EVENTO_MS, 'Evento: ' + ev.nombre + '. Cargando Imagenes', 'loadAvPriv');
      } catch {
        // An indicator that cannot be shown does not hold the download up.
      }
    }
    if (!this.generacion.copiaVigente(copia)) return;
    for (const nombre of Array.isArray(ev.imagenes) ? ev.imagenes : []) {
      if (esPortada(nombre)) void this.images.promesaImagen(nombre, token, ev.numero, undefined, undefined, undefined, copia).catch(() => undefined);
    }
    this.images.buscarImagenes(ev, token, tipo, presentes, copia);
  }

  /** Fetches the principal image; a failed or stalled fetch keeps the default and lets the download go on. */
  private async esperarPrincipal(nombre: string, token: string, copia: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limite = new Promise<void>((resolve) => (timer = setTimeout(resolve, ESPERA_PRINCIPAL_MS)));
    try {
      await Promise.race([this.images.promesaImagen(nombre, token, 0, undefined, undefined, undefined, copia).catch(() => undefined), limite]);
    } finally {
      clearTimeout(timer);
    }
  }
}
