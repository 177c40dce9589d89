// The floor app of bench/list-floor: the list screens as a bare Angular + Ionic app draws them from
// memory, built from the installed packages with the reference app's build settings.
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildBareApp } from './reference-app.mjs';

export const FLOOR_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'list-floor');

/** The pictures the floor's rows show, from the app's own assets and the icon set (outside its workspace). */
const PICTURES = [
  ['src/assets/default/I_C.jpg', 'assets/default/I_C.jpg'],
  ['src/assets/default/N_C.jpg', 'assets/default/N_C.jpg'],
  ['src/assets/shopping-list.svg', 'assets/shopping-list.svg'],
  ...['airplane', 'bulb', 'newspaper', 'pulse'].map((n) => [`node_modules/ionicons/dist/ionicons/svg/${n}.svg`, `svg/${n}.svg`]),
];

/** Builds the floor app into bench/list-floor/www, with its pictures, and returns that folder. */
export function buildFloor(root) {
  const www = buildBareApp(root, FLOOR_DIR);
  for (const [from, to] of PICTURES) {
    mkdirSync(path.dirname(path.join(www, to)), { recursive: true });
    copyFileSync(path.join(root, from), path.join(www, to));
  }
  return www;
}
