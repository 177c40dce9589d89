/*
 * Drives `FirstScreen` and the preloading strategy with fake time and a hand-fed stream of router
 * events. The tests move the clock and check what has come by then: first shown, then idle, then
 * the preloads. The services are injected inside each test, after the fake timers are in place,
 * because `FirstScreen` starts its time limit on construction.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { FirstScreen, PRIMERA_PANTALLA_LIMITE_MS } from './first-screen';
import { PreloadAfterFirstScreen } from './preload-after-first-screen';

describe('first screen and the preloading that waits for it', () => {
  let eventos: Subject<unknown>;

  beforeEach(() => {
    // Must come before `FirstScreen` is created, or its 4000 ms limit would run on the real clock.
    vi.useFakeTimers();
    eventos = new Subject();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events: eventos } }] });
  });
  afterEach(() => vi.useRealTimers());

  /** Which of the moments have come, after `ms` more milliseconds. */
  async function tras(ms: number, fs: FirstScreen): Promise<{ shown: boolean; idle: boolean }> {
    // A fresh record for each call: a moment that came earlier is noted again, since its promise
    // is already resolved. The result is thus the state at the end of the wait, not what changed
    // during it.
    const estado = { shown: false, idle: false };
    void fs.shown.then(() => (estado.shown = true));
    void fs.idle.then(() => (estado.idle = true));
    await vi.advanceTimersByTimeAsync(ms);
    return estado;
  }

  it('counts the first page as shown a frame after its navigation ended, then waits for idle', async () => {
    const fs = TestBed.inject(FirstScreen);
    eventos.next(new NavigationStart(1, '/'));
    expect(await tras(500, fs)).toEqual({ shown: false, idle: false });

    eventos.next(new NavigationEnd(1, '/', '/bienvenido'));
    expect((await tras(0, fs)).shown).toBe(false);
    // Two frames of 16 ms end at 32 ms, so 40 ms is enough for shown. Where `requestIdleCallback`
    // is missing, idle follows 50 ms later, at 82 ms, within the next 100.
    expect(await tras(40, fs)).toEqual({ shown: true, idle: false });
    expect(await tras(100, fs)).toEqual({ shown: true, idle: true });
  });

  it('without a navigation that ends, the first screen counts as shown after the time limit', async () => {
    const fs = TestBed.inject(FirstScreen);
    // Checks both sides of the limit: not shown at 3999 ms, shown at 4000.
    expect((await tras(PRIMERA_PANTALLA_LIMITE_MS - 1, fs)).shown).toBe(false);
    expect((await tras(1, fs)).shown).toBe(true);
  });

  it('preloads a module only once the main thread is idle after the first screen; a failed load is skipped', async () => {
    const estrategia = TestBed.inject(PreloadAfterFirstScreen);
    const cargados: string[] = [];
    const carga = (nombre: string) => (): Observable<unknown> => {
      cargados.push(nombre);
      return of(nombre);
    };
    // `firstValueFrom` subscribes at once, so both preloads are already waiting before any
    // navigation ends.
    const uno = firstValueFrom(estrategia.preload({ path: 'login' }, carga('login')));
    // This loader fails; its preload must still give null, since an error passed on would reject
    // `roto`.
    const roto = firstValueFrom(estrategia.preload({ path: 'perfil' }, () => throwError(() => new Error('chunk'))));
    await vi.advanceTimersByTimeAsync(100);
    expect(cargados).toEqual([]);

    eventos.next(new NavigationEnd(1, '/', '/bienvenido'));
    // Leaves room for the two frames and the idle wait, about 82 ms with the timer fallback.
    await vi.advanceTimersByTimeAsync(200);
    expect(cargados).toEqual(['login']);
    expect(await uno).toBe('login');
    expect(await roto).toBeNull();
  });
});
