// The app shell: what a first start downloads and how soon the first page is on screen.
import { readBuild, sizes } from './lib/build-files.mjs';
import { coldLoads, median } from './lib/browser.mjs';

export const name = 'shell';

/** Marks the first frame in which the welcome page is visible and hydrated. */
function welcomeVisible() {
  const check = () => {
    const el = document.querySelector('app-bienvenido');
    const ready =
      el &&
      el.querySelector('ion-content.hydrated') &&
      el.textContent.includes('Bienvenido') &&
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    if (ready) window.__benchMark = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

export async function run({ www, baseURL, browser }) {
  const build = readBuild(www);
  const initial = sizes(www, [...build.initialScripts, ...build.styles]);
  const loads = await coldLoads(browser, { url: `${baseURL}/`, mark: welcomeVisible, runs: 7, throttle: 4 });
  return [
    { key: 'initialGzip', label: 'initial transfer (gzip of initial scripts + styles)', value: initial.gzip / 1000, unit: 'kB', target: 210 },
    { key: 'initialRaw', label: 'initial raw size', value: initial.raw / 1000, unit: 'kB' },
    {
      key: 'initialFiles',
      label: 'initial files',
      value: build.initialScripts.length + build.styles.length,
      unit: '',
      note: `${build.initialScripts.length} scripts, ${build.styles.length} stylesheet(s)`,
    },
    { key: 'lazyChunks', label: 'lazy chunks', value: build.lazy.length, unit: '', note: `${build.routeChunks.size} of them route page modules` },
    {
      key: 'firstScreenMs',
      label: 'navigation to welcome page visible, median of 7 cold loads (4x CPU, phone)',
      value: median(loads),
      unit: 'ms',
      target: 1300,
      note: `min ${Math.round(Math.min(...loads))}, max ${Math.round(Math.max(...loads))}`,
      samples: loads,
    },
  ];
}
