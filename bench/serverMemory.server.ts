// 30 requests of 128 MB each without the access key, all at once: a body
// nobody may send should cost the server next to nothing.
import http from 'node:http';

import { memoryOf, startBackend } from './lib/server';

const REQUESTS = 30;
const FILES = 16;
const FILE_BYTES = 8 * 1024 * 1024;
const CHUNK = Buffer.alloc(1024 * 1024, 0x61);
const BOUNDARY = 'benchboundary7d1c';

/** One keyless multipart body: 16 files of 8 MB, written in 1 MB slices. */
function send(entry: string): Promise<string> {
  // Never rejects: it resolves with the status code, or with "closed" when the connection fails,
  // so one refused upload cannot end the `Promise.all` in `main` early.
  return new Promise((resolve) => {
    const req = http.request(`${entry}?route=api/captain/register_info`, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
    });
    // The first outcome wins. A server may answer and then drop the connection, and the error that
    // follows must not replace the status. The upload loops read this flag too and stop sending
    // once there is an answer.
    let settled = false;
    const settle = (what: string) => {
      if (!settled) {
        settled = true;
        resolve(what);
      }
    };
    req.on('response', (res) => {
      res.resume();
      settle(String(res.statusCode));
    });
    req.on('error', () => settle('closed'));
    void (async () => {
      const write = (b: Buffer | string) =>
        new Promise<void>((done) => {
          if (req.destroyed || req.write(b)) {
            done();
            return;
          }
          // Waits for `close` as well as `drain`, because a dead connection never drains and the
          // upload would hang. Both listeners come off together, so they don't pile up over the
          // many writes.
          const go = () => {
            req.off('drain', go).off('close', go);
            done();
          };
          req.on('drain', go).on('close', go);
        });
      for (let f = 0; f < FILES && !req.destroyed && !settled; f++) {
        await write(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="vehicles[${f % 4}]"; filename="p${f}.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n`,
        );
        // 8 MB in 1 MB slices makes 8 writes per file, all from the one shared buffer, so the
        // payload is not allocated anew for each request.
        for (let i = 0; i < FILE_BYTES / CHUNK.length && !req.destroyed && !settled; i++) await write(CHUNK);
        await write('\r\n');
      }
      if (!req.destroyed) req.end(`--${BOUNDARY}--\r\n`);
    })();
  });
}

async function main(): Promise<void> {
  const backend = await startBackend();
  try {
    // Idle means after the first requests: the code that reads bodies is loaded and compiled by then.
    for (let i = 0; i < 3; i++) await fetch(`${backend.entry}?route=api/captain/faq`, { method: 'POST', body: new URLSearchParams({ language_id: '2' }) });
    await new Promise((r) => setTimeout(r, 1000));
    const idle = memoryOf(backend.pid).rss;
    let peak = idle;
    const sampler = setInterval(() => (peak = Math.max(peak, memoryOf(backend.pid).rss)), 20);
    const answers = await Promise.all(Array.from({ length: REQUESTS }, () => send(backend.entry)));
    clearInterval(sampler);
    // Samples 20 ms apart can miss a short spike, so the peak reported for the process is taken in
    // as well.
    peak = Math.max(peak, memoryOf(backend.pid).peak);
    const counts = new Map<string, number>();
    for (const a of answers) counts.set(a, (counts.get(a) ?? 0) + 1);
    const mb = (n: number) => `${(n / 1048576).toFixed(0)} MB`;
    console.log(
      `server-memory: idle ${mb(idle)} peak ${mb(peak)} over ${REQUESTS} keyless requests of 128 MB ` +
        `(answers ${[...counts].map(([k, v]) => `${k}x${v}`).join(' ')}) ratio ${(peak / idle).toFixed(2)}`,
    );
  } finally {
    await backend.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
