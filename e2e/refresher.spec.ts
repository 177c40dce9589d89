/*
 * Checks pulling down to refresh on the tab pages: where the refreshing text stands, and that the
 * app is open to screen readers again once the loading indicators have closed. Both tests sign in,
 * pick the same event and pull with raw touch events sent over a DevTools session, which needs a
 * Chromium browser. The text exists as a visible line only while the refresher is refreshing, so
 * it is measured before the wait for the indicators.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, pickEvent, signIn, test, waitForIonic } from './support';

/** Pulls a page's content down with a finger until its refresher starts refreshing. */
async function tirar(page: Page, pagina: string): Promise<void> {
  const refresher = page.locator(`${pagina} ion-refresher`);
  const cdp = await page.context().newCDPSession(page);
  // The whole gesture is repeated, position measured anew, when the refresher does not react
  // within a second.
  await expect(async () => {
    const caja = await page.locator(`${pagina} ion-content`).boundingBox();
    if (!caja) throw new Error(`${pagina} has no content`);
    const x = caja.x + caja.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: caja.y + 20 }] });
    // Twenty steps of 15 pixels: the finger goes from 20 to 320 pixels below the top of the
    // content, as a drag and not a jump.
    for (let i = 1; i <= 20; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: caja.y + 20 + i * 15 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(refresher).toHaveClass(/refresher-refreshing/, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await cdp.detach();
}

const PESTANAS = [
  ['Inicio', 'app-inicio'],
  ['Vuelos', 'app-vuelos'],
  ['Itinerario', 'app-schedule'],
  ['Tips', 'app-tips'],
  ['Noticias', 'app-noticias'],
] as const;

test('the refreshing text reads as one line under the spinner on every tab page', async ({ page }) => {
  test.setTimeout(150_000);
  await signIn(page, DEMO.ana, 3);
  await pickEvent(page, 'Convención Nacional de Distribuidores 2026');
  const vista = page.viewportSize();
  if (!vista) throw new Error('no viewport');

  for (const [pestana, pagina] of PESTANAS) {
    await page.locator('ion-tab-button', { hasText: pestana }).click();
    await expect(page.locator(pagina)).toBeVisible();
    await waitForIonic(page);
    await tirar(page, pagina);

    const texto = page.locator(`${pagina} .refresher-refreshing-text`);
    await expect(texto).toHaveText('Actualizando...');
    const t = await texto.boundingBox();
    const spinner = await page.locator(`${pagina} .refresher-refreshing-icon`).boundingBox();
    expect(t && spinner, pagina).toBeTruthy();
    // A missing box has already failed the test on the line before; this only narrows the types.
    if (!t || !spinner) continue;
    // Text squeezed into a narrow column would break over many lines and become taller than wide.
    expect(t.width, `${pagina}: the text's box is wider than tall`).toBeGreaterThan(t.height);
    expect(t.x, pagina).toBeGreaterThanOrEqual(0);
    expect(t.y, pagina).toBeGreaterThanOrEqual(0);
    expect(t.x + t.width, pagina).toBeLessThanOrEqual(vista.width);
    // One pixel of tolerance, since box positions can be fractions.
    expect(t.y, `${pagina}: the text stands under the spinner`).toBeGreaterThanOrEqual(spinner.y + spinner.height - 1);
    if (pagina === 'app-inicio') await page.screenshot({ path: test.info().outputPath('actualizando.png') });

    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 30_000 });
    await expect(page.locator(`${pagina} ion-refresher`)).not.toHaveClass(/refresher-refreshing/);
  }
});

test('once every indicator of a pull has closed, the app is no longer hidden from screen readers', async ({ page }) => {
  await signIn(page, DEMO.ana, 3);
  await pickEvent(page, 'Convención Nacional de Distribuidores 2026');
  await tirar(page, 'app-inicio');
  // The reload opens one indicator per event, all of the same lifetime: they close together.
  await expect(page.locator('ion-loading')).not.toHaveCount(0);
  // Means something only after an indicator has been seen; alone it would pass before the first
  // one opened.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 30_000 });
  await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
  // A role query skips elements hidden from assistive technology, so finding the tab proves that
  // it can be reached.
  await expect(page.getByRole('tab', { name: 'Vuelos' })).toBeVisible();
});
