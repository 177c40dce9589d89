// The app shell: what a first start downloads and how soon the welcome page is on screen, read
// against a bare tabs app of the same framework built in the same run (bench/tabs-reference).
import { readBuild, sizes } from './lib/build-files.mjs';
import { interleavedColdLoads, median } from './lib/browser.mjs';
import { buildReference, firstTabVisible } from './lib/reference-app.mjs';
import { startStaticServer } from '../tools/serve-www.mjs';

export const name = 'shell';

/**
 * Also printed in the ratio row's label, so the report's text follows a change here.
 */
const ROUNDS = 9;
const KIB = 1024;

/** Marks the first frame in which the welcome page is visible and hydrated. */
function welcomeVisible() {
  // Runs in the page, where `document` and `window` exist. While the welcome element is missing
  // `ready` is null, so the check is queued again for the next frame.
  const check = () => {
    const el = document.querySelector('app-bienvenido');
    const ready =
      el &&
      el.querySelector('ion-content.hydrated') &&
      el.textContent.includes('Bienvenido') &&
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    // `performance.now()` counts from the start of the navigation, so the mark is already the load
    // time. Polling ends here, which keeps the first match.
    if (ready) window.__benchMark = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** gzip -9 and raw bytes of the scripts and styles that index.html references, with their static imports. */
function initialLoad(www) {
  const build = readBuild(www);
  return { build, ...sizes(www, [...build.initialScripts, ...build.styles]) };
}

/**
 * Sizes are read from the two builds on disk; times come from loading both apps in interleaved
 * rounds at the same CPU throttle. The reference is served on port 0, so the system picks a free
 * port and the URL has to take it from `refServer.port`.
 */
export async function run({ root, www, baseURL, browser }) {
  const app = initialLoad(www);
  const refWww = buildReference(root);
  const ref = initialLoad(refWww);
  const refServer = await startStaticServer({ root: refWww, port: 0, hosts: ['127.0.0.1'] });
  let loads;
  try {
    loads = await interleavedColdLoads(
      browser,
      {
        app: { url: `${baseURL}/`, mark: welcomeVisible },
        ref: { url: `http://127.0.0.1:${refServer.port}/`, mark: firstTabVisible },
      },
      { rounds: ROUNDS, throttle: 4 },
    );
  } finally {
    // Runs after a failed load too; the error then still leaves `run`, and no figures are
    // returned.
    await refServer.close();
  }
  // Pairs the loads by round, so both lists must keep round order. A slowdown that hits both loads
  // of a round largely cancels out: 1150 ms against 1000 ms gives 1.15, the target, and so does
  // 2300 against 2000.
  const ratios = loads.app.map((t, i) => t / loads.ref[i]);
  // Whole numbers suit milliseconds; the ratio row formats its own range with two decimals, as
  // 1.15 would round to 1.
  const spread = (xs) => `min ${Math.round(Math.min(...xs))}, max ${Math.round(Math.max(...xs))}`;
  return [
    { key: 'initialGzip9', label: 'initial transfer (gzip -9 of what index.html references)', value: app.gzip / KIB, unit: 'KiB', target: 200 },
    { key: 'referenceGzip9', label: 'bare tabs reference app, same measure', value: ref.gzip / KIB, unit: 'KiB' },
    { key: 'initialRaw', label: 'initial raw size', value: app.raw / KIB, unit: 'KiB' },
    {
      key: 'initialFiles',
      label: 'initial files',
      value: app.build.initialScripts.length + app.build.styles.length,
      unit: '',
      note: `${app.build.initialScripts.length} scripts, ${app.build.styles.length} stylesheet(s)`,
    },
    { key: 'lazyChunks', label: 'lazy chunks', value: app.build.lazy.length, unit: '', note: `${app.build.routeChunks.size} of them route page modules` },
    {
      key: 'firstPaintRatio',
      label: `first paint, welcome page / reference first tab, median of ${ROUNDS} round ratios`,
      value: median(ratios),
      unit: 'x',
      target: 1.15,
      note: `min ${Math.min(...ratios).toFixed(2)}, max ${Math.max(...ratios).toFixed(2)}`,
      samples: ratios,
    },
    {
      key: 'firstScreenMs',
      label: 'navigation to welcome page visible, median (4x CPU, phone, cold)',
      value: median(loads.app),
      unit: 'ms',
      note: spread(loads.app),
      samples: loads.app,
    },
    {
      key: 'referenceMs',
      label: 'navigation to reference first tab visible, median (same rounds)',
      value: median(loads.ref),
      unit: 'ms',
      note: spread(loads.ref),
      samples: loads.ref,
    },
  ];
}
