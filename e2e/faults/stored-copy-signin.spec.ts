// The sign-in under an app closed in the middle of its writes: started again, the app finds the
// device as it was before the sign-in, or the whole copy with its session. The outcome of every
// cell is printed with the fault matrix's table.
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO, demoCuenta, expect, openLogin, pickerSlides, responderPrompt, serveWeatherLookup, submitLogin, test } from '../support';
import { anotar, contarEscrituras, describir, esperarMuerte, esperarQuietud, instalarAlmacenFalible, primeraMediaUltima, type Escritura } from './store-faults';
import { CLAVES_COPIA, CLAVES_SESION, abrirDeNuevo, distintas, leerDisco, sinImagenes, vaciarDispositivo, type Copia } from './stored-copy';

/** The session keys a sign-in stores with the copy. */
const SESION_ENTRADA = ['hasLoggedIn', 'username', 'Token', 'Email', 'nomUsuario'] as const;
/** The writes a row kills the app at: those to the copy and to the sign-in's session. */
const CLAVES_ENTRADA = [...CLAVES_COPIA, ...SESION_ENTRADA];

const NUEVA = 'Nueva.2026';

interface Fila {
  fila: string;
  cuenta: { correo: string; contrasena: string };
  eventos: string[];
  /** What the user does after "Ingresar" until the sign-in completes. */
  pasos: (page: Page) => Promise<void>;
}

const nombres = (correo: string) => demoCuenta(correo).datos.eventos.map((e) => e.nombre);

const FILAS: Fila[] = [
  { fila: 'app cerrada al ingresar', cuenta: DEMO.ana, eventos: nombres(DEMO.ana.correo), pasos: async () => {} },
  {
    fila: 'app cerrada al cambiar la contraseña',
    cuenta: DEMO.marta,
    eventos: nombres(DEMO.marta.correo),
    pasos: async (page) => {
      await responderPrompt(page, 'Cambiar contraseña', 'Nueva contraseña', NUEVA, 'Aceptar');
      await responderPrompt(page, 'Confirmar contraseña', 'Repetir nueva contraseña', NUEVA, 'Aceptar');
    },
  },
];

/** What a whole sign-in writes, and the disk it leaves: measured once per row. */
interface Medida {
  hechas: Escritura[];
  disco: Copia;
}
const medidas = new Map<string, Medida>();

/** A fresh app on the login form, its start's writes done; gives the disk as it is then. */
async function enLogin(page: Page, context: BrowserContext): Promise<Copia> {
  await instalarAlmacenFalible(page);
  await serveWeatherLookup(page);
  await openLogin(page);
  await contarEscrituras(page);
  await esperarQuietud(page, 1_000);
  return leerDisco(context);
}

async function medir(page: Page, context: BrowserContext, f: Fila): Promise<Medida> {
  await enLogin(page, context);
  await contarEscrituras(page);
  await submitLogin(page, f.cuenta);
  await f.pasos(page);
  await expect(pickerSlides(page)).toHaveCount(f.eventos.length, { timeout: 15_000 });
  const hechas = await esperarQuietud(page);
  const disco = await leerDisco(context);
  expect(Object.keys(disco), 'la entrada medida').toContain('Token');
  return { hechas, disco };
}

/** The keys of the measured sign-in's commit (the transaction that wrote the token) left on its disk, images aside. */
function delCommit(m: Medida): string[] {
  const tx = m.hechas.find((e) => e.clave === 'Token')?.tx;
  return m.hechas.flatMap((e) => (e.tx === tx && e.clave !== null && !e.clave.startsWith('Img_') && e.clave in m.disco ? [e.clave] : []));
}

/**
 * The keys whose value on disk depends on where the app died: the token (each sign-in gets its
 * own) and those the measured sign-in wrote in more than one transaction.
 */
function sinValorFijo(m: Medida): string[] {
  const txs = new Map<string, Set<number>>();
  for (const e of m.hechas) if (e.clave !== null) txs.set(e.clave, (txs.get(e.clave) ?? new Set()).add(e.tx));
  return ['Token', ...[...txs].filter(([, t]) => t.size > 1).map(([k]) => k)];
}

