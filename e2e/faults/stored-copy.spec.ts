// The stored copy under a device that refuses writes and an app closed in the middle of its
// writes: started again, the app finds a whole copy (the earlier one or the new one), or is
// signed out. The outcome of every cell is printed with the fault matrix's table.
import type { Page } from '@playwright/test';
import {
  DEMO,
  demoCuenta,
  desconectar,
  expect,
  pickEvent,
  requestsTo,
  shownTitle,
  signIn,
  submitLogin,
  test,
  type AppStore,
  type Control,
} from '../support';
import { sinIndicadorDurante } from './indicadores';
import {
  alertaAlmacen,
  anotar,
  cerrarAlertaAlmacen,
  contarEscrituras,
  describir,
  esperarMuerte,
  esperarQuietud,
  instalarAlmacenFalible,
  primeraMediaUltima,
  rechazarEscrituras,
  type Escritura,
  type Rechazo,
} from './store-faults';
import {
  CLAVES_COPIA,
  CLAVES_SESION,
  abrirDeNuevo,
  distintas,
  leerDisco,
  mezcladas,
  servirRenombrada,
  sinImagenes,
  solo,
  type Copia,
} from './stored-copy';

const ana = demoCuenta(DEMO.ana.correo);
const NOMBRES = ana.datos.eventos.map((e) => e.nombre);
const SUFIJO = ' (nueva)';

let mensajes = 0;
function pushRecarga(control: Control, tipo: 2 | 6): Promise<unknown> {
  mensajes += 1;
  return control.push({ usuarioDestino: Number(DEMO.ana.usuario), tipo, id: { id: 900 + mensajes, mes: 11, anio: 2026 } }, DEMO.ana.usuario);
}

/** Signed in with the channel open, on the first event's home page, the sign-in's writes all done. */
async function enEvento(page: Page, control: Control, appStore: AppStore): Promise<string> {
  await instalarAlmacenFalible(page);
  await signIn(page, DEMO.ana, NOMBRES.length);
  await expect.poll(() => appStore.get('Token')).toEqual(expect.any(String));
  const token = (await appStore.get<string>('Token'))!;
  await expect.poll(async () => (await control.channel()).connected.filter((c) => c.authorization === `Bearer ${token}`).length).toBe(1);
  await pickEvent(page, NOMBRES[0]!);
  await contarEscrituras(page);
  await esperarQuietud(page);
  return token;
}

const nombresDe = (c: Copia) => (JSON.parse(c['noEventos'] ?? 'null') as { nomEvento: string }[] | null)?.map((e) => e.nomEvento);

/** The keys that a whole copy has: the lists, `noEventos` and the session keys stored before. */
const clavesEnteras = (antes: Copia) => [...CLAVES_COPIA, ...CLAVES_SESION.filter((k) => k in antes)];

const CLAVES_CUENTAN = [...CLAVES_COPIA, ...CLAVES_SESION];

for (const rechazo of ['lanza', 'transaccion'] as Rechazo[]) {
  test(`almacén lleno en la recarga × ${rechazo}`, async ({ page, control, appStore, context }) => {
    const errores: string[] = [];
    page.on('pageerror', (e) => errores.push(e.message));
    const token = await enEvento(page, control, appStore);
    const antes = sinImagenes(await leerDisco(context));

    await rechazarEscrituras(page, rechazo);
    // Each refused reload is told, and the running app goes on with the copy it had.
    for (const pedidas of [3, 4]) {
      await servirRenombrada(control, token, SUFIJO);
      await pushRecarga(control, 2);
      await expect.poll(async () => (await requestsTo(control, '/evento/datos')).length).toBe(pedidas);
      await expect(alertaAlmacen(page), `aviso de la recarga ${pedidas - 2}`).toBeVisible({ timeout: 15_000 });
      await expect(shownTitle(page)).toContainText(NOMBRES[0]!);
      await cerrarAlertaAlmacen(page);
    }
    const intentadas = await esperarQuietud(page);
    anotar(`${intentadas.length} escrituras intentadas`);
    expect(intentadas.filter((e) => e.op === 'put' || e.op === 'add').length, 'la recarga intentó escribir').toBeGreaterThan(0);
    await sinIndicadorDurante(page, 1_500);
    await rechazarEscrituras(page, null);

    expect(distintas(sinImagenes(await leerDisco(context)), antes), 'claves cambiadas en el disco tras la recarga rechazada').toEqual([]);
    const conexiones = (await control.channel()).connectionsEver;
    await page.reload();
    await expect(page.locator('app-inicio')).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await control.channel()).connectionsEver, 'el canal de la página recargada').toBeGreaterThan(conexiones);
    const claves = clavesEnteras(antes);
    expect(distintas(solo(await leerDisco(context), claves), solo(antes, claves)), 'claves cambiadas tras recargar la página').toEqual([]);

    // The app goes on: the next reload, on a store that takes writes again, lands.
    await servirRenombrada(control, token, SUFIJO);
    await pushRecarga(control, 2);
    await expect.poll(async () => nombresDe(await leerDisco(context)), { timeout: 15_000 }).toEqual(NOMBRES.map((n) => n + SUFIJO));
    await sinIndicadorDurante(page, 1_000);
    expect(errores, 'errores de la página').toEqual([]);
  });
}

