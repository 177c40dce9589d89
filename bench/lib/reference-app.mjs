// The bare apps of bench/ (the tabs app of bench/tabs-reference here), built from the installed
// packages with the app's own build settings, so a figure can be read against the framework's floor.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REFERENCE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'tabs-reference');

/** Builds the bare app of `dir` (an Angular workspace under bench/) into its www/ and returns that folder. */
export function buildBareApp(root, dir) {
  const www = path.join(dir, 'www');
  rmSync(www, { recursive: true, force: true });
  const ng = path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  const b = spawnSync(process.execPath, [ng, 'build'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (b.status !== 0) throw new Error(`${path.basename(dir)} did not build:\n` + b.stdout + b.stderr);
  return www;
}

/** Builds the reference app into bench/tabs-reference/www and returns that folder. */
export function buildReference(root) {
  return buildBareApp(root, REFERENCE_DIR);
}

/** Marks the first frame in which the first tab's page is visible and hydrated. */
export function firstTabVisible() {
  const check = () => {
    const el = document.querySelector('app-tab');
    const ready =
      el &&
      el.querySelector('ion-content.hydrated') &&
      el.textContent.includes('Tab 1 page') &&
      document.querySelector('ion-tab-bar.hydrated') &&
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    if (ready) window.__benchMark = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
