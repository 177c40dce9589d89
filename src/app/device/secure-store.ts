/*
 * Keeps small values by key behind one asynchronous contract: the device body hands them to the
 * plugin, while the browser body encrypts them itself. There, get and set wait for one shared AES
 * key, and every read or write goes through request, which opens the database on first use. A
 * missing value reads as null in both bodies.
 */
import { Injectable } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** Small secret values (the kept password). */
export abstract class SecureStoreAdapter {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Device body: Keychain / Keystore through the plugin. */
@Injectable()
export class NativeSecureStore extends SecureStoreAdapter {
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // Any failed plugin call, a missing key included, reads as null.
      return null;
    }
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Nothing stored under the key.
    }
  }
}

const DB = 'eventos-seguro';
const KEYS = 'llave';
const VALUES = 'valores';
const KEY_ID = 'aes';

interface Cifrado {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Browser body: values are encrypted with AES-GCM under a non-extractable key
 * that lives in IndexedDB, so no secret is ever stored in the clear.
 */
@Injectable()
export class WebSecureStore extends SecureStoreAdapter {
  /**
   * Both fields hold promises rather than results, so overlapping calls share one opening and one
   * key.
   */
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  async get(key: string): Promise<string | null> {
    const stored = await this.request<Cifrado | undefined>(VALUES, 'readonly', (s) => s.get(key));
    if (!stored) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: stored.iv as BufferSource }, await this.cryptoKey(), stored.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Data that the current key cannot decrypt counts as no value.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    // AES-GCM needs a fresh IV for each encryption under the same key; it is stored beside the
    // data because get needs it to decrypt.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    await this.request(VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Cifrado, key));
  }

  async remove(key: string): Promise<void> {
    await this.request(VALUES, 'readwrite', (s) => s.delete(key));
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID));
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // The key is saved before it is handed out, so no value is encrypted under a key that was
      // not kept.
      await this.request(KEYS, 'readwrite', (s) => s.put(created, KEY_ID));
      return created;
    })();
    // A failure clears the field, so the next call tries again instead of getting the same
    // rejection.
    this.key.catch(() => (this.key = null));
    return this.key;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB, 1);
      // Runs only when the version number rises or the database is new, so another store needs a
      // higher number in open.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    this.db.catch(() => (this.db = null));
    return this.db;
  }

  private async request<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, mode);
      const req = op(tx.objectStore(store));
      // Waits for the whole transaction and not just the request, so a write is committed before
      // the caller goes on.
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }
}
