import { Injectable, inject } from '@angular/core';
import { ApiService, SIN_BEARER } from './api.service';
import { PLAZO_CORTO_MS, conPlazo } from './plazo';
import { esExitosa } from './respuesta';
import { UserDataService } from './user-data.service';

/** Said when the notice cannot be had. */
export const MENSAJE_AVISO_NO_DISPONIBLE = 'No se pudo cargar el aviso de privacidad. Revise su conexión e inténtelo de nuevo.';

/** The privacy notice's text, fetched once and then kept in the store. */
@Injectable({ providedIn: 'root' })
export class AvisoPrivacidadService {
  private readonly api = inject(ApiService);
  private readonly userData = inject(UserDataService);

  /**
   * The stored notice, or the back end's when none is stored (then kept for later).
   * Null when it cannot be had (a failure or a refusal); "" when the reply carried no text (nothing is kept).
   */
  async textoAviso(): Promise<string | null> {
    const guardado = await this.userData.getAvPrivText();
    if (guardado !== null) return guardado;
    let datos: { avPrivacidad?: unknown } | null;
    try {
      const r = await conPlazo(this.api.post<{ avPrivacidad?: unknown }>('/aut/avPrivText', {}, SIN_BEARER), PLAZO_CORTO_MS);
      if (!esExitosa(r)) return null;
      datos = r.datos ?? null;
    } catch {
      return null;
    }
    if (!datos || typeof datos !== 'object') return null;
    if (typeof datos.avPrivacidad !== 'string') return '';
    this.userData.setAvPrivText(datos.avPrivacidad).catch(() => console.log('Aviso de privacidad no guardado'));
    return datos.avPrivacidad;
  }
}
