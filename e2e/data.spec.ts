/*
 * Checks what a sign-in download and later push messages do to the app's store and its image
 * files. The expected values are not written out: `servido` asks the back end directly for the
 * same events and images, and the tests derive from them the keys, lists and files the app should
 * hold. `descargado` is the common start, returning only when files and image keys have settled.
 * The push tests then mark the lengths of the request journal and usually of the overlay list,
 * send a message, and look only at what came after the marks.
 */
import type { Page } from '@playwright/test';
import {
  API,
  CARPETA_IMAGENES,
  DEMO,
  WOEID,
  archivosImagenes,
  expect,
  pickEvent,
  recordOverlays,
  requestsTo,
  signIn,
  test,
  type AppStore,
  type Control,
  type JournalEntry,
} from './support';

// The served form of an event, as far as these tests read it.
interface Contenido {
  numero: number;
  descripcionCorta: string;
  /**
   * Null means the item gets no alert.
   */
  fechaOrigen: number | null;
}
interface Evento {
  numero: number;
  nombre: string;
  fechaInicio: number | null;
  fechaFin: number | null;
  fechaDestino: number | null;
  fechaDestinoStr: string | null;
  canalYT: string | null;
  /**
   * File names whose part before the first hyphen gives the storage key.
   */
  imagenes: string[];
  posiciones: { numero: number; titulo: string }[];
  /**
   * The event inside `id` can differ from the event that lists the contact.
   */
  contactos: { id: { numEvento: number; numero: number }; nombre: string }[];
  tips: { datos: Contenido[] }[];
  noticias: { datos: Contenido[] }[];
  itinerarios: { datos: Contenido[] }[];
  vuelos: { datos: Contenido[] }[];
}

/** What the back end serves Ana: her events and the content of every image they list. */
interface Servido {
  eventos: Evento[];
  imagenes: Map<string, string>;
}

/**
 * Signs in on its own through the control interface, apart from the browser, and fetches the
 * images one after the other. The answers are cast, not validated, so a refused request surfaces
 * as an error when `datos` is read.
 */
async function servido(control: Control): Promise<Servido> {
  const token = await control.signIn(DEMO.ana.correo, DEMO.ana.contrasena);
  const auth = { authorization: `Bearer ${token}` };
  const t = Date.now();
  const res = await fetch(`${API}/evento/datos`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', ...auth },
    body: JSON.stringify({ dia: 1, mes: 0, anio: 2026, hora: 0, minuto: 0, segundo: 0, time: t }),
  });
  const eventos = ((await res.json()) as { datos: { eventos: Evento[] } }).datos.eventos;
  // Keyed by name alone, so a name listed by two events would count once.
  const imagenes = new Map<string, string>();
  for (const e of eventos) {
    for (const nombre of e.imagenes) {
      const q = new URLSearchParams({ numeroEvento: String(e.numero), nombreImagen: nombre });
      const r = (await (await fetch(`${API}/evento/obtener/imagen/64?${q}`, { headers: auth })).json()) as { datos: { imagen: string } };
      imagenes.set(nombre, r.datos.imagen);
    }
  }
  return { eventos, imagenes };
}

/**
 * The marker has to follow something, as in `7_E_C-a.jpg`, where it is found at position 1.
 */
const esPortada = (nombre: string) => nombre.indexOf('_E_C') > 0;
/** Image categories of an event and their built-in pictures. */
const CATEGORIAS: Record<string, string> = {
  E_C: 'E',
  C_C: 'C',
  D: 'D',
  I_C: 'I_C',
  N_C: 'N_C',
  T_C: 'T_C',
  V_C: 'V_C',
  A_C: 'A_C',
};

/** Every image key a download leaves once its files are written: the file name, or the category default. */
function clavesEsperadas(s: Servido): Record<string, string> {
  const claves: Record<string, string> = {};
  for (const e of s.eventos) {
    // The defaults go in first, so that the event's own images can replace them in the next loop;
    // the other order would lose the real names.
    for (const [c, imagen] of Object.entries(CATEGORIAS)) claves[`Img_${e.numero}_${c}_view`] = `assets/default/${imagen}.jpg`;
    // For example `7_C_C-a.jpg` gives the key `Img_7_C_C_view`, replacing `assets/default/C.jpg`.
    // Names must contain a hyphen, and when two share the part before it the later one wins.
    for (const nombre of e.imagenes) claves[`Img_${nombre.slice(0, nombre.indexOf('-'))}_view`] = nombre;
  }
  return claves;
}

