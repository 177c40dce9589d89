import { Storage } from '@ionic/storage';
import { IndexedDbDriver, NOMBRE_ALMACEN } from './indexed-db-store';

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

  it('reads what the earlier store library wrote, and that library reads what it writes', async () => {
    const bd = nombre();
    const anterior = await new Storage({ name: bd }).create();
    for (const [k, v] of VALORES) await anterior.set(k, v);

    const nuevo = await new IndexedDbDriver(bd).create();
    // Both keep null as undefined.
    for (const [k, v] of VALORES) expect(await nuevo.get(k)).toEqual(v ?? undefined);
    expect((await nuevo.keys()).sort()).toEqual(VALORES.map(([k]) => k).sort());

    await nuevo.set('Token', 'nuevo');
    await nuevo.remove('socket');
    expect(await anterior.get('Token')).toBe('nuevo');
    expect(await anterior.get('socket')).toBeNull();
  });

  it('adds its object store to a database that lacks it, keeping what is there', async () => {
    const bd = nombre();
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open(bd, 3);
      req.onupgradeneeded = () => req.result.createObjectStore('otro');
      req.onsuccess = () => (req.result.close(), resolve());
      req.onerror = () => reject(req.error);
    });
    const store = await new IndexedDbDriver(bd).create();
    await store.set('Token', 'x');
    expect(await store.get('Token')).toBe('x');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open(bd);
      req.onsuccess = () => resolve(req.result);
    });
    expect([...db.objectStoreNames].sort()).toEqual([NOMBRE_ALMACEN, 'otro'].sort());
    expect(db.version).toBe(4);
    db.close();
  });

  it('an absent key reads as undefined, and clear empties the store', async () => {
    const store = await new IndexedDbDriver(nombre()).create();
    expect(await store.get('nada')).toBeUndefined();
    await store.set('a', 1);
    await store.set('b', null);
    expect(await store.keys()).toEqual(['a', 'b']);
    expect(await store.get('b')).toBeUndefined();
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });
});
