// Loading indicators left on screen, as every fault test checks them.
import type { Page } from '@playwright/test';
import { expect } from '../support';

/** Loading indicators on screen that would not close by themselves within 10 s. */
export function indicadoresSinFin(page: Page): Promise<string[]> {
  return page.locator('ion-loading').evaluateAll((els) =>
    (els as (HTMLElement & { duration?: number; message?: unknown })[])
      .filter((e) => !e.classList.contains('overlay-hidden') && !(typeof e.duration === 'number' && e.duration > 0 && e.duration <= 10_000))
      .map((e) => String(e.message ?? '')),
  );
}

/** No such indicator at any sample for `ms` after the settle time. */
export async function sinIndicadorDurante(page: Page, ms: number): Promise<void> {
  const hasta = Date.now() + ms;
  do {
    expect(await indicadoresSinFin(page), 'indicadores sin fin').toEqual([]);
    await page.waitForTimeout(200);
  } while (Date.now() < hasta);
}

/**
 * Records the loading indicators that open from now on, until the page loads anew. Gives a reader
 * of those still on screen, whatever their lifetime.
 */
export async function vigilarIndicadores(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __indicadores: HTMLElement[] };
    w.__indicadores = [];
    document.addEventListener('ionLoadingWillPresent', (e) => e.target instanceof HTMLElement && w.__indicadores.push(e.target), true);
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { __indicadores: (HTMLElement & { message?: unknown })[] }).__indicadores
        .filter((e) => e.isConnected && !e.classList.contains('overlay-hidden'))
        .map((e) => String(e.message ?? '')),
    );
}

/**
 * None of the recorded indicators left once a failure is shown, not even one that would close by
 * itself (a failed sign-in's "Verificando acceso .." closes at once, not after its 6 s). Call as
 * soon as the failure shows; the poll leaves room for the closing animation only.
 */
export async function sinIndicadorTrasElFallo(abiertos: () => Promise<string[]>): Promise<void> {
  await expect.poll(abiertos, { message: 'indicadores en pantalla tras el fallo', timeout: 1_500 }).toEqual([]);
}

/** Every loading indicator on screen, whatever its lifetime. */
export function indicadoresEnPantalla(page: Page): Promise<string[]> {
  return page.locator('ion-loading').evaluateAll((els) =>
    (els as (HTMLElement & { message?: unknown })[]).filter((e) => !e.classList.contains('overlay-hidden')).map((e) => String(e.message ?? '')),
  );
}
