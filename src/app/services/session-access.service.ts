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
    const sesion = this.generacion.sesionActual;
    if (this.generacion.cerrando) return null;
    try {
      const [token, aviso] = await Promise.all([this.userData.getToken(), this.userData.getAvisoPendiente()]);
      if (token === null || aviso === true) return null;
    } catch {
      return null;
    }
    return this.vigente(sesion) ? sesion : null;
  }

  /**
   * A mark of the signed-in session that outlives a reload and tells one sign-in from another
   * (a digest of its token, which it does not reveal); null without a session, or where the
   * web view offers no digest.
   */
  async sello(): Promise<string | null> {
    const token = await this.userData.getToken().catch(() => null);
    if (token === null) return null;
    if (this.ultimoSello?.token !== token) this.ultimoSello = { token, sello: resumen(token) };
    return this.ultimoSello.sello;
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
