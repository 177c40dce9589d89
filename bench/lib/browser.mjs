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
 * One cold load of `url` in a fresh browser context (empty cache and storage) with the phone
 * profile and the CPU slowed down `throttle` times. `mark` is a page function, installed before
 * the page's scripts run, that sets `window.__benchMark` to `performance.now()` at the moment it
 * measures; the result is that time in ms since navigation start.
 */
export async function coldLoad(browser, { url, mark, throttle = 4, timeout = 30_000 }) {
  const context = await browser.newContext({ ...PHONE, timezoneId: 'Europe/Madrid', locale: 'es-MX', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(mark);
    await page.goto(url, { waitUntil: 'commit', timeout });
    await page.waitForFunction(() => typeof (/** @type {any} */ (window)).__benchMark === 'number', undefined, { timeout, polling: 50 });
    return await page.evaluate(() => (/** @type {any} */ (window)).__benchMark);
  } finally {
    await context.close();
  }
}

/**
 * Cold loads of several pages in interleaved rounds: each round loads every target once, in an
 * order that turns by one place every round, so a slow spell of the machine falls on all of them.
 * One extra round first warms the server and the browser and is not counted.
 * `targets`: { key: { url, mark } }; the result: { key: [ms per round] }.
 */
export async function interleavedColdLoads(browser, targets, { rounds = 9, throttle = 4 } = {}) {
  const keys = Object.keys(targets);
  /** @type {Record<string, number[]>} */
  const times = Object.fromEntries(keys.map((k) => [k, []]));
  for (let r = -1; r < rounds; r++) {
    const shift = Math.max(r, 0) % keys.length;
    const order = [...keys.slice(shift), ...keys.slice(0, shift)];
    for (const k of order) {
      const t = await coldLoad(browser, { ...targets[k], throttle });
      if (r >= 0) times[k].push(t);
    }
  }
  return times;
}

/** A figure of timings in ms: their median, with the spread as its note. */
export function figuraMs(key, label, tiempos, target, nota = '') {
  return {
    key,
    label,
    value: median(tiempos),
    unit: 'ms',
    ...(target === undefined ? {} : { target }),
    note: `${nota}min ${Math.round(Math.min(...tiempos))}, max ${Math.round(Math.max(...tiempos))}`,
    samples: tiempos,
  };
}