async function clavesDeImagen(appStore: AppStore): Promise<Record<string, unknown>> {
  const claves: Record<string, unknown> = {};
  for (const k of (await appStore.keys()).filter((k) => k.startsWith('Img_'))) claves[k] = await appStore.get(k);
  return claves;
}

/**
 * A snapshot of the entire store, for comparing before and after.
 */
async function almacen(appStore: AppStore): Promise<Record<string, unknown>> {
  const todo: Record<string, unknown> = {};
  for (const k of (await appStore.keys()).sort()) todo[k] = await appStore.get(k);
  return todo;
}

/** Removes one file of the image folder behind the app's back. */
function borrarArchivo(page: Page, nombre: string): Promise<void> {
  // Runs inside the page because the database belongs to the app's origin. The path is passed as
  // an argument, since the function cannot see variables of the test process.
  return page.evaluate(
    (path) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, which takes the existing one. The app must already have
        // created the store, or the transaction below would throw.
        const req = indexedDB.open('Disc');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('FileStorage', 'readwrite');
          tx.objectStore('FileStorage').delete(path);
          // Waits for the transaction to complete, not just the delete request, so the file is
          // really gone when the caller goes on. Closing the connection keeps it from blocking a
          // later upgrade or deletion of the database.
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    `${CARPETA_IMAGENES}/${nombre}`,
  );
}

/** Signs Ana in and waits until every image of her events is a file and every image key names it. */
async function descargado(page: Page, control: Control, appStore: AppStore): Promise<Servido> {
  // Fetched before the browser signs in, because the number of events is needed for that step.
  const s = await servido(control);
  await signIn(page, DEMO.ana, s.eventos.length);
  const nombres = [...s.imagenes.keys()].sort();
  // Files are awaited before keys, so tests that start from here can take times, journal marks and
  // snapshots without the first download still adding to them.
  await expect.poll(async () => Object.keys(await archivosImagenes(page)).sort(), { timeout: 15_000 }).toEqual(nombres);
  await expect.poll(() => clavesDeImagen(appStore)).toEqual(clavesEsperadas(s));
  return s;
}

/** The image names fetched since the journal entry `desde`, sorted. */
async function imagenesPedidas(control: Control, desde: number): Promise<string[]> {
  // `desde` is the journal's length before the action: with 40 entries then, the slice starts at
  // the 41st. Duplicates are kept, so an image fetched twice shows up twice.
  const journal: JournalEntry[] = (await control.journal()).slice(desde);
  return journal
    .filter((e) => e.path === '/evento/obtener/imagen/64')
    .map((e) => e.query['nombreImagen'] ?? '')
    .sort();
}

/**
 * `datos` is left out altogether when not given, rather than sent empty. The inner `id` is the
 * number the app later confirms.
 */
const mensaje = (tipo: number, id: number, datos?: unknown) => ({
  usuarioDestino: DEMO.ana.usuario,
  tipo,
  id: { id, mes: 11, anio: 2026 },
  ...(datos === undefined ? {} : { datos }),
});

