/*
 * Exercises the IndexedDB driver on databases with random names, so nothing carries over between
 * tests. It covers data shared with Ionic Storage in both directions, the upgrade that adds an
 * absent object store, and the order of operations within one commit.
 */
import { Storage } from '@ionic/storage';
import { IndexedDbDriver, NOMBRE_ALMACEN, Operacion } from './indexed-db-store';

const poner = (clave: string, valor: unknown): Operacion => ({ tipo: 'poner', clave, valor });

// A device updated from the version that kept its store through Ionic Storage keeps its session.
describe('IndexedDB key-value store', () => {
  const VALORES: [string, unknown][] = [
    ['Token', 'a1b2c3'],
    ['idEventoVista', 7],
    ['hasLoggedIn', true],
    ['nomUsuario', { nombre: 'Ana', email: 'ana@example.com' }],
    ['titulosAt', [{ id: 1, titulo: 'Aviso' }, { id: 2, titulo: 'Otro' }]],
    ['socket', null],
  ];
  const nombre = () => 'compat' + Math.random();

  it('reads what the earlier store library wrote, and that library reads what it commits', async () => {
    const bd = nombre();
    const anterior = await new Storage({ name: bd }).create();
    for (const [k, v] of VALORES) await anterior.set(k, v);

    // The library's connection is still open. The object store already exists, so the driver opens
    // without raising the version and no upgrade has to wait for that connection.
    const nuevo = await new IndexedDbDriver(bd).create();
    // Both keep null as undefined.
    expect(await nuevo.leerTodo()).toEqual(new Map(VALORES.map(([k, v]) => [k, v ?? undefined])));

    await nuevo.confirmar([poner('Token', 'nuevo'), { tipo: 'quitar', clave: 'socket' }]);
    expect(await anterior.get('Token')).toBe('nuevo');
    expect(await anterior.get('socket')).toBeNull();
  });

  it('adds its object store to a database that lacks it, keeping what is there', async () => {
    const bd = nombre();
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open(bd, 3);
      req.onupgradeneeded = () => req.result.createObjectStore('otro');
      // Closing matters: a connection left open here would block the driver's upgrade from version
      // 3 to 4.
      req.onsuccess = () => (req.result.close(), resolve());
      req.onerror = () => reject(req.error);
    });
    const store = await new IndexedDbDriver(bd).create();
    await store.confirmar([poner('Token', 'x')]);
    expect((await store.leerTodo()).get('Token')).toBe('x');
    const db = await new Promise<IDBDatabase>((resolve) => {
      // With no version given, this opens whatever version the driver left, which the test then
      // reads as 4.
      const req = indexedDB.open(bd);
      req.onsuccess = () => resolve(req.result);
    });
    expect([...db.objectStoreNames].sort()).toEqual([NOMBRE_ALMACEN, 'otro'].sort());
    expect(db.version).toBe(4);
    db.close();
  });

  it('applies a commit in order: a clear removes what came before it, not what follows', async () => {
    const store = await new IndexedDbDriver(nombre()).create();
    await store.confirmar([poner('a', 1), poner('b', null)]);
    expect([...(await store.leerTodo())]).toEqual([
      ['a', 1],
      ['b', undefined],
    ]);
    // `c` is put and then cleared along with `a` and `b`; `Token` follows the clear and is put
    // twice, so the later `u` stays.
    await store.confirmar([poner('c', 3), { tipo: 'vaciar' }, poner('Token', 't'), poner('Token', 'u')]);
    expect([...(await store.leerTodo())]).toEqual([['Token', 'u']]);
  });
});
