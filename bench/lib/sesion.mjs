// Benches of the app with stored data: the local back end on its fixed ports, and a phone whose
// device store is seeded before the app starts.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startStaticServer } from '../../tools/serve-www.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

// The production build calls the back end at localhost:8080 (channel on 4025), and the back end
// answers only the app's own origin on port 8100.
export const PUERTOS = { rest: 8080, channel: 4025, app: 8100 };
export const APP = `http://localhost:${PUERTOS.app}`;

export async function backendModule() {
  const { tsImport } = await import('tsx/esm/api');
  return tsImport(pathToFileURL(path.join(ROOT, 'backend', 'src', 'main.ts')).href, import.meta.url);
}

/** Runs `start` again while its port is taken (another run may hold it for a while). */
export async function cuandoLibre(que, start, { intentos = 12, esperaMs = 10_000 } = {}) {
  for (let i = 1; ; i++) {
    try {
      return await start();
    } catch (e) {
      const ocupado = e?.code === 'EADDRINUSE';
      if (!ocupado || i >= intentos) throw new Error(`${que}: ${ocupado ? 'port in use' : e instanceof Error ? e.message : String(e)}`);
      console.log(`  ${que}: port in use, trying again in ${esperaMs / 1000} s`);
      await new Promise((r) => setTimeout(r, esperaMs));
    }
  }
}

/** The demo back end and the app server; `stop` closes both. */
export async function servidores() {
  const { startBackend, construirDemo, DEMO_CUENTAS } = await backendModule();
  const backend = await cuandoLibre('back end', () =>
    startBackend({ fixture: construirDemo(new Date()), restPort: PUERTOS.rest, channelPort: PUERTOS.channel }),
  );
  let app;
  try {
    app = await cuandoLibre('app server', () => startStaticServer({ port: PUERTOS.app }));
  } catch (e) {
    await backend.stop();
    throw e;
  }
  return { backend, demo: DEMO_CUENTAS, stop: async () => (await app.close(), await backend.stop()) };
}

/** A session token for a demo account, as the back end issues it at sign-in. */
export async function token(cuenta) {
  const res = await fetch(`http://127.0.0.1:${PUERTOS.rest}/vorqws/api/aut/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ correo: cuenta.correo, contrasena: cuenta.contrasena }),
  });
  const r = await res.json();
  if (!r?.datos?.sesionws) throw new Error(`sign-in of ${cuenta.correo} refused`);
  return { token: r.datos.sesionws, usuario: r.datos.usuario, nomUsuario: r.datos.nomUsuario };
}

/** The stored session of a signed-in user whose current event is `evento`. */
export function sesionGuardada(t, evento, extra = {}) {
  return {
    hasLoggedIn: true,
    username: t.usuario,
    Token: t.token,
    nomUsuario: t.nomUsuario,
    typeMenu: 2,
    noEventos: [evento],
    idEventoVista: evento.numEvento,
    numEventoAct: String(evento.numEvento),
    nomEventoAct: evento.nomEvento,
    ...extra,
  };
}

/** Page function: writes the entries into the app's store before the app opens it. */
export function sembrarAlmacen(entries) {
  if (window !== window.top || sessionStorage.getItem('__sembrado')) return;
  sessionStorage.setItem('__sembrado', '1');
  const req = indexedDB.open('_ionicstorage', 1);
  req.onupgradeneeded = () => {
    for (const n of ['_ionickv', 'local-forage-detect-blob-support']) if (!req.result.objectStoreNames.contains(n)) req.result.createObjectStore(n);
  };
  req.onsuccess = () => {
    const tx = req.result.transaction('_ionickv', 'readwrite');
    for (const [k, v] of Object.entries(entries)) tx.objectStore('_ionickv').put(v, k);
    tx.oncomplete = () => req.result.close();
  };
}

/**
 * Seeds the store before the app starts with what the page function `construir(args)` returns
 * in the page, so that days and times are built in the browser's own zone.
 */
export async function sembrarEnPagina(page, construir, args) {
  await page.addInitScript({ content: `(${sembrarAlmacen.toString()})((${construir.toString()})(${JSON.stringify(args)}));` });
}
