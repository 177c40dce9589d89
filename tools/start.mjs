#!/usr/bin/env node
// `npm start`: builds the app when www/ is missing or older than its sources, then runs the local
// back end and the static server of www/ until Ctrl-C. Arguments go to the back end
// (for example `npm start -- --fixture my-data.json`).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from './serve-www.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WWW = path.join(ROOT, 'www');
const APP_PORT = Number(process.env.PORT ?? 8100);

/** Newest modification time under the given files and folders. */
function newest(paths) {
  let t = 0;
  const visit = (p) => {
    if (!existsSync(p)) return;
    const s = statSync(p);
    if (s.isDirectory()) for (const e of readdirSync(p)) visit(path.join(p, e));
    else t = Math.max(t, s.mtimeMs);
  };
  paths.forEach(visit);
  return t;
}

function buildIsStale() {
  const index = path.join(WWW, 'index.html');
  if (!existsSync(index)) return true;
  const sources = ['src', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'package.json'].map((p) => path.join(ROOT, p));
  return newest(sources) > statSync(index).mtimeMs;
}

function build() {
  console.log('Building the app (npm run build) ...');
  const r = spawnSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('The build failed; nothing started.');
    process.exit(r.status ?? 1);
  }
}

/** Starts the back end and resolves once both of its ports listen. */
function startBackend(args) {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['backend/src/main.ts', ...args], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    let ready = false;
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (ready) return;
      out += chunk;
      if (/REST listening on/.test(out) && /channel listening on/.test(out)) {
        ready = true;
        resolve(child);
      }
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (!ready) reject(new Error(`the back end stopped before it was ready (exit ${code})`));
    });
  });
}

if (buildIsStale()) build();
else console.log('www/ is up to date with src/; no build needed.');

let backend;
try {
  backend = await startBackend(process.argv.slice(2));
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}

let server;
try {
  server = await startStaticServer({ root: WWW, port: APP_PORT });
} catch (e) {
  console.error(`The app could not be served on port ${APP_PORT}: ${e instanceof Error ? e.message : String(e)}`);
  backend.kill('SIGTERM');
  process.exit(1);
}

console.log(`\nApp: http://localhost:${server.port}`);
console.log('Ctrl-C stops the app and the back end.\n');

const exited = (child, ms) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve(true)
    : new Promise((r) => {
        const timer = setTimeout(() => r(false), ms);
        child.once('exit', () => {
          clearTimeout(timer);
          r(true);
        });
      });

let stopping = false;
/** Ctrl-C reaches the back end too (same process group): give it a moment before asking it ourselves. */
async function stop(code, signal) {
  if (stopping) return;
  stopping = true;
  await server.close();
  if (!(signal === 'SIGINT' && (await exited(backend, 3000)))) {
    backend.kill('SIGTERM');
    if (!(await exited(backend, 5000))) backend.kill('SIGKILL');
  }
  process.exit(code);
}

process.on('SIGINT', () => void stop(0, 'SIGINT'));
process.on('SIGTERM', () => void stop(0, 'SIGTERM'));
backend.once('exit', (code) => {
  if (stopping) return;
  console.error(`The back end stopped (exit ${code}); stopping the app.`);
  void stop(code || 1);
});