test('a sign-in download writes the summaries, the seven lists, the image keys and the files', async ({ page, control, appStore }) => {
  const s = await descargado(page, control, appStore);
  const { eventos } = s;

  // With several covers the last one listed is used, and with none the field is an empty string.
  expect(await appStore.get('noEventos')).toEqual(
    eventos.map((e) => ({
      numEvento: e.numero,
      nomEvento: e.nombre,
      fechaDestino: e.fechaDestino,
      fechaInicio: e.fechaInicio,
      fechaFin: e.fechaFin,
      canalYT: e.canalYT,
      imgEvento: e.imagenes.filter(esPortada).pop() ?? '',
    })),
  );
  expect(await appStore.get('showVideo')).toBe(false);
  expect(await appStore.get('difHoraria')).toBe(0);

  type Registro = { numEvento: number; titulo: string; pathImagen?: string };
  // A missing key reads as an empty list, so it shows up as a difference instead of an exception.
  const titulos = async (clave: string) => ((await appStore.get<Registro[]>(clave)) ?? []).map((r) => [r.numEvento, r.titulo]);
  // Flattens event, group and item in the order served; the group borders do not survive in the
  // stored lists.
  const deGrupos = (grupos: (e: Evento) => { datos: Contenido[] }[]) =>
    eventos.flatMap((e) => grupos(e).flatMap((g) => g.datos.map((i) => [e.numero, i.descripcionCorta])));
  expect(await titulos('titulosIt')).toEqual(deGrupos((e) => e.itinerarios));
  expect(await titulos('titulosTt')).toEqual(deGrupos((e) => e.tips));
  expect(await titulos('titulosNt')).toEqual(deGrupos((e) => e.noticias));
  expect(await titulos('titulosVt')).toEqual(deGrupos((e) => e.vuelos));
  // News 3 of event 7 is expected to point to `7_3_N_C`.
  expect(((await appStore.get<Registro[]>('titulosNt')) ?? []).map((r) => r.pathImagen)).toEqual(
    eventos.flatMap((e) => e.noticias.flatMap((g) => g.datos.map((i) => `${e.numero}_${i.numero}_N_C`))),
  );

  // Contacts keep the event their own id names.
  const contactos = (await appStore.get<{ numEvento: number; numero: number; nombre: string }[]>('titulosCt')) ?? [];
  expect(contactos.map((c) => [c.numEvento, c.numero, c.nombre])).toEqual(
    eventos.flatMap((e) => e.contactos.map((c) => [c.id.numEvento, c.id.numero, c.nombre])),
  );
  // Makes sure the demo data has a contact whose own event differs from the one listing it.
  // Without such a contact the check above could not tell the two apart.
  expect(contactos.some((c, i) => c.numEvento !== eventos.flatMap((e) => e.contactos.map(() => e.numero))[i])).toBe(true);

  const puntos = (await appStore.get<{ numEvento: number; numero: number; nombre: string; descripcion: string }[]>('titulosMt')) ?? [];
  // A title of 30 characters is cut to 25 plus three dots, one of exactly 25 stays whole, and the
  // description keeps the full title in both cases.
  expect(puntos.map((p) => [p.numEvento, p.numero, p.nombre, p.descripcion])).toEqual(
    eventos.flatMap((e) =>
      e.posiciones.map((p) => [e.numero, p.numero, p.titulo.length > 25 ? p.titulo.slice(0, 25) + '...' : p.titulo, p.titulo]),
    ),
  );

  // Per event: its start alert, then the alerts of its tips, news, itinerary and flights.
  const alertas = (await appStore.get<{ numEvento: number; tipoTini: string; id: number; visto: string }[]>('titulosAt')) ?? [];
  // Items without an origin date are skipped, so they must not appear among the stored alerts.
  const conAlerta = (tipo: string, grupos: { datos: Contenido[] }[]) =>
    grupos.flatMap((g) => g.datos.filter((i) => i.fechaOrigen !== null).map((i) => [tipo, i.numero]));
  // The start alert carries the event number negated, -7 for event 7, while the others carry their
  // item's number. Order counts, and each alert begins with `visto` at 'N'.
  expect(alertas.map((a) => [a.numEvento, a.tipoTini, a.id, a.visto])).toEqual(
    eventos.flatMap((e) =>
      [
        ...(e.fechaDestinoStr !== null ? [['E', -e.numero]] : []),
        ...conAlerta('T', e.tips),
        ...conAlerta('N', e.noticias),
        ...conAlerta('I', e.itinerarios),
        ...conAlerta('V', e.vuelos),
      ].map(([tipo, id]) => [e.numero, tipo, id, 'N']),
    ),
  );

  // Each file holds what the back end sent for it.
  const enDisco = await archivosImagenes(page);
  // A file that is not there gives undefined and fails with its name as the message.
  for (const [nombre, base64] of s.imagenes) expect(enDisco[nombre]?.content, nombre).toBe(base64);
});

test('a type-6 push downloads every image again behind one indicator per event', async ({ page, control, appStore }) => {
  const overlays = await recordOverlays(page);
  const s = await descargado(page, control, appStore);
  const antes = await archivosImagenes(page);
  const token = await appStore.get('Token');
  // Both marks are taken after the first download has settled, so its overlays and requests stay
  // out of the slices below.
  const o = (await overlays()).length;
  const j = (await control.journal()).length;

  await control.push(mensaje(6, 601), DEMO.ana.usuario);
  // The picker refresh follows a reload that completed.
  await expect.poll(async () => (await overlays()).slice(o).map((x) => x.message), { timeout: 15_000 }).toContain('Recargando información ..');
  const indicadores = (await overlays())
    .slice(o)
    .filter((x) => x.kind === 'loading' && x.message.endsWith('Cargando Imagenes'))
    .map((x) => x.message);
  // Both sides are sorted because the order in which the events show their indicator is not part
  // of the check.
  expect(indicadores.sort()).toEqual(s.eventos.map((e) => `Evento: ${e.nombre}. Cargando Imagenes`).sort());

  const nombres = [...s.imagenes.keys()].sort();
  await expect.poll(() => imagenesPedidas(control, j)).toEqual(nombres);
  // A later time proves the file was written again, which the content could not show, being the
  // same as before.
  await expect
    .poll(async () => {
      const ahora = await archivosImagenes(page);
      return nombres.filter((n) => ahora[n] !== undefined && ahora[n].mtime > antes[n]!.mtime);
    })
    .toEqual(nombres);
  await expect.poll(() => clavesDeImagen(appStore)).toEqual(clavesEsperadas(s));
  // Asked again now that files and keys have settled: the poll above stops at the first match and
  // would not notice a request made after it.
  expect(await imagenesPedidas(control, j)).toEqual(nombres);
  // The same token shows that the reload went on with the existing session.
  expect(await appStore.get('Token')).toBe(token);
  expect(await appStore.get('username')).toBe(DEMO.ana.usuario);
});

