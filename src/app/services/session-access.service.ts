import { Injectable, inject } from '@angular/core';
import { SessionGeneration } from './session-generation';
import { UserDataService } from './user-data.service';

/** Whether a session is signed in in the running app, for the pages of an account and what opens them. */
@Injectable({ providedIn: 'root' })
export class SessionAccess {
  private readonly generacion = inject(SessionGeneration);
  private readonly userData = inject(UserDataService);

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

  /** `sesion` is still the one signed in: no sign-out has begun since. */
  vigente(sesion: number): boolean {
    return this.generacion.sesionVigente(sesion) && !this.generacion.cerrando;
  }
}