for (const tipo of [2, 6] as const) {
  for (const [i, posicion] of ['primera', 'media', 'última'].entries()) {
    test(`app cerrada en la recarga tipo ${tipo} × ${posicion}`, async ({ page, control, appStore, context }) => {
      const token = await enEvento(page, control, appStore);
      const renombrados = NOMBRES.map((n) => n + SUFIJO);

      // Three reloads, alternating renamed events and the account's own: the first leaves the
      // store as any reload leaves it, the second counts the writes of a reload from there, the
      // third dies at the chosen write. Earlier copy: the account's events; new one: the renamed.
      await servirRenombrada(control, token, SUFIJO);
      await pushRecarga(control, tipo);
      await expect.poll(async () => nombresDe(await leerDisco(context)), { timeout: 15_000 }).toEqual(renombrados);
      await esperarQuietud(page);
      const nueva = sinImagenes(await leerDisco(context));

      await contarEscrituras(page);
      await pushRecarga(control, tipo);
      await expect.poll(async () => nombresDe(await leerDisco(context)), { timeout: 15_000 }).toEqual(NOMBRES);
      const hechas = await esperarQuietud(page);
      const antes = sinImagenes(await leerDisco(context));
      const ks = primeraMediaUltima(hechas, CLAVES_CUENTAN).map((p) => p.k);
      const k = ks[i]!;
      anotar(describir(hechas, k, CLAVES_CUENTAN));
      test.skip(ks.slice(0, i).includes(k), 'la misma escritura que una celda anterior');

      await servirRenombrada(control, token, SUFIJO);
      await contarEscrituras(page, k);
      await pushRecarga(control, tipo);
      await esperarMuerte(page);

      const claves = clavesEnteras(antes);
      expect(mezcladas(await leerDisco(context), antes, nueva, claves), 'claves ausentes o que no son de ninguna de las dos copias').toEqual([]);

      // Started again: on the event's home page with its name, or on the picker with every event.
      const otra = await abrirDeNuevo(context);
      const donde = async () =>
        (await otra.locator('app-inicio').isVisible())
          ? 'inicio'
          : (await otra.locator('app-precarga .diapositiva').count()) === NOMBRES.length
            ? 'selector'
            : 'ninguna';
      await expect.poll(donde, { timeout: 15_000 }).not.toBe('ninguna');
      if ((await donde()) === 'inicio') await expect(shownTitle(otra)).toContainText(NOMBRES[0]!);
      const disco = await leerDisco(context);
      expect([NOMBRES, renombrados]).toContainEqual(nombresDe(disco));
      expect(mezcladas(disco, antes, nueva, claves), 'tras abrir la app de nuevo').toEqual([]);
    });
  }
}

/** What a sign-out writes, and what it leaves in the store: measured once, by a whole sign-out. */
let salidaMedida: { hechas: Escritura[]; queda: string[] } | undefined;

for (const [i, posicion] of ['primera', 'media', 'última'].entries()) {
  test(`app cerrada al desconectar × ${posicion}`, async ({ page, control, appStore, context }) => {
    test.setTimeout(60_000);
    const repetida = (m: Escritura[]) => {
      const ks = primeraMediaUltima(m, CLAVES_CUENTAN).map((p) => p.k);
      return ks.slice(0, i).includes(ks[i]!);
    };
    test.skip(salidaMedida !== undefined && repetida(salidaMedida.hechas), 'la misma escritura que una celda anterior');
    await enEvento(page, control, appStore);
    if (!salidaMedida) {
      await contarEscrituras(page);
      await desconectar(page);
      await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
      const hechas = await esperarQuietud(page);
      salidaMedida = { hechas, queda: Object.keys(await leerDisco(context)).sort() };
      await submitLogin(page, DEMO.ana);
      await expect(page.locator('app-precarga .diapositiva')).toHaveCount(NOMBRES.length, { timeout: 15_000 });
      await pickEvent(page, NOMBRES[0]!);
      await contarEscrituras(page);
      await esperarQuietud(page);
    }
    const k = primeraMediaUltima(salidaMedida.hechas, CLAVES_CUENTAN)[i]!.k;
    anotar(describir(salidaMedida.hechas, k, CLAVES_CUENTAN));
    test.skip(repetida(salidaMedida.hechas), 'la misma escritura que una celda anterior');
    const antes = await leerDisco(context);

    await contarEscrituras(page, k);
    await desconectar(page);
    await esperarMuerte(page);

    const disco = await leerDisco(context);
    const claves = clavesEnteras(antes);
    if ('Token' in disco) {
      expect(mezcladas(disco, antes, antes, claves), 'con sesión: claves ausentes o cambiadas').toEqual([]);
    } else {
      expect(Object.keys(disco).sort(), 'sin sesión: lo que queda').toEqual(salidaMedida.queda);
    }
    anotar('Token' in disco ? 'queda con sesión' : 'queda sin sesión');

    const otra = await abrirDeNuevo(context);
    // A session kept on the device was ended on the back end before the wipe: the start's check may sign out.
    const paginas = 'Token' in disco ? 'app-inicio, app-precarga, app-bienvenido, app-login' : 'app-bienvenido, app-login';
    await expect(otra.locator(paginas).first()).toBeVisible({ timeout: 15_000 });
  });
}
