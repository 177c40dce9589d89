import { TestBed } from '@angular/core/testing';
import { KeyValueBackend, KeyValueDriver } from './indexed-db-store';
import { KeyValueStore, MENSAJE_FALLO_ALMACEN } from './key-value-store';

describe('KeyValueStore failures', () => {
  function conStorage(fake: Partial<KeyValueDriver>) {
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueDriver, useValue: fake }] });
    return TestBed.inject(KeyValueStore);
  }

  it('a store that cannot open rejects every operation and raises the Spanish message', async () => {
    const store = conStorage({ create: () => Promise.reject(new Error('QuotaExceededError')) });
    await expect(store.get('Token')).rejects.toThrow('QuotaExceededError');
    expect(store.fallo()).toBe(MENSAJE_FALLO_ALMACEN);
  });

  it('a failed write does not block the operations issued after it', async () => {
    const datos = new Map<string, unknown>();
    const fake = {
      set: async (k: string, v: unknown) => {
        if (k === 'roto') throw new Error('disco lleno');
        datos.set(k, v);
      },
      get: async (k: string) => datos.get(k),
    } as unknown as KeyValueBackend;
    const store = conStorage({ create: async () => fake });
    const fallida = store.set('roto', 1);
    const siguiente = store.set('Token', 'abc');
    await expect(fallida).rejects.toThrow('disco lleno');
    await siguiente;
    expect(await store.get('Token')).toBe('abc');
    expect(store.fallo()).toBe(MENSAJE_FALLO_ALMACEN);
  });
});
