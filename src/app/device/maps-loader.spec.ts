/*
 * Checks the map loader's script address, its sharing of one script between callers, and its time
 * limit and retry. No map service is needed: the tests play its part by setting the google global,
 * calling the ready callback or sending an error event to the script element.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapaNoDisponible, MapsLoader, direccionScript } from './maps-loader';

type Ventana = Window & { google?: unknown; __mapaListo?: () => void };

describe('MapsLoader', () => {
  const w = window as Ventana;
  let loader: MapsLoader;
  const scripts = () => [...document.querySelectorAll<HTMLScriptElement>('script[src^="https://maps.googleapis.com/"]')];

  beforeEach(() => {
    TestBed.configureTestingModule({});
    loader = TestBed.inject(MapsLoader);
  });

  afterEach(() => {
    for (const s of scripts()) s.remove();
    // The loader looks for this global first; a leftover would make the next test resolve without
    // inserting a script.
    delete w.google;
    delete w.__mapaListo;
  });

  it('sends the key setting even when empty, with the ready callback', () => {
    const url = new URL(direccionScript(''));
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    expect([...url.searchParams.keys()]).toEqual(['key', 'callback', 'loading']);
    expect(url.searchParams.get('key')).toBe('');
    expect(new URL(direccionScript('a&b')).searchParams.get('key')).toBe('a&b');
  });

  it('inserts one async, deferred script for all callers and resolves when it reports ready', async () => {
    const a = loader.cargar();
    const b = loader.cargar();
    // The script is inserted during the first call itself, so it can be counted before anything is
    // awaited.
    expect(scripts()).toHaveLength(1);
    expect([scripts()[0].async, scripts()[0].defer]).toEqual([true, true]);
    const api = { Map: class {} };
    // The global must be set before the callback runs, because the callback reads the API from it
    // and rejects if it is absent.
    w.google = { maps: api };
    w.__mapaListo?.();
    await expect(a).resolves.toBe(api);
    await expect(b).resolves.toBe(api);
    await expect(loader.cargar()).resolves.toBe(api);
    expect(scripts()).toHaveLength(1);
  });

  it('gives up after its time limit, and a script that failed to load is asked for again', async () => {
    // Faked before the call, since the limit's timer starts inside it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const lenta = loader.cargar(1000);
    vi.advanceTimersByTime(1000);
    await expect(lenta).rejects.toBeInstanceOf(MapaNoDisponible);
    vi.useRealTimers();

    // The timeout left the slow script in place; only its error event removes it and lets the next
    // call insert another.
    scripts()[0].dispatchEvent(new Event('error'));
    expect(scripts()).toHaveLength(0);
    const otra = loader.cargar();
    expect(scripts()).toHaveLength(1);
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(otra).rejects.toThrow('No se pudo cargar el servicio de mapas.');
  });
});
