import { Injectable, inject } from '@angular/core';
import { FilesAdapter } from '../device/files';
import { PlatformInfo } from '../device/platform';
import { EventoRecord } from '../models/records';
import { UserDataService } from './user-data.service';
import { PORTADA_DEFAULT, PRINCIPAL_DEFAULT } from './data/download-batch';

export { PORTADA_DEFAULT, PRINCIPAL_DEFAULT };

/** The two route parameters with which the event picker is opened. */
export interface ParametrosPicker {
  pathImagenPrincipal: string;
  pathimagen: string;
}

/** A stored image value names a built-in asset when "default" stands after its first character. */
export function esImagenDefault(valor: string | null | undefined): boolean {
  return typeof valor === 'string' && valor.indexOf('default', 1) > 0;
}

/** Cover and principal-image paths handed to the event picker. */
@Injectable({ providedIn: 'root' })
export class PortadasService {
  private readonly userData = inject(UserDataService);
  private readonly files = inject(FilesAdapter);
  private readonly platform = inject(PlatformInfo);

  /** The file path of a downloaded image, as the picker expects it. */
  async rutaArchivo(nombre: string): Promise<string> {
    const ruta = (await this.files.dataDirectoryUri()) + '/imagenes/' + nombre;
    return this.platform.isIOS() ? ruta.replace('file:///', '/') : ruta;
  }

  /** From the summaries' `imgEvento` (after sign-in). */
  async desdeResumenes(): Promise<ParametrosPicker> {
    const eventos = await this.userData.getNoEventos();
    if (eventos?.length) {
      const rutas = await Promise.all(eventos.map((e) => (e.imgEvento ? this.rutaArchivo(e.imgEvento) : PORTADA_DEFAULT)));
      return { pathImagenPrincipal: PRINCIPAL_DEFAULT, pathimagen: porNumero(eventos, rutas) };
    }
    return { pathImagenPrincipal: await this.principal(), pathimagen: '[]' };
  }

  /** From the cover image keys (the side menu's "Eventos"). */
  async desdeClaves(): Promise<ParametrosPicker> {
    const eventos = await this.userData.getNoEventos();
    if (eventos?.length) {
      const rutas = await Promise.all(
        eventos.map(async (e) => {
          const v = await this.userData.getGen<string>(`Img_${e.numEvento}_E_C_view`);
          if (v === null) return PORTADA_DEFAULT;
          return esImagenDefault(v) ? v : this.rutaArchivo(v);
        }),
      );
      return { pathImagenPrincipal: PRINCIPAL_DEFAULT, pathimagen: porNumero(eventos, rutas) };
    }
    return { pathImagenPrincipal: await this.principal(), pathimagen: '[]' };
  }

  private async principal(): Promise<string> {
    const v = await this.userData.getGen<string>('Img_P_view');
    if (v === null) return PRINCIPAL_DEFAULT;
    return esImagenDefault(v) ? v : this.rutaArchivo(v);
  }
}

/** JSON of a list indexed by event number; positions without an event are null. */
function porNumero(eventos: EventoRecord[], rutas: string[]): string {
  const lista: (string | null)[] = [];
  eventos.forEach((e, i) => {
    const n = Number(e.numEvento);
    if (!Number.isInteger(n) || n < 0 || n > 100000) return;
    while (lista.length <= n) lista.push(null);
    lista[n] = rutas[i];
  });
  return JSON.stringify(lista);
}
