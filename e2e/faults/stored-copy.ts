// The app's stored copy as it is on disk, read without the app running, and what "whole" means.
import type { BrowserContext, Page } from '@playwright/test';
import { API, serveWeatherLookup, type Control } from '../support';

/** Every key of the store, its value as JSON text (byte-for-byte comparable). */
export type Copia = Record<string, string>;

export const LISTAS = ['titulosIt', 'titulosTt', 'titulosVt', 'titulosNt', 'titulosCt', 'titulosMt', 'titulosAt'] as const;
/** What must be there for the app to start signed in on its events. */
export const CLAVES_COPIA = [...LISTAS, 'noEventos'] as const;
export const CLAVES_SESION = ['hasLoggedIn', 'username', 'Token', 'Email', 'nomUsuario', 'typeMenu', 'imgPerfil', 'idEventoVista', 'numEventoAct', 'nomEventoAct'];

/** A page of the app's origin that does not run the app: a static picture. */
const SIN_APP = '/assets/default/C.jpg';

/** The store as it is on disk, read from a page of the app's origin that does not run the app. */
export async function leerDisco(context: BrowserContext): Promise<Copia> {
  const page = await context.newPage();
  try {
    await page.goto(SIN_APP);
    return await page.evaluate(
      () =>
        new Promise<Record<string, string>>((resolve, reject) => {
          const req = indexedDB.open('_ionicstorage');
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const db = req.result;
            if (!db.objectStoreNames.contains('_ionickv')) {
              db.close();
              resolve({});
              return;
            }
            const almacen = db.transaction('_ionickv', 'readonly').objectStore('_ionickv');
            const claves = almacen.getAllKeys();
            const valores = almacen.getAll();
            valores.onsuccess = () => {
              db.close();
              resolve(Object.fromEntries(claves.result.map((k, i) => [String(k), JSON.stringify(valores.result[i]) ?? 'undefined'])));
            };
            valores.onerror = () => reject(valores.error);
          };
        }),
    );
  } finally {
    await page.close();
  }
}

/**
 * Empties the device: every database of the app's origin is deleted, as on a phone the app never
 * ran on. The app's pages must be closed.
 */
export async function vaciarDispositivo(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(SIN_APP);
    await page.evaluate(async () => {
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        await new Promise<void>((resolve, reject) => {
          const req = indexedDB.deleteDatabase(name);
          req.onsuccess = () => resolve();
          req.onerror = () => reject(req.error);
          req.onblocked = () => reject(new Error(`la base ${name} sigue abierta`));
        });
      }
      localStorage.clear();
    });
  } finally {
    await page.close();
  }
}

/** Opens the app again in a new page of the same browser. */
export async function abrirDeNuevo(context: BrowserContext): Promise<Page> {
  const nueva = await context.newPage();
  await serveWeatherLookup(nueva);
  await nueva.goto('/');
  return nueva;
}

/** The copy without the image keys, which keep arriving one by one after a download. */
export function sinImagenes(c: Copia): Copia {
  return Object.fromEntries(Object.entries(c).filter(([k]) => !k.startsWith('Img_')));
}

export function solo(c: Copia, claves: readonly string[]): Copia {
  return Object.fromEntries(claves.filter((k) => k in c).map((k) => [k, c[k]!]));
}

/** The keys whose values differ, byte for byte, or that only one of the two copies has. */
export function distintas(a: Copia, b: Copia): string[] {
  return [...new Set([...Object.keys(a), ...Object.keys(b)])].filter((k) => a[k] !== b[k]).sort();
}

/**
 * The keys of `claves` that are missing from `ahora` or hold neither the value of `antes` nor the
 * value of `despues`: empty when `ahora` is a whole copy of one or the other, key by key.
 */
export function mezcladas(ahora: Copia, antes: Copia, despues: Copia, claves: readonly string[]): string[] {
  return claves.filter((k) => !(k in ahora) || (ahora[k] !== antes[k] && ahora[k] !== despues[k]));
}

/**
 * The reply `/evento/datos` gives the account now, with every event renamed: a download that
 * differs from the stored one, served through a fault of status 200.
 */
export async function descargaRenombrada(token: string, sufijo: string): Promise<unknown> {
  const t = Date.now();
  const d = new Date(t);
  const res = await fetch(`${API}/evento/datos`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ dia: d.getDate(), mes: d.getMonth(), anio: d.getFullYear(), hora: d.getHours(), minuto: d.getMinutes(), segundo: d.getSeconds(), time: t }),
  });
  if (!res.ok) throw new Error(`/evento/datos: HTTP ${res.status}`);
  const r = (await res.json()) as { datos: { eventos: { nombre: string }[] } };
  for (const ev of r.datos.eventos) ev.nombre += sufijo;
  return r;
}

/** Serves the next reload a download whose events are renamed. */
export async function servirRenombrada(control: Control, token: string, sufijo = ' (nueva)'): Promise<void> {
  await control.fault({ path: '/evento/datos', status: 200, body: await descargaRenombrada(token, sufijo) });
}
