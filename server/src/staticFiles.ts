// The web build served as a production host would: compressed text, hashed
// assets cached for good, and every other file (index.html first of all)
// revalidated on each visit so a new build is picked up at once.
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

// Pictures, sounds and woff fonts are compressed already; a second pass only costs time.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.map', '.wav', '.txt']);
// Larger files go out as they are rather than being held in memory.
const MAX_COMPRESSED_BYTES = 16 * 1024 * 1024;
// The bundler names a file by a hash of its content: the same address never serves other bytes.
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip' | 'identity';

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export function isHashedAsset(file: string): boolean {
  return HASHED.test(path.basename(file));
}

/** The encoding to send for an Accept-Encoding header: brotli, then gzip, honouring q=0 refusals. */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const q = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepts = (name: string): boolean => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

interface Entry {
  mtimeMs: number;
  size: number;
  etag: string;
  gzip?: Buffer;
  br?: Buffer;
}

/** What one build folder's files compress to, made on first request and kept while the file is unchanged. */
export class StaticFiles {
  private readonly _entries = new Map<string, Entry>();

  constructor(readonly root: string) {}

  private _entry(file: string): Entry {
    const st = statSync(file);
    const known = this._entries.get(file);
    if (known && known.mtimeMs === st.mtimeMs && known.size === st.size) return known;
    const body = readFileSync(file);
    const entry: Entry = {
      mtimeMs: st.mtimeMs,
      size: st.size,
      etag: createHash('sha256').update(body).digest('base64url').slice(0, 27),
    };
    this._entries.set(file, entry);
    return entry;
  }

  private _compressed(file: string, entry: Entry, encoding: 'br' | 'gzip'): Buffer {
    const have = entry[encoding];
    if (have) return have;
    const body = readFileSync(file);
    const out =
      encoding === 'br'
        ? brotliCompressSync(body, {
            params: {
              [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
              // Level 11 takes seconds for the app's script; 9 is nearly as small and made once.
              [zlib.BROTLI_PARAM_QUALITY]: 9,
              [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipSync(body, { level: 9 });
    entry[encoding] = out;
    return out;
  }

  /** Answers a GET or HEAD for `file` (already checked to lie under the root). */
  send(req: IncomingMessage, res: ServerResponse, file: string, headers: Record<string, string>): void {
    const entry = this._entry(file);
    const compressible = COMPRESSIBLE.has(path.extname(file).toLowerCase()) && entry.size <= MAX_COMPRESSED_BYTES;
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    // Each encoding is its own representation, with its own validator.
    const etag = `"${entry.etag}${encoding === 'identity' ? '' : `-${encoding}`}"`;
    const lastModified = new Date(Math.floor(entry.mtimeMs / 1000) * 1000).toUTCString();
    const common: Record<string, string> = {
      ...headers,
      'Cache-Control': isHashedAsset(file) ? IMMUTABLE : REVALIDATE,
      ETag: etag,
      'Last-Modified': lastModified,
      'X-Content-Type-Options': 'nosniff',
    };
    if (compressible) common.Vary = 'Accept-Encoding';
    if (notModified(req, etag, entry.mtimeMs)) {
      res.writeHead(304, common);
      res.end();
      return;
    }
    const body = encoding === 'identity' ? undefined : this._compressed(file, entry, encoding);
    res.writeHead(200, {
      ...common,
      'Content-Type': contentTypeOf(file),
      'Content-Length': body ? body.length : entry.size,
      ...(body ? { 'Content-Encoding': encoding } : {}),
    });
    if (req.method === 'HEAD') res.end();
    else if (body) res.end(body);
    else if (entry.size === 0) res.end();
    // Bounded to the size announced: a build replaced while this is streamed must
    // not run past Content-Length into what the connection carries next.
    else createReadStream(file, { start: 0, end: entry.size - 1 }).pipe(res);
  }
}

/** If-None-Match decides when present; otherwise If-Modified-Since, to the second. */
function notModified(req: IncomingMessage, etag: string, mtimeMs: number): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    const weak = (t: string): string => t.trim().replace(/^W\//, '');
    return match.trim() === '*' || match.split(',').some((t) => weak(t) === etag);
  }
  const since = req.headers['if-modified-since'];
  if (since === undefined) return false;
  const t = Date.parse(since);
  return Number.isFinite(t) && Math.floor(mtimeMs / 1000) * 1000 <= t;
}
