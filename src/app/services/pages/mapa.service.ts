import { DOCUMENT, Injectable, OnDestroy, inject, signal } from '@angular/core';
import { LocationAdapter, Posicion } from '../../device/location';
import { InfoWindow, LatLngBounds, MapaGoogle, MapsApi, MapsLoader, Marker } from '../../device/maps-loader';
import { PuntoMapaRecord } from '../../models/records';
import { OverlayService } from '../overlay.service';
import { PageDataService } from './page-data.service';
import { delEvento, TurnosDeCarga } from './page-data';
import { PuntoMapa, puntosDelMapa, textoDeError } from './mapa';

export const MENSAJE_CARGA = 'Cargando lugares en mapa ..';
export const DURACION_CARGA_MS = 6000;
export const CIERRE_VENTANAS_MS = 5000;
export const ZOOM_PUNTO = 14;

/** What a load got ready to draw, or why it can't. */
type Preparado = { ok: true; api: MapsApi; puntos: PuntoMapa[] } | Fallo;
type Fallo = { ok: false; mensaje: string };
type ApiCargada = { ok: true; api: MapsApi } | Fallo;

/** How a load ended: drawn, overtaken by a newer load (which draws), or failed with a readable text. */
export type ResultadoMapa = { tipo: 'dibujado' } | { tipo: 'superado' } | { tipo: 'fallo'; mensaje: string };

/** The info window's content: the place's name as a level-5 heading, as text. */
export function contenidoVentana(doc: Document, nombre: string): HTMLElement {
  const h5 = doc.createElement('h5');
  h5.textContent = nombre;
  return h5;
}

/**
 * A tap on a marker: a marker that moves drops and shows its name; a still one hides its name
 * and bounces again.
 */
export function alTocarMarcador(api: MapsApi, mapa: MapaGoogle, marker: Marker, ventana: InfoWindow): void {
  if (marker.getAnimation() != null) {
    marker.setAnimation(api.Animation.DROP);
    ventana.open(mapa, marker);
  } else {
    ventana.close();
    marker.setAnimation(api.Animation.BOUNCE);
  }
}

/** The event map of one map page: its loads, the map drawn last and its places. */
@Injectable()
export class MapaService implements OnDestroy {
  private readonly loader = inject(MapsLoader);
  private readonly location = inject(LocationAdapter);
  private readonly pageData = inject(PageDataService);
  private readonly overlay = inject(OverlayService);
  private readonly doc = inject(DOCUMENT);
  private readonly turnos = new TurnosDeCarga();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private dibujado: { api: MapsApi; mapa: MapaGoogle } | null = null;

  /** The places of the last completed load, in drawing order. */
  readonly puntosLista = signal<PuntoMapa[]>([]);

  /**
   * Loads the whole map again: indicator, position fix, places, a new map with its markers.
   * When loads overlap, only the one started last draws.
   */
  async cargarMapa(area: () => HTMLElement, evento: number | null): Promise<ResultadoMapa> {
    const vigente = this.turnos.nuevo();
    const api = this.loader.cargar().then(
      (a): ApiCargada => ({ ok: true, api: a }),
      (e: unknown): ApiCargada => ({ ok: false, mensaje: textoDeError(e) }),
    );
    const indicador = await this.overlay.presentLoading(DURACION_CARGA_MS, MENSAJE_CARGA, 'loadAvPriv');
    try {
      const listo = await this.preparar(evento, api);
      if (!vigente()) return { tipo: 'superado' };
      if (!listo.ok) return { tipo: 'fallo', mensaje: listo.mensaje };
      this.dibujar(area(), listo.api, listo.puntos);
      return { tipo: 'dibujado' };
    } finally {
      await indicador.dismiss().catch(() => undefined);
    }
  }

  /** Centres the current map on one place at zoom 14; markers and windows stay as they are. */
  centrar(p: PuntoMapa): void {
    if (!this.dibujado) return;
    const { api, mapa } = this.dibujado;
    mapa.setCenter(new api.LatLng(p.lat, p.lng));
    mapa.setZoom(ZOOM_PUNTO);
  }

  /** The page was left: loads still running end without drawing or reporting, and the timers stop. */
  abandonar(): void {
    this.turnos.nuevo();
    this.pararTimers();
  }

  ngOnDestroy(): void {
    this.abandonar();
  }

  private async preparar(evento: number | null, api: Promise<ApiCargada>): Promise<Preparado> {
    let posicion: Posicion;
    try {
      posicion = await this.location.getCurrentPosition();
    } catch (e) {
      const mensaje = textoDeError(e);
      console.log('Error al cargar mapa: ' + mensaje);
      return { ok: false, mensaje };
    }
    console.log('POS ACTUAL: ' + posicion.coords.latitude + ' - ' + posicion.coords.longitude);
    const registros = delEvento<PuntoMapaRecord>(await this.pageData.lista('titulosMt'), evento);
    const puntos = puntosDelMapa(registros, posicion.coords);
    const cargado = await api;
    if (!cargado.ok) {
      console.log('Error al cargar mapa: ' + cargado.mensaje);
      return cargado;
    }
    return { ok: true, api: cargado.api, puntos };
  }

  private dibujar(area: HTMLElement, api: MapsApi, puntos: PuntoMapa[]): void {
    this.pararTimers();
    // A fresh element per map, so the new map replaces the one drawn before.
    const lienzo = this.doc.createElement('div');
    lienzo.className = 'lienzo-mapa';
    area.replaceChildren(lienzo);
    const mapa = new api.Map(lienzo, { center: new api.LatLng(10, -100), zoom: 9 });
    const caja = new api.LatLngBounds();
    for (const p of puntos) this.ponerMarcador(api, mapa, p, caja);
    mapa.fitBounds(caja);
    this.dibujado = { api, mapa };
    this.puntosLista.set(puntos);
  }

  private ponerMarcador(api: MapsApi, mapa: MapaGoogle, p: PuntoMapa, caja: LatLngBounds): void {
    const ventana = new api.InfoWindow({ content: contenidoVentana(this.doc, p.nombre) });
    const posicion = new api.LatLng(p.lat, p.lng);
    caja.extend(posicion);
    const marker = new api.Marker({
      map: mapa,
      animation: api.Animation.BOUNCE,
      position: posicion,
      title: p.nombre,
      ...(p.icono ? { icon: p.icono } : {}),
    });
    marker.addListener('click', () => alTocarMarcador(api, mapa, marker, ventana));
    this.programar(() => ventana.close(), CIERRE_VENTANAS_MS);
  }

  private programar(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private pararTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
