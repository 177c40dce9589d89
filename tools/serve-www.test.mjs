// The static server of the production build: compression as the browser accepts it, and caching.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding, startStaticServer } from './serve-www.mjs';

/**
 * Each line is 20 bytes, so the script is 4000 bytes: above the server's 1024-byte minimum for
 * compression, and repetitive enough to shrink well below a quarter. The page below is over 2200
 * bytes for the same reason.
 */
const SCRIPT = 'export const x = 1;\n'.repeat(200);
const PAGE = `<!doctype html><html><body>${'<p>hola</p>'.repeat(200)}</body></html>`;

/**
 * Resolves for error statuses too, and rejects when the request itself fails. Node's client does
 * not decompress, so `body` holds the bytes as sent, which the length and encoding checks rely on.
 */
function get(port, pathname, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: pathname, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Picks the decompressor from the response header, so a body that does not match its declared
 * encoding throws or decodes to other text.
 */
const decode = (r) =>
  (r.headers['content-encoding'] === 'br' ? brotliDecompressSync : r.headers['content-encoding'] === 'gzip' ? gunzipSync : (b) => b)(r.body).toString();

describe('static server', () => {
  let dir;
  let server;
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'www-'));
    writeFileSync(path.join(dir, 'index.html'), PAGE);
    // `Ab_9xY2Z` is eight characters between a hyphen and `.js`, which is what the server's
    // pattern for hashed names asks for. `tiny.css` does not match it and is under the compression
    // minimum.
    writeFileSync(path.join(dir, 'main-Ab_9xY2Z.js'), SCRIPT);
    writeFileSync(path.join(dir, 'tiny.css'), 'a{}');
    // The server refuses to start without index.html, so the files are written first. Port 0 takes
    // a free port, which the tests read back from `server.port`.
    server = await startStaticServer({ root: dir, port: 0, hosts: ['127.0.0.1'] });
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('chooses brotli before gzip, honours q=0, and sends plain bytes to a browser that accepts neither', () => {
    // In the third case `br` is stored as 0, and an explicit 0 is not replaced by the `*`
    // fallback, so gzip at 0.5 wins. A lone `*` counts for both encodings, and brotli is tried
    // first.
    const cases = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'br'],
      ['identity', null],
      ['', null],
      [undefined, null],
    ];
    for (const [accept, expected] of cases) assert.equal(chooseEncoding(accept), expected, String(accept));
  });

  it('compresses text files as accepted, and the bytes decode to the file', async () => {
    for (const accept of ['br', 'gzip', '']) {
      const r = await get(server.port, '/main-Ab_9xY2Z.js', { 'accept-encoding': accept });
      assert.equal(r.status, 200);
      assert.equal(r.headers['content-encoding'], accept || undefined);
      // Expected on the plain answer as well: the response depends on the request header even when
      // nothing is compressed, and a shared cache has to know that.
      assert.equal(r.headers['vary'], 'Accept-Encoding');
      assert.equal(Number(r.headers['content-length']), r.body.length);
      assert.equal(decode(r), SCRIPT);
      if (accept) assert.ok(r.body.length < SCRIPT.length / 4, `${accept}: ${r.body.length} bytes`);
    }
  });

  it('caches hashed build files for a year and revalidates the host page; a HEAD gets the same headers', async () => {
    const script = await get(server.port, '/main-Ab_9xY2Z.js', { 'accept-encoding': 'gzip' });
    assert.equal(script.headers['cache-control'], 'public, max-age=31536000, immutable');
    // No such file exists in the folder, so the server falls back to index.html because the
    // request accepts HTML.
    const page = await get(server.port, '/tabs/inicio', { accept: 'text/html', 'accept-encoding': 'gzip' });
    assert.equal(page.headers['cache-control'], 'no-cache');
    assert.equal(decode(page), PAGE);
    // A HEAD answer takes its length from the compressed body, not from the file size, so it must
    // equal the length of the GET above.
    const head = await get(server.port, '/main-Ab_9xY2Z.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    assert.equal(head.body.length, 0);
    assert.equal(head.headers['content-length'], script.headers['content-length']);
    assert.equal(head.headers['content-encoding'], 'gzip');
  });

  it('sends a file too small to gain from compression as it is', async () => {
    const r = await get(server.port, '/tiny.css', { 'accept-encoding': 'br, gzip' });
    assert.equal(r.headers['content-encoding'], undefined);
    assert.equal(r.body.toString(), 'a{}');
  });
});
