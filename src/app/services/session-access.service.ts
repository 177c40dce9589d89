import { Injectable, inject } from '@angular/core';
import { SessionGeneration } from './session-generation';
import { UserDataService } from './user-data.service';

/** Whether a session is signed in in the running app, for the pages of an account and what opens them. */
@Injectable({ providedIn: 'root' })
export class SessionAccess {
  private readonly generacion = inject(SessionGeneration);
  private readonly userData = inject(UserDataService);
  private ultimoSello: { token: string; sello: Promise<string | null> } | null = null;

  /**
   * The session signed in now: a token stored, the privacy notice not owed and
   * no sign-out under way; null when there is none. Waits for the store's first
   * read; a store that cannot be read holds none.
   */
  async abierta(): Promise<number | null> {
    return (await this.leerAbierta())?.sesion ?? null;
  }

  /**
   * The signed-in session with a mark of it that outlives a reload and tells one sign-in from
   * another (a digest of its token, which it does not reveal; null where the web view offers no
   * digest); null without a session.
   */
  async abiertaConSello(): Promise<{ sesion: number; sello: string | null } | null> {
    const abierta = await this.leerAbierta();
    if (abierta === null) return null;
    if (this.ultimoSello?.token !== abierta.token) this.ultimoSello = { token: abierta.token, sello: resumen(abierta.token) };
    return { sesion: abierta.sesion, sello: await this.ultimoSello.sello };
  }

  private async leerAbierta(): Promise<{ sesion: number; token: string } | null> {
    const sesion = this.generacion.sesionActual;
    if (this.generacion.cerrando) return null;
    let token: string | null;
    try {
      const [guardado, aviso] = await Promise.all([this.userData.getToken(), this.userData.getAvisoPendiente()]);
      token = aviso === true ? null : guardado;
    } catch {
      return null;
    }
    return token !== null && this.vigente(sesion) ? { sesion, token } : null;
  }

  /** `sesion` is still the one signed in: no sign-out has begun since. */
  vigente(sesion: number): boolean {
    return this.generacion.sesionVigente(sesion) && !this.generacion.cerrando;
  }
}

/** The first 16 hexadecimal digits of the SHA-256 digest of `texto`; null where there is no digest. */
export async function resumen(texto: string): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  try {
    const digest = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(texto)));
    return [...digest.slice(0, 8)].map((b) => b.toString(16).padStart(2, '0')).join('');
  } catch {
    return null;
  }
}
