// The machine's chromium, a phone profile and cold page loads with CPU throttling.
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../../tools/find-chromium.mjs';

export { findChromium };

export const PHONE = devices['Pixel 7'];


export function launchChromium(executablePath) {
  return chromium.launch({ executablePath });
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Loads `url` `runs` times, each in a fresh browser context (empty cache and storage) with the
 * phone profile and the CPU slowed down `throttle` times. `mark` is a page function, installed
 * before the page's scripts run, that sets `window.__benchMark` to `performance.now()` at the
 * moment it measures; the result is the list of those times in ms since navigation start.
 * One extra load first warms the server and the browser and is not counted.
 */
export async function coldLoads(browser, { url, mark, runs = 7, throttle = 4, timeout = 30_000 }) {
  const times = [];
  for (let i = -1; i < runs; i++) {
    const context = await browser.newContext({ ...PHONE, timezoneId: 'Europe/Madrid', locale: 'es-MX', serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await page.addInitScript(mark);
      await page.goto(url, { waitUntil: 'commit', timeout });
      await page.waitForFunction(() => typeof (/** @type {any} */ (window)).__benchMark === 'number', undefined, { timeout, polling: 50 });
      const t = await page.evaluate(() => (/** @type {any} */ (window)).__benchMark);
      if (i >= 0) times.push(t);
    } finally {
      await context.close();
    }
  }
  return times;
}
