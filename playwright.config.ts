import { defineConfig, devices } from '@playwright/test';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

// Browser tests run the production build (www/) against the local back end. The browser is the
// machine's own chromium: nothing is downloaded.
process.env['PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD'] = '1';

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
function findChromium(): string | undefined {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) return fromEnv;
  for (const dir of (process.env['PATH'] ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // next
      }
    }
  }
  return undefined;
}

const executablePath = findChromium();
if (!executablePath) {
  throw new Error('No chromium found: set CHROMIUM_PATH or install one (on Debian: apt-get install chromium).');
}

const CI = !!process.env['CI'];

// Node reads and writes local dates on the browser's zone, and every test starts on one fixed
// instant: E2E_AHORA (e.g. `2027-03-28T03:05` Madrid time), else today at 12:00 in Madrid. Set here,
// so the test workers inherit both.
process.env['TZ'] = 'Europe/Madrid';
if (!process.env['E2E_AHORA']) {
  const hoy = new Date();
  const dd = (n: number) => String(n).padStart(2, '0');
  process.env['E2E_AHORA'] = `${hoy.getFullYear()}-${dd(hoy.getMonth() + 1)}-${dd(hoy.getDate())}T12:00`;
}

/** What every browser test shares: a phone in Mexico City, on a Madrid clock, in Mexican Spanish. */
const common = {
  baseURL: 'http://localhost:8100',
  timezoneId: 'Europe/Madrid',
  locale: 'es-MX',
  geolocation: { latitude: 19.4326, longitude: -99.1332, accuracy: 20 },
  permissions: ['geolocation'],
  serviceWorkers: 'block' as const,
  trace: 'retain-on-failure' as const,
  screenshot: 'only-on-failure' as const,
  launchOptions: { executablePath },
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // One shared back end, reset before each test: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [...(CI ? [['list'] as const] : [['list'] as const, ['html', { open: 'never' }] as const]), ['./e2e/faults/matrix-reporter.ts']],
  use: common,
  projects: [
    {
      name: 'android',
      grepInvert: /@ios/,
      use: { ...devices['Pixel 7'], ...common, browserName: 'chromium' },
    },
    {
      // Only the tests tagged @ios, where the iOS look or behaviour differs.
      name: 'ios',
      grep: /@ios/,
      use: { ...devices['iPhone 14'], ...common, browserName: 'chromium' },
    },
  ],
  webServer: [
    {
      name: 'backend',
      command: 'npm run backend',
      // The back end writes its dates in local time: the same zone as the browser. A short channel
      // heartbeat: a reloaded page leaves the channel's client list within seconds.
      env: { TZ: 'Europe/Madrid', BACKEND_HEARTBEAT_MS: '2000' },
      url: 'http://127.0.0.1:8080/__control/channel',
      wait: { stdout: /channel listening on/ },
      stdout: 'pipe',
      reuseExistingServer: !CI,
      timeout: 60_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 3_000 },
    },
    {
      name: 'app',
      command: 'node tools/serve-www.mjs --port 8100',
      url: 'http://127.0.0.1:8100/index.html',
      reuseExistingServer: !CI,
      timeout: 30_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 3_000 },
    },
  ],
});
