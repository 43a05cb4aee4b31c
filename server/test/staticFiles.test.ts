/*
 * Starts a real backend over a temporary folder laid out like a web build and checks what goes
 * over the wire. Most tests go through `rawGet`, which leaves compressed bodies undecoded, so
 * encodings and lengths can be compared byte for byte. The folder and the backend are shared by
 * the whole suite: one test rewrites `index.html` and another adds `big.png`, so later tests must
 * not count on the folder's first contents. The last table calls `chooseEncoding` directly,
 * without a server.
 */
import { appendFileSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { Agent, request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding } from '../src/staticFiles';
import { TestBackend, tinyPng } from './backend';

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET as a browser sends it, the body left as it came (fetch would undo the compression). */
function rawGet(port: number, urlPath: string, headers: Record<string, string>, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: urlPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Resolves only at `end`, once every chunk is in, so `body.length` is the full count of
      // bytes received.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web build served as a production host would', () => {
  const staticDir = mkdtempSync(path.join(tmpdir(), 'captain-static-'));
  const backend = new TestBackend();
  // Each line is 22 characters but 27 bytes, since the five Arabic letters take two bytes each in
  // UTF-8. The whole script is therefore 10,800 bytes, repetitive enough to shrink to a small
  // fraction.
  const script = 'console.log("كابتن");\n'.repeat(400);
  // Serves both as the URL path and, through `path.join`, as a path below `staticDir`; the leading
  // slash does not make the join leave the folder.
  const hashed = '/_expo/static/js/web/index-3f72ba2f4f2eca0009f148d060ea1c59.js';
  beforeAll(async () => {
    writeFileSync(path.join(staticDir, 'index.html'), '<html dir="rtl"></html>');
    writeFileSync(path.join(staticDir, 'app.js'), 'console.log(1)');
    mkdirSync(path.join(staticDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(staticDir, hashed), script);
    writeFileSync(path.join(staticDir, 'logo.png'), tinyPng());
    await backend.start({ staticDir });
  });
  afterAll(async () => {
    // The backend stops before its folder goes, so no request can be served from a half-deleted
    // build.
    await backend.stop();
    rmSync(staticDir, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['gzip;q=0, br;q=0', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ])('Accept-Encoding "%s" gets %s, and the same script back', async (accept, encoding, decode) => {
    // An empty `accept` sends no header at all, so the last row covers a client that states no
    // preference.
    const r = await rawGet(backend.port, hashed, accept ? { 'accept-encoding': accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed rows too: a shared cache must know that the answer depends on
    // the header, whichever form it stored first.
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(decode(r.body).toString()).toBe(script);
    // Measured in bytes, not characters: a compressed body must stay under 1,080 of the script's
    // 10,800.
    if (encoding) expect(r.body.length).toBeLessThan(Buffer.byteLength(script) / 10);
  });

  it('keeps hashed assets for good and has every other file revalidated', async () => {
    const asset = await rawGet(backend.port, hashed, {});
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const page of ['/', '/index.html', '/orders/5', '/app.js']) {
      // The path is compared along with the header so that a failure names the page it came from.
      expect([page, (await rawGet(backend.port, page, {})).headers['cache-control']]).toEqual([page, 'no-cache']);
    }
  });

  it('answers 304 to a matching validator, and the whole new file once it changed', async () => {
    const first = await rawGet(backend.port, '/', { 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^".+"$/);
    // The validator came from `/` but is sent for `/orders/5`: no such file exists, and the 304
    // shows that the route is answered with the same index page.
    const again = await rawGet(backend.port, '/orders/5', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A revalidated page keeps its security headers.
    expect(again.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect((await rawGet(backend.port, '/', { 'if-modified-since': String(first.headers['last-modified']) })).status).toBe(304);
    // The plain file is another representation: the gzip validator does not stand for it.
    expect((await rawGet(backend.port, '/', { 'if-none-match': etag })).status).toBe(200);

    const index = path.join(staticDir, 'index.html');
    writeFileSync(index, '<html dir="rtl"><body>build 2</body></html>');
    const later = new Date(Date.now() + 5000);
    // Puts the modification time five seconds ahead, so it differs from the first file's even if
    // both were written within the same second, the finest step `Last-Modified` can express.
    utimesSync(index, later, later);
    const changed = await rawGet(backend.port, '/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(gunzipSync(changed.body).toString()).toContain('build 2');
  });

  it('sends no more than the length it announced when a file grows while it is sent, so the next answer on the connection reads', async () => {
    const big = path.join(staticDir, 'big.png');
    writeFileSync(big, Buffer.alloc(1024 * 1024, 1));
    // One kept-alive socket lets the second request follow the first on the same connection, where
    // any surplus bytes would stand in place of the next status line.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const first = await new Promise<{ announced: number; received: number }>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port: backend.port, path: '/big.png', agent }, (res) => {
          let received = 0;
          let grown = false;
          res.on('data', (c: Buffer) => {
            received += c.length;
            if (!grown) {
              // The first chunk is in: a new build lands while the rest is still on its way.
              grown = true;
              // Grows the file from 1,048,576 to 1,114,112 bytes, once only, after the headers
              // have already announced the smaller size.
              appendFileSync(big, Buffer.alloc(64 * 1024, 2));
            }
          });
          res.on('end', () => resolve({ announced: Number(res.headers['content-length']), received }));
          res.on('error', reject);
        });
        req.on('error', reject);
        req.end();
      });
      expect(first).toEqual({ announced: 1024 * 1024, received: 1024 * 1024 });
      const next = await new Promise<number>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port: backend.port, path: '/logo.png', agent }, (res) => {
          // The body is not needed, but it must be drained or `end` would never fire.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        });
        req.on('error', reject);
        req.end();
      });
      expect(next).toBe(200);
    } finally {
      agent.destroy();
    }
  });

  it('sends pictures as they are, and a HEAD without a body', async () => {
    const png = await rawGet(backend.port, '/logo.png', { 'accept-encoding': 'br, gzip' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body).toEqual(tinyPng());
    // The headers are those a GET would get, `br` included, while the body stays empty.
    const head = await rawGet(backend.port, hashed, { 'accept-encoding': 'br' }, 'HEAD');
    expect([head.status, head.body.length, head.headers['content-encoding']]).toEqual([200, 0, 'br']);
  });

  // `br` wins over `gzip` whatever their order, `q=0` rules a coding out, and a `q` that is not a
  // number loses to a plain `gzip`. Names and the `q` itself are matched in any letter case.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['identity', 'identity'],
    ['GZIP;Q=0.5', 'gzip'],
    ['br;q=nonsense, gzip', 'gzip'],
  ])('Accept-Encoding "%s" chooses %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});