/**
 * The disk is the device before the sign-in (no token, no key of the copy or the session, the
 * rest unchanged) or the whole copy with its session, valued as the measured sign-in left them.
 * Gives whether it holds a session.
 */
function comprobar(disco: Copia, antes: Copia, m: Medida, cuando: string): boolean {
  const ahora = sinImagenes(disco);
  if (!('Token' in disco)) {
    const quedan = [...CLAVES_COPIA, ...CLAVES_SESION].filter((k) => k in disco);
    expect(quedan, `${cuando}, sin Token: claves de la copia o de la sesión en el disco`).toEqual([]);
    expect(distintas(ahora, sinImagenes(antes)), `${cuando}, sin Token: claves cambiadas desde antes de ingresar`).toEqual([]);
    return false;
  }
  const enteras = [...new Set([...CLAVES_ENTRADA, ...delCommit(m)])];
  expect(enteras.filter((k) => !(k in disco)), `${cuando}, con Token: claves de la copia o de la sesión ausentes`).toEqual([]);
  const libres = sinValorFijo(m);
  const otras = distintas(ahora, sinImagenes(m.disco)).filter((k) => k in disco && !libres.includes(k));
  expect(otras, `${cuando}, con Token: claves con otro valor que el de una entrada completa`).toEqual([]);
  return true;
}

/**
 * The writes the app is killed at: the first, the middle and the last of the sign-in, and the
 * first one of a later transaction than the last (the sign-in done, the app going on).
 */
function posiciones(m: Medida): number[] {
  const ks = primeraMediaUltima(m.hechas, CLAVES_ENTRADA).map((p) => p.k);
  const ultima = ks.at(-1)!;
  const tras = m.hechas.findIndex((e, j) => j >= ultima && e.tx !== m.hechas[ultima - 1]!.tx) + 1;
  expect(tras, 'una escritura tras la última de la entrada').toBeGreaterThan(0);
  return [...ks, tras];
}

for (const f of FILAS) {
  for (const [i, posicion] of ['primera', 'media', 'última', 'tras la última'].entries()) {
    test(`${f.fila} × ${posicion}`, async ({ page, control, context }) => {
      test.setTimeout(60_000);
      const repetida = (m: Medida) => posiciones(m).slice(0, i).includes(posiciones(m)[i]!);
      const medida = medidas.get(f.fila);
      test.skip(medida !== undefined && repetida(medida), 'la misma escritura que una celda anterior');

      // The first cell measures a whole sign-in, then starts again from an empty device.
      let app = page;
      if (!medida) {
        medidas.set(f.fila, await medir(page, context, f));
        await page.close();
        await vaciarDispositivo(context);
        await control.demo();
        app = await context.newPage();
      }
      const m = medidas.get(f.fila)!;
      const k = posiciones(m)[i]!;
      anotar(describir(m.hechas, k, CLAVES_ENTRADA));
      test.skip(repetida(m), 'la misma escritura que una celda anterior');

      const antes = await enLogin(app, context);
      await contarEscrituras(app, k);
      await submitLogin(app, f.cuenta);
      await f.pasos(app);
      await esperarMuerte(app);

      const conSesion = comprobar(await leerDisco(context), antes, m, 'tras cerrar la app');
      anotar(conSesion ? 'queda con sesión' : 'queda sin sesión');

      // Started again: on the picker with every event (or an event's home page), or signed out.
      const otra = await abrirDeNuevo(context);
      if (conSesion) {
        const donde = async () =>
          (await otra.locator('app-inicio').isVisible())
            ? 'inicio'
            : (await pickerSlides(otra).count()) === f.eventos.length
              ? 'selector'
              : 'ninguna';
        await expect.poll(donde, { timeout: 15_000 }).not.toBe('ninguna');
      } else {
        await expect(otra.locator('app-bienvenido, app-login').first()).toBeVisible({ timeout: 15_000 });
      }
      expect(comprobar(await leerDisco(context), antes, m, 'tras abrir la app de nuevo'), 'la sesión tras abrir de nuevo').toBe(conSesion);
    });
  }
}
