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
