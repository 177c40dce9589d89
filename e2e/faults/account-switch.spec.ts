// An account that signs in where another's copy stayed on the device (a store that could not be
// read at start, then recovered): nothing of the earlier account stays, on screen or on disk, and
// its session is ended on the back end.
import type { Locator, Page } from '@playwright/test';
import { API, DEMO, expect, pickerSlides, serveWeatherLookup, submitLogin, test } from '../support';
import { leerDisco, type Copia } from './stored-copy';
import { archivosImagen } from './store-faults';
import {
  ana,
  NOMBRES,
  erroresDe,
  conCopia,
  CONVENCION,
  luis,
  jorge,
  PERFIL_ANA,
  EVENTO_ELEGIDO,
  avisoDe,
  quedan,
  salidas,
  inicioIlegibleHastaElAcceso,
} from './failing-store';

test.describe('una cuenta que entra donde quedó la copia de otra', () => {
  const ARCHIVOS_ANA = (ana.datos.eventos as unknown as { imagenes: string[] }[]).flatMap((e) => e.imagenes).sort();

  /** Ana's texts in the app's document: her event names and her name. */
  async function deAnaEnPantalla(page: Page): Promise<string[]> {
    const texto = (await page.locator('ion-app').textContent()) ?? '';
    return [...NOMBRES, 'Ana Ruiz'].filter((t) => texto.includes(t));
  }

  /** What the disk keeps of Ana but her picture: keys holding her texts, her chosen event, her image keys. */
  function restosDeAna(disco: Copia, tokenAna: string, eventosB: readonly number[]): string[] {
    const textos = [tokenAna, ...NOMBRES, 'Ana Ruiz', DEMO.ana.correo];
    const restos: string[] = [];
    for (const [clave, valor] of Object.entries(disco)) {
      if (clave === 'imgPerfil') continue;
      const hallados = textos.filter((t) => valor.includes(t)).map((t) => (t === tokenAna ? 'su token' : t));
      const numero = /^Img_(\d+)_/.exec(clave)?.[1];
      if (hallados.length > 0) restos.push(`${clave} (${hallados.join(', ')})`);
      else if (quedan(disco, EVENTO_ELEGIDO).includes(clave)) restos.push(`${clave} = ${valor}`);
      else if (numero !== undefined && !eventosB.includes(Number(numero))) restos.push(clave);
    }
    return restos.sort();
  }

  async function codigoDe(token: string): Promise<unknown> {
    const res = await fetch(`${API}/aut/verify/token`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await res.json()) as { codigo?: unknown }).codigo;
  }

  const SIGUIENTES: {
    quien: string;
    cuenta: { correo: string; contrasena: string; usuario: string };
    eventos: number[];
    /** B's first screen after the submitted form. */
    primeraPantalla: (page: Page) => Locator;
    /** What comes between that screen and the picker. */
    hastaElPicker: (page: Page) => Promise<void>;
    /** B's own picker. */
    picker: (page: Page) => Promise<void>;
  }[] = [
    {
      quien: 'jorge.mendez, sin eventos',
      cuenta: DEMO.jorge,
      eventos: [],
      primeraPantalla: (page) => page.locator('app-precarga').or(page.locator('app-inicio')).first(),
      hastaElPicker: async () => undefined,
      picker: async (page) => {
        await expect(page.locator('app-precarga .saludo')).toHaveText(`Bienvenido ${String(jorge.nomUsuario['nombre'])}`);
        await expect(page.locator('app-precarga .principal img')).toBeVisible();
        await expect(pickerSlides(page)).toHaveCount(0);
      },
    },
    {
      quien: 'luis.garcia, con eventos propios',
      cuenta: DEMO.luis,
      eventos: luis.datos.eventos.map((e) => e.numero),
      primeraPantalla: avisoDe,
      hastaElPicker: async (page) => {
        await avisoDe(page).locator('ion-button', { hasText: /^Aceptar$/ }).click();
        await expect(avisoDe(page)).toBeHidden();
      },
      picker: async (page) => {
        await expect(pickerSlides(page).locator('ion-button.evento')).toHaveText(luis.datos.eventos.map((e) => e.nombre));
      },
    },
  ];

  for (const b of SIGUIENTES) {
    test(`${b.quien}, tras un inicio que no pudo leer el almacén: nada de ana.ruiz en pantalla ni en el disco, y su sesión se cierra`, async ({
      page,
      context,
      control,
      appStore,
    }) => {
      test.slow();
      await appStore.seed({ imgPerfil: PERFIL_ANA });
      await conCopia(page, appStore, CONVENCION);
      await expect.poll(() => archivosImagen(page), { timeout: 15_000 }).toEqual(ARCHIVOS_ANA);
      const tokenAna = (await appStore.get<string>('Token'))!;

      // Ana's sign-out is held until B's first screen shows: B's sign-in must not wait for it (the
      // sign-out's own wait is 6 s).
      let soltar: () => void = () => undefined;
      const retenida = new Promise<void>((r) => (soltar = r));
      await page.route('**/vorqws/api/aut/logout', async (route) => {
        await retenida;
        await route.continue().catch(() => undefined);
      });

      const errores = await inicioIlegibleHastaElAcceso(page);
      const enviada = Date.now();
      await submitLogin(page, b.cuenta);
      await expect(b.primeraPantalla(page)).toBeVisible({ timeout: 15_000 });
      expect(Date.now() - enviada, 'ms hasta la primera pantalla de la cuenta nueva').toBeLessThan(5_000);
      soltar();
      await b.hastaElPicker(page);
      await page.waitForTimeout(1_500);

      expect(await deAnaEnPantalla(page), 'de Ana en pantalla').toEqual([]);
      await expect(page).toHaveURL(/\/precarga/);
      await b.picker(page);

      // On disk: nothing of Ana but her picture; the events are B's, no event is chosen.
      await expect.poll(async () => restosDeAna(await leerDisco(context), tokenAna, b.eventos), { message: 'lo que el disco guarda de Ana', timeout: 10_000 }).toEqual([]);
      const disco = await leerDisco(context);
      expect(disco['imgPerfil']).toBe(JSON.stringify(PERFIL_ANA));
      const eventos = quedan(disco, ['noEventos']).length > 0 ? (JSON.parse(disco['noEventos']!) as { numEvento: number }[]) : [];
      expect(eventos.map((e) => e.numEvento)).toEqual(b.eventos);
      expect([disco['username'], disco['Email']]).toEqual([JSON.stringify(b.cuenta.usuario), JSON.stringify(b.cuenta.correo)]);
      await expect
        .poll(async () => (await archivosImagen(page)).filter((n) => ARCHIVOS_ANA.includes(n)), { message: 'archivos de los eventos de Ana' })
        .toEqual([]);

      // Ana's session is ended on the back end, after B's sign-in.
      await expect.poll(() => salidas(control), { message: 'salidas avisadas al servidor' }).toContain(`Bearer ${tokenAna}`);
      const diario = await control.journal();
      const entradaB = diario.findIndex((e) => e.path === '/aut/login' && (e.body as { correo?: string }).correo === b.cuenta.correo);
      const salidaAna = diario.findIndex((e) => e.path === '/aut/logout' && e.authorization === `Bearer ${tokenAna}`);
      expect(salidaAna, 'la salida de Ana va tras la entrada nueva').toBeGreaterThan(entradaB);
      await expect.poll(() => codigoDe(tokenAna)).toBe(-5);
      expect(errores, 'errores de la página').toEqual([]);

      // The app started again shows B's picker, still nothing of Ana.
      await page.close();
      const otra = await context.newPage();
      const erroresOtra = erroresDe(otra);
      await serveWeatherLookup(otra);
      await otra.goto('/');
      await expect(otra.locator('app-precarga').or(otra.locator('app-inicio')).first()).toBeVisible({ timeout: 15_000 });
      await otra.waitForTimeout(1_500);
      expect(await deAnaEnPantalla(otra), 'de Ana en pantalla tras reiniciar').toEqual([]);
      await expect(otra).toHaveURL(/\/precarga/);
      await b.picker(otra);
      expect(erroresOtra, 'errores de la página').toEqual([]);
    });
  }
});
