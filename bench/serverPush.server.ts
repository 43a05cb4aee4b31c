// 1,000 push streams with never-registered tokens tried from one client, 100
// at a time, each one that opens kept open, while a page of another client
// (127.0.0.2) opens the stream of its bound token again and again: the page
// must get its stream every time.
import http from 'node:http';

import { SEED } from '../server/src/seedAccounts';
import { devDefaults } from '../src/settings/defaults';
import { percentile, startBackend } from './lib/server';

const UNBOUND = 1000;
const AT_ONCE = 100;

interface Tried {
  status: number;
  ms: number;
  close(): void;
}

/** Opens a stream; resolves with its status and the time to its first byte. */
function openStream(origin: string, token: string, localAddress?: string): Promise<Tried> {
  const body = new URLSearchParams({ token, key: devDefaults.accessKey }).toString();
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.request(`${origin}/push/stream`, {
      method: 'POST',
      agent: false,
      localAddress,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) },
    });
    req.on('response', (res) => {
      res.once('data', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started, close: () => req.destroy() }));
      res.on('error', () => undefined);
    });
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started, close: () => undefined }));
    req.end(body);
  });
}

async function main(): Promise<void> {
  const backend = await startBackend();
  try {
    const token = 'bench-bound-page-token';
    const bind = await fetch(`${backend.entry}?route=api/token`, {
      method: 'POST',
      body: new URLSearchParams({ key: devDefaults.accessKey, customer_id: String(SEED.demoCaptain.id), token }),
    });
    if (!bind.ok) throw new Error(`binding the page's token failed: ${bind.status}`);
    const page: Tried[] = [];
    let flooding = true;
    const pageTries = (async () => {
      while (flooding) {
        const tried = await openStream(backend.origin, token, '127.0.0.2');
        tried.close();
        page.push(tried);
      }
    })();
    const unbound = new Map<number, number>();
    const held: Tried[] = [];
    const t0 = performance.now();
    for (let sent = 0; sent < UNBOUND; sent += AT_ONCE) {
      const batch = await Promise.all(Array.from({ length: AT_ONCE }, (_, i) => openStream(backend.origin, `junk-${sent + i}-${Math.random().toString(36).slice(2)}`)));
      for (const r of batch) {
        unbound.set(r.status, (unbound.get(r.status) ?? 0) + 1);
        if (r.status === 200) held.push(r);
        else r.close();
      }
    }
    const floodMs = performance.now() - t0;
    // The page goes on trying a while with whatever the flood still holds.
    await new Promise((r) => setTimeout(r, 1000));
    flooding = false;
    await pageTries;
    for (const h of held) h.close();
    const got = page.filter((p) => p.status === 200).length;
    const ms = page.map((p) => p.ms).sort((a, b) => a - b);
    console.log(
      `server-push: ${UNBOUND} unbound streams tried in ${floodMs.toFixed(0)} ms (answers ${[...unbound].map(([k, v]) => `${k}x${v}`).join(' ')}); ` +
        `the bound page opened its stream ${got} of ${page.length} times, p99 ${percentile(ms, 99).toFixed(0)} ms ` +
        `ratio ${(got / page.length).toFixed(2)}`,
    );
  } finally {
    await backend.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
