#!/usr/bin/env node
// `npm run cap -- <args>`: the project's own Capacitor CLI, which needs Node 22 or later.
// Under an older Node, Node 22 comes from the npm registry (`npx -p node@22`, cached after the
// first run). After a command that syncs plugins, the synced lists are checked against package.json.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkNative } from './native/check.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CLI = path.join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const NEEDED_MAJOR = 22;
const FETCH_LIMIT_MS = 5 * 60 * 1000;
const SYNCING = new Set(['add', 'sync', 'update']);

const majorOf = (version) => Number(/^v?(\d+)/.exec(version)?.[1] ?? 0);

/** The path of a Node binary of version 22 or later, or null when none can be had. */
function findNode() {
  if (majorOf(process.version) >= NEEDED_MAJOR) return process.execPath;
  const probe = spawnSync(
    'npx',
    // npx is a .cmd script on Windows, started through the shell there: no spaces in the arguments.
    ['--yes', '--package', `node@${NEEDED_MAJOR}`, '--', 'node', '-p', 'JSON.stringify([process.version,process.execPath])'],
    { cwd: ROOT, encoding: 'utf8', timeout: FETCH_LIMIT_MS, stdio: ['ignore', 'pipe', 'pipe'], shell: process.platform === 'win32' },
  );
  if (probe.status !== 0) return null;
  const [version, binary] = parseProbe(probe.stdout);
  return majorOf(version) >= NEEDED_MAJOR && existsSync(binary) ? binary : null;
}

/** The probe's last line: ["v22.x.y", "/path/to/node"]. */
function parseProbe(stdout) {
  try {
    const value = JSON.parse((stdout ?? '').trim().split('\n').pop() ?? '');
    return Array.isArray(value) && value.length === 2 ? value.map(String) : ['', ''];
  } catch {
    return ['', ''];
  }
}

function fail(message) {
  console.error(`npm run cap: ${message}`);
  process.exit(1);
}

/** Runs the CLI under the given Node; resolves with its exit code. */
function runCli(node, args) {
  return new Promise((resolve) => {
    // The chosen Node comes first on PATH, for the scripts and hooks the CLI starts.
    const env = { ...process.env, PATH: `${path.dirname(node)}${path.delimiter}${process.env.PATH ?? ''}` };
    const child = spawn(node, [CLI, ...args], { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', () => resolve(1));
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  const args = process.argv.slice(2);
  if (!existsSync(CLI)) fail('@capacitor/cli is not installed; run npm install first.');
  const node = findNode();
  if (!node) {
    fail(`the Capacitor CLI needs Node ${NEEDED_MAJOR} or later; this is Node ${process.version}, and npx could not fetch node@${NEEDED_MAJOR} from the npm registry.`);
  }
  const code = await runCli(node, args);
  if (code !== 0) process.exit(code);
  if (!SYNCING.has(args[0])) return;
  const named = ['android', 'ios'].filter((p) => args.slice(1).includes(p));
  const problems = await checkNative(ROOT, { only: ['plugins'], platforms: named.length ? named : ['android', 'ios'], skipMissingPlatforms: true });
  for (const p of problems) console.error(`npm run cap: ${p}`);
  if (problems.length) process.exit(1);
}

await main();
