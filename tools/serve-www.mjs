#!/usr/bin/env node
// Static server of the production build (www/) for the browser, the browser tests and the benchmark.
// Listens on 127.0.0.1 and ::1, so both http://localhost:8100 and http://127.0.0.1:8100 reach it.
// An address that is no file gets index.html when a page is asked for (the app's router takes it from there).
// Text files go out compressed (brotli or gzip, as the browser accepts), hashed build files with
// long-lived caching, as a real static host serves them.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp4': 'video/mp4',
};

/** Build outputs carry a content hash in their name and never change under it. */
const HASHED = /-[A-Za-z0-9_]{8}\.(js|css)$/;

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg']);
/** Below this a compressed body saves less than its headers cost. */
const MIN_COMPRESS = 1024;

/** The encoding to answer with: brotli before gzip, none when the browser accepts neither. */
export function chooseEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** Compressed bodies by file, made once per version of the file. */
const compressed = new Map();

async function compressedBody(file, encoding) {
  const key = `${encoding}:${file.full}`;
  const hit = compressed.get(key);
  if (hit && hit.mtimeMs === file.mtimeMs && hit.size === file.size) return hit.body;
  const raw = await readFile(file.full);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : gzipSync(raw, { level: 9 });
  compressed.set(key, { mtimeMs: file.mtimeMs, size: file.size, body });
  return body;
}

async function fileAt(root, urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    const s = await stat(full);
    if (s.isFile()) return { full, size: s.size, mtimeMs: s.mtimeMs };
    if (s.isDirectory()) {
      const index = path.join(full, 'index.html');
      const si = await stat(index).catch(() => null);
      if (si?.isFile()) return { full: index, size: si.size, mtimeMs: si.mtimeMs };
    }
  } catch {
    // not there
  }
  return null;
}

/** A navigation (or a path without a file extension) gets the app's host page. */
function wantsPage(req, urlPath) {
  const accept = String(req.headers.accept ?? '');
  if (accept.includes('text/html')) return true;
  const last = urlPath.split('/').pop() ?? '';
  return !last.includes('.');
}

async function send(req, res, file, status = 200) {
  const ext = path.extname(file.full).toLowerCase();
  const headers = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': HASHED.test(file.full) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  const compressible = COMPRESSIBLE.has(ext) && file.size >= MIN_COMPRESS;
  if (compressible) headers['Vary'] = 'Accept-Encoding';
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  if (encoding) {
    const body = await compressedBody(file, encoding);
    res.writeHead(status, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(status, { ...headers, 'Content-Length': file.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file.full).pipe(res);
}

function handler(root) {
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    // Matrix parameters (";name=value") belong to the app's router, not to a file name.
    const urlPath = (req.url ?? '/').split('?')[0].split('#')[0];
    try {
      const file = await fileAt(root, urlPath.split(';')[0]);
      if (file) return await send(req, res, file);
      if (wantsPage(req, urlPath)) {
        const index = await fileAt(root, '/index.html');
        if (index) return await send(req, res, index);
      }
    } catch {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end();
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }).end('Not found\n');
  };
}

/**
 * Serves `root` on `port` at each of `hosts`. A host whose address the machine lacks (no IPv6) is skipped.
 * Resolves once listening with `{ port, urls, close() }`; port 0 picks a free port (the same on every host).
 */
export async function startStaticServer({ root = path.join(ROOT, 'www'), port = 8100, hosts = ['127.0.0.1', '::1'] } = {}) {
  const absRoot = path.resolve(root);
  const index = await stat(path.join(absRoot, 'index.html')).catch(() => null);
  if (!index?.isFile()) throw new Error(`${absRoot}/index.html is missing: run "npm run build" first`);
  const servers = [];
  let chosen = port;
  for (const host of hosts) {
    const server = createServer(handler(absRoot));
    try {
      await /** @type {Promise<void>} */ (new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(chosen, host, () => {
          server.off('error', reject);
          resolve();
        });
      }));
    } catch (err) {
      const e = /** @type {NodeJS.ErrnoException} */ (err);
      if (servers.length > 0 && (e.code === 'EADDRNOTAVAIL' || e.code === 'EAFNOSUPPORT')) continue;
      await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
      throw e;
    }
    chosen = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
    servers.push(server);
  }
  return {
    port: chosen,
    urls: [`http://localhost:${chosen}`, `http://127.0.0.1:${chosen}`],
    close: () =>
      Promise.all(
        servers.map(
          (s) =>
            new Promise((r) => {
              s.close(r);
              s.closeAllConnections?.();
            }),
        ),
      ),
  };
}

function option(args, name, env) {
  const i = args.indexOf(name);
  if (i >= 0 && args[i + 1]) return args[i + 1];
  const eq = args.find((a) => a.startsWith(name + '='));
  if (eq) return eq.slice(name.length + 1);
  return process.env[env];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const port = Number(option(args, '--port', 'PORT') ?? 8100);
  const root = path.resolve(option(args, '--dir', 'WWW_DIR') ?? path.join(ROOT, 'www'));
  try {
    const server = await startStaticServer({ root, port });
    console.log(`serving ${path.relative(process.cwd(), root) || '.'} on http://localhost:${server.port} and http://127.0.0.1:${server.port}`);
    const stop = async () => {
      await server.close();
      process.exit(0);
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
