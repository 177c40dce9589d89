import { DOCUMENT, Injectable, inject } from '@angular/core';
import { MAPS_KEY } from '../config';

// The part of the Google Maps JavaScript API that the app uses.

export interface LatLng {
  lat(): number;
  lng(): number;
}

export interface LatLngBounds {
  extend(p: LatLng): LatLngBounds;
}

export interface MapaGoogle {
  fitBounds(b: LatLngBounds): void;
  setCenter(p: LatLng): void;
  setZoom(z: number): void;
}

export interface InfoWindow {
  open(mapa: MapaGoogle, anclaje?: Marker): void;
  close(): void;
}

export interface Marker {
  getAnimation(): number | null | undefined;
  setAnimation(a: number | null): void;
  addListener(evento: 'click', handler: () => void): unknown;
}

export interface OpcionesMarker {
  map: MapaGoogle;
  animation: number;
  position: LatLng;
  title: string;
  icon?: string;
}

export interface MapsApi {
  Map: new (area: HTMLElement, opciones: { center: LatLng; zoom: number }) => MapaGoogle;
  LatLng: new (lat: number, lng: number) => LatLng;
  LatLngBounds: new () => LatLngBounds;
  InfoWindow: new (opciones: { content: Node }) => InfoWindow;
  Marker: new (opciones: OpcionesMarker) => Marker;
  Animation: { BOUNCE: number; DROP: number };
}

export const SCRIPT_MAPA = 'https://maps.googleapis.com/maps/api/js';
/** How long the map page waits for the script before it reports the map as failed. */
export const ESPERA_SCRIPT_MS = 15000;
const CALLBACK = '__mapaListo';

export class MapaNoDisponible extends Error {
  override readonly name = 'MapaNoDisponible';
}

type Ventana = Window & { google?: { maps?: MapsApi }; [CALLBACK]?: () => void };

/** The script address: the key setting (also when empty) and the ready callback. */
export function direccionScript(key: string): string {
  const url = new URL(SCRIPT_MAPA);
  url.searchParams.set('key', key);
  url.searchParams.set('callback', CALLBACK);
  url.searchParams.set('loading', 'async');
  return url.toString();
}

/**
 * Loads the map script once, asynchronously and deferred, on the first call (not at start);
 * each call waits for it at most `limiteMs`. A script that failed to load is asked for again
 * by the next call; one that is only slow keeps loading.
 */
@Injectable({ providedIn: 'root' })
export class MapsLoader {
  private readonly doc = inject(DOCUMENT);
  /** The map-service key setting; an empty key is sent as it is (the service then refuses). */
  protected key = MAPS_KEY;
  private carga: Promise<MapsApi> | null = null;

  cargar(limiteMs = ESPERA_SCRIPT_MS): Promise<MapsApi> {
    const lista = this.api();
    if (lista) return Promise.resolve(lista);
    this.carga ??= this.insertar();
    return conLimite(this.carga, limiteMs);
  }

  private api(): MapsApi | null {
    return (this.doc.defaultView as Ventana | null)?.google?.maps ?? null;
  }

  private insertar(): Promise<MapsApi> {
    return new Promise<MapsApi>((resolve, reject) => {
      const ventana = this.doc.defaultView as Ventana;
      const script = this.doc.createElement('script');
      ventana[CALLBACK] = () => {
        const api = this.api();
        if (api) return resolve(api);
        this.carga = null;
        reject(new MapaNoDisponible('El servicio de mapas no respondió.'));
      };
      script.async = true;
      script.defer = true;
      script.src = direccionScript(this.key);
      script.onerror = () => {
        script.remove();
        this.carga = null;
        reject(new MapaNoDisponible('No se pudo cargar el servicio de mapas.'));
      };
      this.doc.body.appendChild(script);
    });
  }
}

function conLimite<T>(p: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new MapaNoDisponible('El servicio de mapas no respondió a tiempo.')), ms);
  });
  return Promise.race([p, limite]).finally(() => clearTimeout(timer));
}
