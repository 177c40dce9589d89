// What the production build in www/ loads at start and what it leaves for later.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const STATIC_IMPORT = /(?:^|[;\s}])import\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']\.\/([\w.-]+\.js)["']/g;
const DYNAMIC_IMPORT = /import\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g;

function matches(re, text) {
  return [...text.matchAll(re)].map((m) => m[1]);
}

/**
 * The build's files by role. `initial`: the host page's scripts and styles with every script they
 * import statically (what the browser must load before the app starts). `lazy`: every other script.
 * `routeChunks`: the scripts that the route table loads by `import()`, with the module each one gives.
 */
export function readBuild(www) {
  const html = readFileSync(path.join(www, 'index.html'), 'utf8');
  const attr = (tag, name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`))?.[1];
  const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map((m) => attr(m[0], 'src')).filter(Boolean);
  const links = [...html.matchAll(/<link\b[^>]*>/g)].map((m) => m[0]);
  const styles = links.filter((l) => /rel=["']?stylesheet/.test(l)).map((l) => attr(l, 'href'));
  const preloads = links.filter((l) => /rel=["']?modulepreload/.test(l)).map((l) => attr(l, 'href'));

  const read = (name) => readFileSync(path.join(www, name), 'utf8');
  const initialScripts = new Set();
  const queue = [...scripts, ...preloads].filter((s) => !/^[a-z]+:/i.test(s));
  while (queue.length) {
    const name = queue.shift();
    if (initialScripts.has(name)) continue;
    initialScripts.add(name);
    queue.push(...matches(STATIC_IMPORT, read(name)));
  }

  const allScripts = readdirSync(www).filter((f) => f.endsWith('.js'));
  const lazy = allScripts.filter((f) => !initialScripts.has(f));
  const routeChunks = new Map();
  for (const f of allScripts) {
    const text = read(f);
    for (const m of text.matchAll(/import\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)\.then\(\s*\(?(\w+)\)?\s*=>\s*\2\.(\w+PageModule)\b/g)) {
      routeChunks.set(m[3], m[1]);
    }
  }
  const dynamicTargets = new Set(allScripts.flatMap((f) => matches(DYNAMIC_IMPORT, read(f))));
  return { initialScripts: [...initialScripts], styles, lazy, routeChunks, dynamicTargets: [...dynamicTargets] };
}

/** Raw and gzip -9 byte counts of files of www/. */
export function sizes(www, files) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const buf = readFileSync(path.join(www, f));
    raw += buf.length;
    gzip += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip };
}
