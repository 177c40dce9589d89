/*
 * Checks that the store's memory copy and its database stay in step, and what happens when they
 * cannot. Reads are served from memory, while `disco` opens the database separately to show what
 * was really committed. The tests cover refused commits, failed openings, commits built from
 * earlier values, clears that spare some keys, and refused changes kept in memory on request.
 * Writes are made to fail through helpers that must be undone before the next commit can land.
 */
import { effect } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueBackend, KeyValueDriver, Operacion, provideKeyValueStore } from './indexed-db-store';
import { fallarEscritura, rechazarEscrituras } from './data-bd.testing';
import { FalloAlmacen, KeyValueStore, MENSAJE_FALLO_ALMACEN } from './key-value-store';

const poner = (clave: string, valor: unknown): Operacion => ({ tipo: 'poner', clave, valor });

/** The raw content of a database, as JSON text per key, read past the app's store. */
function disco(bd: string): Promise<Record<string, string>> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(bd);
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const s = req.result.transaction('_ionickv', 'readonly').objectStore('_ionickv');
      const claves = s.getAllKeys();
      const valores = s.getAll();
      // Requests of one transaction finish in the order they were made, so `claves.result` is
      // ready by the time the values arrive.
      valores.onsuccess = () => {
        const r: Record<string, string> = {};
        // `JSON.stringify` gives undefined for an undefined value, so the word is stored instead
        // and the key still shows up in comparisons.
        claves.result.forEach((k, i) => (r[String(k)] = JSON.stringify(valores.result[i]) ?? 'undefined'));
        req.result.close();
        resolve(r);
      };
    };
  });
}