test('a type-2 push keeps the files and fetches only the covers and a file that went missing', async ({ page, control, appStore }) => {
  const overlays = await recordOverlays(page);
  const s = await descargado(page, control, appStore);
  // Has to be a file that is not a cover: covers are fetched again in any case, so a lost one
  // would prove nothing.
  const perdido = s.eventos[0]!.imagenes.find((n) => !esPortada(n))!;
  await borrarArchivo(page, perdido);
  // Taken after the removal, so it has no entry for the lost file.
  const antes = await archivosImagenes(page);
  const o = (await overlays()).length;
  const j = (await control.journal()).length;

  await control.push(mensaje(2, 602), DEMO.ana.usuario);
  await expect.poll(async () => (await overlays()).slice(o).map((x) => x.message), { timeout: 15_000 }).toContain('Recargando información ..');
  expect((await overlays()).slice(o).filter((x) => x.message.endsWith('Cargando Imagenes'))).toEqual([]);

  const nombres = [...s.imagenes.keys()];
  const pedidos = [...nombres.filter(esPortada), perdido].sort();
  await expect.poll(() => imagenesPedidas(control, j)).toEqual(pedidos);
  await expect
    .poll(async () => {
      const ahora = await archivosImagenes(page);
      // The lost file has no earlier time, and undefined differs from any number, so it counts as
      // changed once it is back.
      return nombres.filter((n) => ahora[n] !== undefined && ahora[n].mtime !== antes[n]?.mtime).sort();
    })
    .toEqual(pedidos);
  await expect.poll(() => clavesDeImagen(appStore)).toEqual(clavesEsperadas(s));
  expect(await imagenesPedidas(control, j)).toEqual(pedidos);
  const ahora = await archivosImagenes(page);
  // The time is compared along with the content, so rewriting a file with the same bytes would
  // fail too.
  for (const n of nombres.filter((n) => !pedidos.includes(n))) expect(ahora[n], n).toEqual(antes[n]);
});

test('a reload the back end refuses keeps the session, the data and the files; a later broadcast shows its alert', async ({
  page,
  control,
  appStore,
}) => {
  const s = await descargado(page, control, appStore);
  await pickEvent(page, s.eventos[0]!.nombre);
  // The weather key arrives some time after the event is picked. It has to be in place before the
  // snapshot, or it would look like a change made by the reload.
  await expect.poll(() => appStore.get('PMClima')).toBe(WOEID);
  const guardado = await almacen(appStore);
  const enDisco = await archivosImagenes(page);
  // Set only after the download, so that the reload is the request that meets the error.
  await control.fault({ path: '/evento/datos', status: 500 });
  const j = (await control.journal()).length;

  const TEXTO = 'La cena de gala se adelanta a las 19:30.';
  await control.push(mensaje(6, 603), DEMO.ana.usuario);
  // Messages are applied one after the other: the broadcast shows once the reload has ended.
  await control.push(mensaje(5, 604, { mensaje: TEXTO }), DEMO.ana.usuario);
  const difusion = page.locator('ion-alert').filter({ hasText: 'Notificación para todos' });
  await expect(difusion).toContainText(TEXTO);

  const despues = (await control.journal()).slice(j);
  // Exactly one request: the refused reload is not tried again by the time the broadcast shows.
  expect(despues.filter((e) => e.path === '/evento/datos')).toHaveLength(1);
  expect(despues.filter((e) => e.path === '/evento/obtener/imagen/64')).toEqual([]);
  // The comparison covers every key, so the session and the picked event are included along with
  // the lists.
  expect(await almacen(appStore)).toEqual(guardado);
  expect(await archivosImagenes(page)).toEqual(enDisco);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/inicio$/);
  // Both messages are confirmed in the order sent, even the one whose reload was refused.
  expect((await requestsTo(control, '/push/confirmar')).map((e) => (e.body as { id: number }).id)).toEqual([603, 604]);
});
