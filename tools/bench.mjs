#!/usr/bin/env node
// `npm run bench`: builds the production app, serves it, and runs every bench/*.bench.{mjs,ts}.
// Each bench module exports `run(ctx)` (and optionally `name`), which returns its figures,
//   [{ key, label, value, unit, target?, note? }]   (target: the figure should be at most this),
// or prints its own lines and returns nothing.
// ctx: { root, www, baseURL, browser (a Playwright chromium), chromiumPath }.
// `npm run bench -- --no-build` measures the www/ that is there; `-- shell` runs only that bench.
// Figures are printed and written to bench/results/latest.json. Not a test: the exit code is 0
// whatever the figures, non-zero only when a bench could not run.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium, launchChromium } from '../bench/lib/browser.mjs';
import { startStaticServer } from './serve-www.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WWW = path.join(ROOT, 'www');
const BENCH = path.join(ROOT, 'bench');

const args = process.argv.slice(2);
const only = args.filter((a) => !a.startsWith('--'));

async function load(file) {
  if (file.endsWith('.ts')) {
    const { tsImport } = await import('tsx/esm/api');
    return tsImport(pathToFileURL(file).href, import.meta.url);
  }
  return import(pathToFileURL(file).href);
}

function format(f) {
  const digits = { ms: 0, kB: 1, KiB: 1, MiB: 1, x: 2 }[f.unit];
  const v = digits === undefined ? String(f.value) : f.value.toFixed(digits);
  const value = `${v}${f.unit ? ' ' + f.unit : ''}`;
  const target = f.target === undefined ? '' : `  target <= ${f.target} ${f.unit}${f.value <= f.target ? '  (met)' : '  (NOT met)'}`;
  const note = f.note ? `  [${f.note}]` : '';
  return `  ${f.label.padEnd(76)} ${value.padStart(11)}${target}${note}`;
}

const files = readdirSync(BENCH)
  .filter((f) => /\.bench\.(mjs|ts)$/.test(f))
  .filter((f) => only.length === 0 || only.includes(f.replace(/\.bench\.(mjs|ts)$/, '')))
  .sort()
  .map((f) => path.join(BENCH, f));
if (files.length === 0) {
  console.error('No bench to run.');
  process.exit(1);
}

if (!args.includes('--no-build')) {
  console.log('Building the production app (npm run build) ...');
  const b = spawnSync('npm', ['run', 'build'], { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (b.status !== 0) {
    process.stderr.write(b.stdout + b.stderr);
    console.error('The build failed.');
    process.exit(1);
  }
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No chromium found: set CHROMIUM_PATH or install one (on Debian: apt-get install chromium).');
  process.exit(1);
}

const server = await startStaticServer({ root: WWW, port: 0, hosts: ['127.0.0.1'] });
const browser = await launchChromium(chromiumPath);
const ctx = { root: ROOT, www: WWW, baseURL: `http://127.0.0.1:${server.port}`, browser, chromiumPath };
const results = {};
let failed = false;
try {
  for (const file of files) {
    const mod = await load(file);
    const name = mod.name ?? path.basename(file).replace(/\.bench\.(mjs|ts)$/, '');
    console.log(`\n${name}`);
    try {
      // A bench may also print its own lines and return nothing.
      const figures = await mod.run(ctx);
      if (Array.isArray(figures)) {
        for (const f of figures) console.log(format(f));
        results[name] = figures;
      }
    } catch (e) {
      failed = true;
      console.log(`  could not run: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}

mkdirSync(path.join(BENCH, 'results'), { recursive: true });
const out = { date: new Date().toISOString(), chromium: browser.version(), node: process.version, results };
writeFileSync(path.join(BENCH, 'results', 'latest.json'), JSON.stringify(out, null, 2) + '\n');
console.log(`\nwritten to ${path.relative(process.cwd(), path.join(BENCH, 'results', 'latest.json'))}`);
process.exit(failed ? 1 : 0);
