// Floods that try to make the backend hold memory, each against a fresh
// backend, each printing its peak against idle plus the memory budget:
// - 30 keyless bodies of 128 MB at once (nobody may send them: next to nothing held);
// - 300 keyed bodies of 62 text fields of 64 kB that then send one byte every
//   10 s (text held open);
// - 30 keyed registrations of twelve 8 MB pictures at once.
import { setMaxListeners } from 'node:events';
import http from 'node:http';

import { DEFAULT_MEMORY_BUDGET_BYTES } from '../server/src/http';
import { devDefaults } from '../src/settings/defaults';
import { memoryOf, startBackend, type BenchBackend } from './lib/server';

const BOUNDARY = 'benchboundary7d1c';
const MB = 1024 * 1024;
const SLICE = Buffer.alloc(MB, 0x61);
/** How long the text flood holds its connections open, sampling memory meanwhile. */
const HOLD_MS = 8000;

interface Body {
  /** Parts written one after another; a number is that many bytes of filler. */
  parts: readonly (Buffer | string | number)[];
  /** Once the parts are out: one byte every this long, until the bench lets go. */
  trickleMs?: number;
}

/** Sends one multipart body as fast as the server takes it; resolves with the status, or "closed". */
function send(entry: string, route: string, body: Body, stop: AbortSignal): Promise<string> {
  return new Promise((resolve) => {
    const req = http.request(`${entry}?route=${route}`, {
      method: 'POST',
      agent: false,
      headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, 'Content-Length': String(512 * MB) },
    });
    let settled = false;
    const settle = (what: string) => {
      if (settled) return;
      settled = true;
      req.destroy();
      resolve(what);
    };
    stop.addEventListener('abort', () => settle('held'));
    req.on('response', (res) => {
      res.resume();
      settle(String(res.statusCode));
    });
    req.on('error', () => settle('closed'));
    const write = (b: Buffer | string) =>
      new Promise<void>((done) => {
        if (settled || req.write(b)) {
          done();
          return;
        }
        const go = () => {
          req.off('drain', go).off('close', go);
          done();
        };
        req.on('drain', go).on('close', go);
      });
    void (async () => {
      for (const part of body.parts) {
        if (typeof part !== 'number') await write(part);
        else for (let left = part; left > 0 && !settled; left -= SLICE.length) await write(left >= SLICE.length ? SLICE : SLICE.subarray(0, left));
        if (settled) return;
      }
      while (body.trickleMs && !settled) {
        await new Promise((r) => setTimeout(r, body.trickleMs));
        await write('x');
      }
    })();
  });
}

const fieldPart = (name: string, value: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const fileHead = (name: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="p.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n`;

function keylessPictures(): Body {
  const parts: (string | number)[] = [];
  for (let f = 0; f < 16; f++) parts.push(fileHead(`vehicles[${f % 4}]`), 8 * MB, '\r\n');
  return { parts };
}

// Made once and shared by every connection: the client must not be the one that runs out of memory.
const TEXT_FIELDS = [
  fieldPart('key', devDefaults.accessKey),
  ...Array.from({ length: 62 }, (_, f) => fieldPart(`note${f}`, 'n'.repeat(64 * 1024 - 64))),
  // A field begun and never ended: the body stays open.
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="last"\r\n\r\n`,
].map((t) => Buffer.from(t, 'latin1'));

function textHeldOpen(): Body {
  return { parts: TEXT_FIELDS, trickleMs: 10_000 };
}

const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

function keyedPictures(): Body {
  const parts: (Buffer | string | number)[] = [fieldPart('key', devDefaults.accessKey), fieldPart('telephone', '0550000002')];
  const kinds = ['vehicles', 'ids', 'licenses'];
  // Each picture one byte short of its 8 MiB limit, so each is a body the server may take.
  for (let f = 0; f < 12; f++) parts.push(fileHead(`${kinds[f % 3]}[${Math.floor(f / 3)}]`), JPEG_START, 8 * MB - 4, '\r\n');
  parts.push(`--${BOUNDARY}--\r\n`);
  return { parts };
}

async function flood(name: string, requests: number, route: string, body: () => Body, holdMs?: number): Promise<void> {
  const backend: BenchBackend = await startBackend();
  try {
    // Idle means after the first requests: the code that reads bodies is loaded and compiled by then.
    for (let i = 0; i < 3; i++) await fetch(`${backend.entry}?route=api/captain/faq`, { method: 'POST', body: new URLSearchParams({ key: devDefaults.accessKey, language_id: '2' }) });
    await new Promise((r) => setTimeout(r, 1000));
    const idle = memoryOf(backend.pid).rss;
    let peak = idle;
    const sampler = setInterval(() => (peak = Math.max(peak, memoryOf(backend.pid).rss)), 20);
    const stop = new AbortController();
    // One listener for each request.
    setMaxListeners(requests + 10, stop.signal);
    const held = holdMs ? setTimeout(() => stop.abort(), holdMs) : undefined;
    const answers = await Promise.all(Array.from({ length: requests }, () => send(backend.entry, route, body(), stop.signal)));
    clearTimeout(held);
    clearInterval(sampler);
    peak = Math.max(peak, memoryOf(backend.pid).peak);
    const counts = new Map<string, number>();
    for (const a of answers) counts.set(a, (counts.get(a) ?? 0) + 1);
    const mb = (n: number) => `${(n / MB).toFixed(0)} MB`;
    const limit = idle + DEFAULT_MEMORY_BUDGET_BYTES;
    console.log(
      `server-memory ${name}: idle ${mb(idle)} peak ${mb(peak)} budget ${mb(DEFAULT_MEMORY_BUDGET_BYTES)} over ${requests} requests ` +
        `(answers ${[...counts].map(([k, v]) => `${k}x${v}`).join(' ')}) peak/(idle+budget) ratio ${(peak / limit).toFixed(2)}`,
    );
  } finally {
    await backend.stop();
  }
}

async function main(): Promise<void> {
  await flood('keyless pictures', 30, 'api/captain/register_info', keylessPictures);
  await flood('text held open', 300, 'api/captain/faq', textHeldOpen, HOLD_MS);
  await flood('keyed pictures', 30, 'api/captain/register_info', keyedPictures);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
