import { Injectable, OnDestroy, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

/** At the latest this long after start the first screen counts as shown (a hidden tab paints no frame). */
export const PRIMERA_PANTALLA_LIMITE_MS = 4000;
/** At the latest this long after the first screen the main thread counts as idle. */
export const OCIOSO_LIMITE_MS = 1500;

const siguienteCuadro = (): Promise<void> =>
  new Promise((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)));

function ocioso(limiteMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: limiteMs });
    else setTimeout(resolve, 50);
  });
}

/**
 * The moment the first page is on screen (its navigation ended and a frame with it was drawn),
 * and the first idle moment after it. Work that the first screen does not need waits on these.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen implements OnDestroy {
  private readonly router = inject(Router);
  private avisar!: () => void;
  private readonly limite: ReturnType<typeof setTimeout>;

  /** The first page has been shown. */
  readonly shown = new Promise<void>((resolve) => (this.avisar = resolve));
  /** The first idle moment after the first screen. */
  readonly idle: Promise<void> = this.shown.then(() => ocioso(OCIOSO_LIMITE_MS));

  private readonly navegacion = this.router.events.subscribe((e) => {
    if (e instanceof NavigationEnd) void this.trasPrimeraNavegacion();
  });

  constructor() {
    this.limite = setTimeout(() => this.marcar(), PRIMERA_PANTALLA_LIMITE_MS);
  }

  ngOnDestroy(): void {
    this.marcar();
  }

  private async trasPrimeraNavegacion(): Promise<void> {
    this.navegacion.unsubscribe();
    // The frame after the next one: the page has been laid out and drawn once.
    await siguienteCuadro();
    await siguienteCuadro();
    this.marcar();
  }

  private marcar(): void {
    clearTimeout(this.limite);
    this.navegacion.unsubscribe();
    this.avisar();
  }
}
