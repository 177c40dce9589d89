#!/usr/bin/env node
// `npm test`: type checks, unit tests, back-end tests, native-project checks, production build,
// browser tests; one summary line at the end.
// A step that fails without test counts (a crash, a failed build, no browser) counts as one failure.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find-chromium.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');

/**
 * Removes terminal colour and cursor sequences. Left in, a code between a number and its word
 * would keep the count patterns below from matching.
 */
const stripAnsi = (s) => s.replace(/\u001b\[[0-9;?]*[A-Za-z]/g, '');


/** Runs a command with its output shown as it comes; resolves with the exit code and the output. */
function run(command, args, env = {}) {
  // The promise never rejects: a command that cannot be started resolves with code 1 and the error
  // text, so one missing tool does not end the whole run. If `close` follows `error`, its resolve
  // has no effect.
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (c) => {
      process.stdout.write(c);
      output += c;
    });
    child.stderr.on('data', (c) => {
      process.stderr.write(c);
      output += c;
    });
    child.on('error', (e) => resolve({ code: 1, output: output + String(e) }));
    // Waits for `close` rather than `exit`, because output can still arrive after the process ends
    // and the counts stand in the last lines. A process killed by a signal has a null code, which
    // becomes 1.
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output: stripAnsi(output) }));
  });
}

/** Vitest's summary: "Tests  2 failed | 250 passed (252)". */
function vitestCounts(output) {
  // Searches from the end, so the last summary wins. A word that is absent counts as 0: "Tests
  // 250 passed (250)" gives 250 passed and 0 failed.
  const line = output.split('\n').reverse().find((l) => /^\s*Tests\s+.*\(\d+\)\s*$/.test(l));
  if (!line) return null;
  const n = (word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return { passed: n('passed'), failed: n('failed') };
}

/** Node's test runner, tap ("# pass 3") or spec ("ℹ pass 3") reporter. */
function nodeTestCounts(output) {
  // Takes the last match, as the output may hold more than one summary. Unless both numbers are
  // found the result is null, and `record` then goes by the exit code.
  const pass = [...output.matchAll(/^(?:#|ℹ)\s*pass\s+(\d+)\s*$/gm)].pop();
  const fail = [...output.matchAll(/^(?:#|ℹ)\s*fail\s+(\d+)\s*$/gm)].pop();
  if (!pass || !fail) return null;
  return { passed: Number(pass[1]), failed: Number(fail[1]) };
}

/** Playwright's JSON report: flaky tests passed on a retry. */
function playwrightCounts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    const s = report.stats;
    // Errors outside a test are added when no test failed: 0 unexpected and 1 error give 1
    // failure, while 2 unexpected and 1 error stay at 2.
    const failed = s.unexpected + (s.unexpected === 0 ? (report.errors?.length ?? 0) : 0);
    return { passed: s.expected + s.flaky, failed };
  } catch {
    return null;
  }
}

const results = [];

/** Adds a step's counts; a non-zero exit without any failed test counts as one failure. */
function record(name, code, counts) {
  const c = counts ?? { passed: 0, failed: 0 };
  if (code !== 0 && c.failed === 0) c.failed = 1;
  results.push({ name, ...c, code });
}

function banner(text) {
  console.log(`\n=== ${text} ${'='.repeat(Math.max(0, 70 - text.length))}\n`);
}

/**
 * Looked up once, since the browser step, the environment passed to Playwright and the closing
 * hint depend on it.
 */
const chromium = findChromium();

banner('type checks (tsc --noEmit)');
{
  const projects = ['backend', 'e2e', 'tools', 'tools/tsconfig.scripts.json'];
  // The four checks run at the same time, so their messages can interleave; the ok/FAIL lines
  // printed afterwards show which project failed.
  const checks = await Promise.all(projects.map((p) => run(path.join(BIN, 'tsc'), ['--noEmit', '--pretty', 'false', '-p', p])));
  const failed = checks.filter((r) => r.code !== 0).length;
  projects.forEach((p, i) => console.log(`${checks[i].code === 0 ? 'ok  ' : 'FAIL'} ${p}`));
  // Each project counts as one check: one broken project out of four is recorded as 3 passed, 1
  // failed.
  record('types', failed > 0 ? 1 : 0, { passed: projects.length - failed, failed });
}

banner('unit tests (ng test)');
{
  // Without `--watch=false` the command could stay open and the run would not go on. The fixed
  // time zone keeps date results independent of the machine.
  const r = await run(path.join(BIN, 'ng'), ['test', '--watch=false'], { TZ: 'Europe/Madrid' });
  record('unit', r.code, vitestCounts(r.output));
}

banner('back-end tests (npm run test:backend)');
{
  const r = await run('npm', ['run', 'test:backend']);
  record('back end', r.code, nodeTestCounts(r.output));
}

banner('native projects (npm run test:native)');
{
  const r = await run('npm', ['run', 'test:native']);
  record('native', r.code, nodeTestCounts(r.output));
}

banner('production build (npm run build)');
const build = await run('npm', ['run', 'build']);
// The build has no test counts, so it gets a summary line when it fails and none when it succeeds.
if (build.code !== 0) record('build', build.code, null);

banner('browser tests (playwright test)');
if (!chromium) {
  console.log('No chromium found: the browser tests need one (CHROMIUM_PATH, or chromium / chromium-browser on PATH).');
  console.log('On Debian or Ubuntu: sudo apt-get install chromium   (then run npm test again)');
  record('browser', 1, null);
} else if (build.code !== 0) {
  console.log('Skipped: the production build failed.');
  // Skipping counts as a failure too, so a broken build adds two to the total: one for the build
  // and one here.
  record('browser', 1, null);
} else {
  const dir = mkdtempSync(path.join(tmpdir(), 'e2e-report-'));
  const file = path.join(dir, 'report.json');
  // The JSON report goes to the file named in the environment, which keeps it apart from the list
  // shown on the console.
  const r = await run(path.join(BIN, 'playwright'), ['test', '--reporter=list,json,./e2e/faults/matrix-reporter.ts'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: file,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    CHROMIUM_PATH: chromium,
  });
  // The report has to be read before the next line deletes its folder.
  record('browser', r.code, playwrightCounts(file));
  rmSync(dir, { recursive: true, force: true });
}

banner('summary');
for (const r of results) console.log(`${r.name.padEnd(10)} ${String(r.passed).padStart(5)} passed, ${r.failed} failed`);
if (!chromium) console.log('\nNo chromium was found. On Debian: apt-get install chromium');
const passed = results.reduce((a, r) => a + r.passed, 0);
const failed = results.reduce((a, r) => a + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
// The total is enough to decide the exit code, because `record` turns a non-zero exit without
// failed tests into one failure.
process.exit(failed > 0 ? 1 : 0);
