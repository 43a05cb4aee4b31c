// 200 clients asking for the nearest orders for 10 s, then the same with one
// request in ten a login: a login must not hold up everybody else's requests.
import http from 'node:http';

import { devDefaults } from '../src/settings/defaults';
import { SEED } from '../server/src/seedAccounts';
import { percentile, startBackend } from './lib/server';

const CLIENTS = 200;
const SECONDS = Number(process.env.BENCH_SERVER_SECONDS ?? 10);

/**
 * `nearestMs` holds only the nearest-order requests answered with 200, in ascending order once
 * `run` returns. `failures` counts other statuses and broken connections of both kinds of request.
 */
interface Outcome {
  nearestMs: number[];
  logins: number;
  failures: number;
  seconds: number;
}

function post(agent: http.Agent, url: URL, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', agent, headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) } },
      (res) => {
        // The body has to be drained even though nobody reads it: otherwise `end` never fires, the
        // promise hangs and the socket is not freed for the next request.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function run(entry: string, loginEvery: number): Promise<Outcome> {
  // One socket per client, so no request queues inside the agent and adds its waiting time to the
  // measured latency.
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
  const nearestUrl = new URL(`${entry}?route=api/captain/location/get_nearest_requests`);
  const loginUrl = new URL(`${entry}?route=api/login`);
  const nearestBody = new URLSearchParams({
    key: devDefaults.accessKey,
    language_id: '2',
    captain_id: String(SEED.demoCaptain.id),
    logged: 'true',
  }).toString();
  const loginBody = new URLSearchParams({
    key: devDefaults.accessKey,
    telephone: SEED.demoCaptain.telephone,
    password: SEED.demoCaptain.password,
  }).toString();
  const out: Outcome = { nearestMs: [], logins: 0, failures: 0, seconds: SECONDS };
  const end = Date.now() + SECONDS * 1000;
  const t0 = Date.now();
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      // Starting at the client's own number spreads the logins out. With `loginEvery` 10, clients
      // 0, 10, ... 190 log in first, 20 of the 200, and each client then logs in on every tenth
      // request; 0 turns logins off.
      for (let i = client; Date.now() < end; i++) {
        const login = loginEvery > 0 && i % loginEvery === 0;
        const started = performance.now();
        try {
          const status = await post(agent, login ? loginUrl : nearestUrl, login ? loginBody : nearestBody);
          if (status !== 200) out.failures++;
          else if (login) out.logins++;
          else out.nearestMs.push(performance.now() - started);
        } catch {
          out.failures++;
        }
      }
    }),
  );
  // The deadline is checked only between requests, so the last ones finish after it; rates are
  // divided by the time really taken.
  out.seconds = (Date.now() - t0) / 1000;
  agent.destroy();
  // The comparator matters: the default sort compares numbers as text and would put 100 before 20.
  out.nearestMs.sort((a, b) => a - b);
  return out;
}

async function main(): Promise<void> {
  const backend = await startBackend();
  try {
    const alone = await run(backend.entry, 0);
    const mixed = await run(backend.entry, 10);
    const p99Alone = percentile(alone.nearestMs, 99);
    const p99Mixed = percentile(mixed.nearestMs, 99);
    const rps = (o: Outcome) => ((o.nearestMs.length + o.logins) / o.seconds).toFixed(0);
    console.log(
      `server-load: nearest alone ${rps(alone)} req/s p99 ${p99Alone.toFixed(0)} ms (${alone.failures} failed); ` +
        `with logins ${rps(mixed)} req/s (${(mixed.logins / mixed.seconds).toFixed(0)} logins/s) p99 ${p99Mixed.toFixed(0)} ms (${mixed.failures} failed) ` +
        `ratio ${(p99Mixed / p99Alone).toFixed(2)}`,
    );
  } finally {
    await backend.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
