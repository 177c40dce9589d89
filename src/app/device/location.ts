import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface Posicion {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp: number;
}

export interface OpcionesPosicion {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

/** Current position and the request for high-accuracy mode. */
export abstract class LocationAdapter {
  abstract getCurrentPosition(options?: OpcionesPosicion): Promise<Posicion>;
  /** Whether a high-accuracy request can be made on this device. */
  abstract canRequestAccuracy(): Promise<boolean>;
  /** Asks for the high-accuracy priority; rejects when refused. */
  abstract requestHighAccuracy(): Promise<void>;
}

/** The Capacitor plugin: the position on the browser and the device, the accuracy request on the device. */
@Injectable()
export class CapacitorLocation extends LocationAdapter {
  async getCurrentPosition(options?: OpcionesPosicion): Promise<Posicion> {
    const p = await Geolocation.getCurrentPosition(options);
    return { coords: { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }, timestamp: p.timestamp };
  }

  async canRequestAccuracy(): Promise<boolean> {
    try {
      const status = await Geolocation.checkPermissions();
      return status.location !== 'denied';
    } catch {
      return false;
    }
  }

  async requestHighAccuracy(): Promise<void> {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    if (status.location === 'denied') throw new Error('permiso denegado');
  }
}

/** Browsers have no location-accuracy service: no request can be made there. */
@Injectable()
export class WebLocation extends CapacitorLocation {
  override async canRequestAccuracy(): Promise<boolean> {
    return false;
  }

  override async requestHighAccuracy(): Promise<void> {
    throw new Error('sin servicio de precisión');
  }
}

export const ESPERA_FIX_MS = 10000;

/**
 * The time stamp of a location fix; when no fix comes within `limiteMs`, or the
 * service fails, the device clock stands in, so a caller never hangs on a fix.
 */
export async function tiempoDeFix(location: LocationAdapter, limiteMs = ESPERA_FIX_MS): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const reloj = new Promise<number>((resolve) => {
    timer = setTimeout(() => resolve(Date.now()), limiteMs);
  });
  const fix = location.getCurrentPosition().then(
    (p) => (Number.isFinite(p.timestamp) ? p.timestamp : Date.now()),
    () => Date.now(),
  );
  try {
    return await Promise.race([fix, reloj]);
  } finally {
    clearTimeout(timer);
  }
}
