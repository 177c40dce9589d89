/*
 * Exercises UserDataService against a key-value store backed by IndexedDB, with the web secure
 * store holding the password. Service, store and event bus come from one injector per test, so
 * what the service writes can be checked directly in the store and what it announces is collected
 * in a shared array. The cases go from typed values and write order to sign-in, sign-out, a disk
 * that refuses writes, and the separation of the password from the other keys.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LocationAdapter } from '../device/location';
import { SecureStoreAdapter, WebSecureStore } from '../device/secure-store';
import { rechazarEscrituras, volcarIndexedDb } from './data-bd.testing';
import { EventBus, Topic } from './event-bus.service';
import { KeyValueStore } from './key-value-store';
import { UserDataService } from './user-data.service';
import { provideKeyValueStore } from './indexed-db-store';

describe('UserDataService', () => {
  let svc: UserDataService;
  let store: KeyValueStore;
  const anunciados: Topic[] = [];

  // Kept outside the setup because the refused sign-out test opens the same database again through
  // a second injector.
  let bd: string;

  beforeEach(async () => {
    bd = 'prueba' + Math.random();
    TestBed.configureTestingModule({
      providers: [
        provideKeyValueStore({ name: bd }),
        provideHttpClient(),
        { provide: SecureStoreAdapter, useClass: WebSecureStore },
        { provide: LocationAdapter, useValue: { getCurrentPosition: () => Promise.reject(new Error('sin ubicación')) } },
      ],
    });
    svc = TestBed.inject(UserDataService);
    store = TestBed.inject(KeyValueStore);
    const bus = TestBed.inject(EventBus);
    // The array outlives each test, so it is emptied before subscribing to the new injector's bus.
    anunciados.length = 0;
    for (const t of ['user:login', 'user:logout'] as Topic[]) bus.on(t).subscribe(() => anunciados.push(t));
    await store.clear();
  });

  it('gives null for a key never written', async () => {
    expect(await svc.getToken()).toBeNull();
  });

  it('keeps the type of what was written', async () => {
    expect(await svc.setEvento(7)).toBe('ok');
    await svc.setNumEventoAct('7');
    await svc.setShowVideo(false);
    expect(await svc.getEvento()).toBe(7);
    expect(await svc.getNumEventoAct()).toBe('7');
    expect(await svc.getShowVideo()).toBe(false);
  });

  // The service adds no queue of its own; the order comes from the store, so the read yields 't2',
  // not 't1' or null.
  it('applies operations in issue order: a read right after an unawaited write sees it', async () => {
    void svc.setToken('t1');
    void svc.setToken('t2');
    expect(await svc.getToken()).toBe('t2');
  });

  it('login stores hasLoggedIn and username and announces it', async () => {
    expect(await svc.login('1001')).toBe('ok');
    expect(await svc.getUsername()).toBe('1001');
    expect(await store.get('hasLoggedIn')).toBe(true);
    expect(anunciados).toEqual(['user:login']);
  });

  it('removeTodo writes false, logout removes everything, the profile picture too', async () => {
    await svc.login('1001');
    await svc.setToken('tok');
    await svc.setGen('Email', 'ana');
    await svc.setGen('Password', 'Clave.2026');
    await svc.setImgPerfil({ user: 'Ana', imagen: 'perfil.jpg' });
    await svc.removeTodo();
    // removeTodo only overwrites the flag: the key stays with false, and no event is published,
    // which is why two events are expected below.
    expect(await store.get('hasLoggedIn')).toBe(false);

    expect(await svc.logout()).toBe('OK');
    expect(await store.keys()).toEqual([]);
    expect(await svc.getGen('Password')).toBeNull();
    expect(await svc.getImgPerfil()).toBeNull();
    expect(anunciados).toEqual(['user:login', 'user:logout']);

    await svc.setImgPerfil({ user: 'Ana', imagen: 'perfil.jpg' });
    expect(await svc.getImgPerfil()).toEqual({ user: 'Ana', imagen: 'perfil.jpg' });
  });

  // Columns: label, refused writes, keys the running app sees, keys a restart finds. The wipe
  // consists of removals only, so refusing new writes lets it reach the disk; refusing everything
  // leaves all three keys there while the app sees just imgPerfil.
  it.each([
    ['new writes', 'altas', ['imgPerfil'], ['imgPerfil']],
    ['every write', 'todo', ['imgPerfil'], ['Token', 'imgPerfil', 'noEventos']],
  ] as const)('a sign-out on a disk refusing %s signs the app out, keeping the profile picture', async (_caso, alcance, memoria, enDisco) => {
    await svc.setToken('tok');
    await svc.setNoEventos([]);
    await svc.setImgPerfil({ user: 'Ana', imagen: 'perfil.jpg' });
    // Installed after the three setup writes, which must reach the disk first.
    const restaurar = rechazarEscrituras(alcance);
    try {
      expect(await svc.logout({ conservarPerfil: true })).toBe('OK');
    } finally {
      // Restored even if the assertion fails, so the refusal cannot leak into later tests.
      restaurar();
    }
    expect(await store.keys()).toEqual(memoria);
    expect(await svc.getImgPerfil()).toEqual({ user: 'Ana', imagen: 'perfil.jpg' });
    expect(await svc.getToken()).toBeNull();
    // What the disk holds, as the next start reads it.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideKeyValueStore({ name: bd })] });
    expect((await TestBed.inject(KeyValueStore).keys()).sort()).toEqual(enDisco);
  });

  it('keeps the password out of the key-value store and never in clear in IndexedDB', async () => {
    const secreto = 'Secreto-Único-9137';
    await svc.setGen('Password', secreto);
    await svc.setToken('valor-visible-del-almacen');
    expect(await svc.getGen('Password')).toBe(secreto);
    // The dump does see the key-value store itself.
    expect(await volcarIndexedDb()).toContain('valor-visible-del-almacen');
    expect(await store.keys()).not.toContain('Password');
    expect(await volcarIndexedDb()).not.toContain(secreto);
  });

  // This separation is why logout has to remove the password in a step of its own.
  it('clearing the key-value store leaves the password alone', async () => {
    await svc.setGen('Password', 'abcde');
    await store.clear();
    expect(await svc.getGen('Password')).toBe('abcde');
  });
});
