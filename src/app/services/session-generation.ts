import { Injectable, OnDestroy } from '@angular/core';

/**
 * Two counters that late writers check. The session moves on at every
 * sign-out; a task asked for before it runs no more, and none is asked for
 * while the sign-out is under way. The copy moves on at every download,
 * reload, failed reload and sign-out; a writer begun for an earlier copy (a
 * late reply, an image fetch on its way) writes nothing into the current one,
 * and its request wait is cut off. The app's end ends both.
 */
@Injectable({ providedIn: 'root' })
export class SessionGeneration implements OnDestroy {
  private sesion = 0;
  private copia = 0;
  private control = new AbortController();
  /** Sign-outs begun whose device side has not settled yet. */
  private cierres = 0;

  get sesionActual(): number {
    return this.sesion;
  }

  get copiaActual(): number {
    return this.copia;
  }

  /** A sign-out is under way: from its start until its device side has settled. */
  get cerrando(): boolean {
    return this.cierres > 0;
  }

  sesionVigente(sesion: number): boolean {
    return sesion === this.sesion;
  }

  copiaVigente(copia: number): boolean {
    return copia === this.copia;
  }

  /** Aborted once the copy `copia` has been replaced. */
  senal(copia: number): AbortSignal {
    return this.copiaVigente(copia) ? this.control.signal : AbortSignal.abort();
  }

  /** Starts a new copy, cutting off every writer of the earlier one. */
  nuevaCopia(): number {
    this.control.abort();
    this.control = new AbortController();
    return ++this.copia;
  }

  /** Ends the session and its copy. */
  terminarSesion(): void {
    this.sesion++;
    this.nuevaCopia();
  }

  /** Ends the session; it counts as under way until `fin` has settled. */
  async cerrarSesion<T>(fin: () => Promise<T>): Promise<T> {
    this.terminarSesion();
    this.cierres++;
    try {
      return await fin();
    } finally {
      this.cierres--;
    }
  }

  ngOnDestroy(): void {
    this.terminarSesion();
  }
}