describe('KeyValueStore', () => {
  let bd: string;
  let store: KeyValueStore;

  beforeEach(() => {
    // A fresh name per test keeps one test's records out of the next.
    bd = 'kv' + Math.random();
    TestBed.configureTestingModule({ providers: [provideKeyValueStore({ name: bd })] });
    store = TestBed.inject(KeyValueStore);
  });

  // What a reload commits over a signed-in copy: the old lists go, the session is written back.
  const ANTES: [string, unknown][] = [
    ['Token', 'abc'],
    ['Email', 'ana@example.com'],
    ['idEventoVista', 7],
    ['titulosIt', [{ numEvento: 7, titulo: 'Viejo' }]],
    ['allFechas', [{ numEvento: 7 }]],
    ['Img_7_E_C_view', 'portada-1.jpg'],
  ];
  const RECARGA: Operacion[] = [
    { tipo: 'vaciar' },
    poner('noEventos', [{ numEvento: 7, nomEvento: 'Nuevo' }]),
    poner('titulosIt', [{ numEvento: 7, titulo: 'Nuevo' }]),
    poner('titulosAt', []),
    poner('Img_7_E_C_view', 'assets/default/E.jpg'),
    { tipo: 'quitar', clave: 'allFechas' },
    poner('Token', 'abc'),
    poner('Email', 'ana@example.com'),
    poner('idEventoVista', 7),
  ];

  describe('a commit refused at any of its writes changes nothing, on disk or in memory', () => {
    // The nine operations of `RECARGA` in two failure modes give 18 cases; `i + 1` makes the
    // failing write count from 1.
    const casos = (['lanza', 'transaccion'] as const).flatMap((modo) => RECARGA.map((_, i) => [modo, i + 1] as const));
    it.each(casos)('refused by %s at write %i', async (modo, k) => {
      await store.lote(ANTES.map(([c, v]) => poner(c, v)));
      const antes = await disco(bd);
      const restaurar = fallarEscritura(k, modo);
      try {
        await expect(store.lote(RECARGA)).rejects.toBeDefined();
      } finally {
        // Restored even when the expectation fails, so the fault does not leak into later tests;
        // the commit further down also needs working writes.
        restaurar();
      }
      expect(await disco(bd)).toEqual(antes);
      const memoria: Record<string, string> = {};
      // Brings memory into the text form `disco` uses: a null read becomes undefined and then the
      // word `undefined`.
      for (const c of await store.keys()) memoria[c] = JSON.stringify((await store.get(c)) ?? undefined) ?? 'undefined';
      expect(memoria).toEqual(antes);
      expect(store.fallo()).toBe(MENSAJE_FALLO_ALMACEN);
      // The store goes on: the next commit lands.
      await store.set('Token', 'otro');
      expect((await disco(bd))['Token']).toBe('"otro"');
    });
  });

  it('a read issued after a write sees it, even before the write has committed', async () => {
    // Left unawaited on purpose, so the read that follows is issued while the commit may still be
    // pending.
    void store.set('username', 'ana');
    expect(await store.get('username')).toBe('ana');
    void store.clear();
    expect(await store.keys()).toEqual([]);
    expect(await store.get('username')).toBeNull();
  });

  it('reads the database once when it opens and serves every read from memory, the same value each time', async () => {
    const leidas: string[] = [];
    const datos = new Map<string, unknown>([['titulosAt', [{ id: 1 }]]]);
    // Counts bulk reads through `leidas`; two `get` calls must leave a single entry there.
    const fake: KeyValueBackend = {
      leerTodo: async () => (leidas.push('todo'), new Map(datos)),
      confirmar: async () => undefined,
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueDriver, useValue: { create: async () => fake } }] });
    const s = TestBed.inject(KeyValueStore);
    const a = await s.get<{ id: number }[]>('titulosAt');
    const b = await s.get<{ id: number }[]>('titulosAt');
    expect(leidas).toEqual(['todo']);
    // `toBe` compares references: both reads hand out the same object, not equal copies.
    expect(b).toBe(a);
    // Readers share the value: it cannot be changed in place.
    expect(() => (a as { id: number }[]).push({ id: 2 })).toThrow(TypeError);
    expect(() => ((a as { id: number }[])[0]!.id = 5)).toThrow(TypeError);
  });

  it('keeps what was written, not what the writer changes afterwards', async () => {
    const lista = [{ id: 1 }];
    const escrito = store.set('titulosAt', lista);
    // The list changes before the write is awaited, so the store must have captured its content
    // during the call to `set`.
    lista.push({ id: 2 });
    await escrito;
    expect(await store.get('titulosAt')).toEqual([{ id: 1 }]);
    expect((await disco(bd))['titulosAt']).toBe('[{"id":1}]');
  });

  it('a store that cannot open rejects every operation and raises the Spanish message', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: KeyValueDriver, useValue: { create: () => Promise.reject(new Error('QuotaExceededError')) } }],
    });
    const s = TestBed.inject(KeyValueStore);
    await expect(s.get('Token')).rejects.toThrow('QuotaExceededError');
    await expect(s.set('Token', 'x')).rejects.toThrow('QuotaExceededError');
    expect(s.fallo()).toBe(MENSAJE_FALLO_ALMACEN);
  });

  describe('a store that cannot be opened or read', () => {
    const fallido: KeyValueBackend = { leerTodo: () => Promise.reject(new Error('UnknownError')), confirmar: async () => undefined };
    const sano = (): KeyValueBackend => ({ leerTodo: async () => new Map([['Token', 'abc']]), confirmar: async () => undefined });
    // `n` is the number of the opening: the first one fails, either in `create` or in `leerTodo`,
    // and the second gets a healthy backend.
    it.each([
      ['the driver cannot open it', (n: number) => (n === 1 ? Promise.reject(new Error('UnknownError')) : Promise.resolve(sano()))],
      ['its bulk read fails', (n: number) => Promise.resolve(n === 1 ? fallido : sano())],
    ])('%s: the failure is told, and the next use opens it again', async (_caso, crear) => {
      let aperturas = 0;
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [{ provide: KeyValueDriver, useValue: { create: () => crear(++aperturas) } }] });
      const s = TestBed.inject(KeyValueStore);
      await expect(s.get('Token')).rejects.toBeInstanceOf(FalloAlmacen);
      expect(s.fallo()).toBe(MENSAJE_FALLO_ALMACEN);
      expect(await s.get('Token')).toBe('abc');
      // Two openings show that a failed one is not remembered, and that the failed `get` did not
      // retry by itself.
      expect(aperturas).toBe(2);
    });
  });

  it('tells every refused commit, not only the first', async () => {
    let avisos = 0;
    // Counts the effect's runs that find a message. A signal set to an equal value does not rerun
    // its effects by default, so reaching 2 shows that the same message is announced again.
    TestBed.runInInjectionContext(() => effect(() => void (store.fallo() && avisos++)));
    await store.set('Token', 'abc');
    for (const esperado of [1, 2]) {
      const restaurar = fallarEscritura(1, 'lanza');
      try {
        await expect(store.set('Token', 'x' + esperado)).rejects.toBeInstanceOf(FalloAlmacen);
      } finally {
        restaurar();
      }
      // Runs the pending effects now, so the count is up to date before it is checked.
      TestBed.tick();
      expect(avisos).toBe(esperado);
    }
  });

  it('builds a commit from the copy as the commits issued before it leave it', async () => {
    await store.set('numEventoAct', '3');
    void store.set('numEventoAct', '5');
    // The function is given a reader instead of fixed values. It must see `5`, from the write
    // issued just before, and neither the committed `3` nor the `9` issued after it.
    const hecho = store.lote((leer) => [poner('copia', leer('numEventoAct')), poner('ausente', leer('nada'))]);
    void store.set('numEventoAct', '9');
    await hecho;
    expect(await store.get('copia')).toBe('5');
    expect(await store.get('ausente')).toBeNull();
    expect(await store.get('numEventoAct')).toBe('9');
  });

  describe('a clear that keeps keys', () => {
    const ANTES = { Token: 'abc', imgPerfil: { user: 'Ana', imagen: 'p.jpg' }, noEventos: [{ numEvento: 7 }], zeta: 1, Img_7_D_view: 'd.jpg' };
    const sembrar = () => store.lote(Object.entries(ANTES).map(([k, v]) => poner(k, v)));

    // Each row gives the keys to spare and the keys expected to remain, the latter in code-unit
    // order, where `Img_7_D_view` comes before `imgPerfil`.
    it.each([
      ['kept keys there', ['imgPerfil', 'noEventos'], ['imgPerfil', 'noEventos']],
      ['a kept key absent', ['imgPerfil', 'otra'], ['imgPerfil']],
      ['no kept key there', ['otra'], []],
      ['kept keys unsorted and repeated', ['noEventos', 'imgPerfil', 'noEventos', 'Img_7_D_view', 'imgPerfil'], ['Img_7_D_view', 'imgPerfil', 'noEventos']],
    ])('removes every other key, on a disk that refuses new writes too (%s)', async (_caso, salvo, quedan) => {
      await sembrar();
      // New writes are refused but removals still pass, which is all a clear needs. Sparing
      // `imgPerfil` and `noEventos` deletes the range below the first (`Img_7_D_view`, `Token`),
      // the empty one between them, and the one above the second (`zeta`).
      const restaurar = rechazarEscrituras('altas');
      try {
        await store.lote([{ tipo: 'vaciar', salvo }]);
      } finally {
        restaurar();
      }
      expect((await store.keys()).sort()).toEqual(quedan);
      expect(Object.keys(await disco(bd)).sort()).toEqual(quedan);
      if (quedan.includes('imgPerfil')) expect(await store.get('imgPerfil')).toEqual(ANTES.imgPerfil);
    });

    it('refused even so, it holds in memory when told to keep it, and the disk keeps everything, as later commits read it', async () => {
      await sembrar();
      const antes = await disco(bd);
      // This mode refuses the removals too, so the clear cannot reach the disk at all.
      const restaurar = rechazarEscrituras('todo');
      try {
        // `retener` does not hide the failure: the promise still rejects, although memory takes
        // the change.
        await expect(store.lote([{ tipo: 'vaciar', salvo: ['imgPerfil'] }], { retener: true })).rejects.toBeInstanceOf(FalloAlmacen);
      } finally {
        restaurar();
      }
      expect(await store.keys()).toEqual(['imgPerfil']);
      expect(await disco(bd)).toEqual(antes);
      // A commit built afterwards reads the copy and, apart, what the disk still holds.
      let leidos: unknown[] = [];
      // The callback records what both readers return and then hands back an empty list, so this
      // commit changes nothing. `Token` is gone for `leer` but still `abc` for `enDisco`.
      await store.lote((leer, enDisco) => ((leidos = [leer('Token'), enDisco('Token'), enDisco('imgPerfil')]), []));
      expect(leidos).toEqual([null, 'abc', ANTES.imgPerfil]);
    });
  });

  it('a refused commit it is told to keep holds in memory, and the disk keeps what it had', async () => {
    await store.set('numEventoAct', '3');
    const antes = await disco(bd);
    const restaurar = fallarEscritura(1, 'transaccion');
    try {
      // Without `retener` a refused commit leaves memory as it was; with it, memory moves on to
      // `5` while the database still holds `3`.
      await expect(store.lote([poner('numEventoAct', '5'), poner('idEventoVista', 5)], { retener: true })).rejects.toBeInstanceOf(FalloAlmacen);
    } finally {
      restaurar();
    }
    expect(await store.get('numEventoAct')).toBe('5');
    expect(await store.get('idEventoVista')).toBe(5);
    expect(await disco(bd)).toEqual(antes);
  });
});
