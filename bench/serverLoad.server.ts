// 200 connections asking for the nearest orders for 10 s, then the same with
// one request in ten a login (a flood of logins from one address): neither
// everybody else's requests nor another captain's login, from another
// address (127.0.0.2) once a second, may be held up by it.
import http from 'node:http';

import { devDefaults } from '../src/settings/defaults';
import { SEED } from '../server/src/seedAccounts';
import { percentile, startBackend } from './lib/server';

/**
 * Both the number of request loops and the socket cap of their agent, so each loop can have a
 * connection of its own and none waits in the agent's queue.
 */
const CLIENTS = 200;
const SECONDS = Number(process.env.BENCH_SERVER_SECONDS ?? 10);

// Within that captain's own share of logins over both runs.
const OTHER_LOGIN_EVERY_MS = 1000;

/**
 * What one run counted. Each request of the flood lands in exactly one of nearestMs, logins,
 * limited and failures; the other captain's logins are kept apart, so they never enter the flood's
 * rate or its failures.
 */
interface Outcome {
  nearestMs: number[];
  logins: number;
  /** Logins answered 429 by the rate limit. */
  limited: number;
  failures: number;
  /**
   * Set to the planned length at first, then overwritten by run() with the time really taken,
   * since requests begun just before the deadline finish after it.
   */
  seconds: number;
  /** Another captain's logins, from another address. */
  otherLoginMs: number[];
  /**
   * Count by status; 0 stands for a login that got no answer at all.
   */
  otherFailures: Map<number, number>;
}

/**
 * Resolves with the status only when the whole answer has arrived, so a caller's timing covers the
 * body too. A connection error rejects, and each caller counts that in its own way.
 */
function post(agent: http.Agent, url: URL, body: string, localAddress?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', agent, localAddress, headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) } },
      (res) => {
        // Unread data would keep 'end' from firing, and the socket would not go back to the agent
        // for reuse.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Keeps CLIENTS loops busy until the deadline, each sending its next request once the last is
 * answered. A loginEvery of 0 sends no logins.
 */
async function run(entry: string, loginEvery: number): Promise<Outcome> {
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
  const otherBody = new URLSearchParams({
    key: devDefaults.accessKey,
    telephone: SEED.pendingCaptain.telephone,
    password: SEED.pendingCaptain.password,
  }).toString();
  const out: Outcome = { nearestMs: [], logins: 0, limited: 0, failures: 0, seconds: SECONDS, otherLoginMs: [], otherFailures: new Map() };
  const end = Date.now() + SECONDS * 1000;
  const t0 = Date.now();
  // A captain's app keeps its connection, as the flood's do.
  const otherAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  // Not awaited here: it has to run beside the flood, and is joined after it.
  const other = (async () => {
    while (Date.now() < end) {
      const started = performance.now();
      const status = await post(otherAgent, loginUrl, otherBody, '127.0.0.2').catch(() => 0);
      if (status === 200) out.otherLoginMs.push(performance.now() - started);
      else out.otherFailures.set(status, (out.otherFailures.get(status) ?? 0) + 1);
      // The pause follows the answer, so slow answers space these logins further apart, never
      // closer.
      await new Promise((r) => setTimeout(r, OTHER_LOGIN_EVERY_MS));
    }
  })();
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      // Starting at the client's own number spreads the logins out: with loginEvery 10, clients 0,
      // 10, 20 up to 190 open with one, while client 7 sends three nearest requests (7, 8, 9)
      // before its login at 10.
      for (let i = client; Date.now() < end; i++) {
        const login = loginEvery > 0 && i % loginEvery === 0;
        const started = performance.now();
        try {
          const status = await post(agent, login ? loginUrl : nearestUrl, login ? loginBody : nearestBody);
          // Only a login may be refused with 429; the same status on a nearest request counts as a
          // failure.
          if (login && status === 429) out.limited++;
          else if (status !== 200) out.failures++;
          else if (login) out.logins++;
          else out.nearestMs.push(performance.now() - started);
        } catch {
          out.failures++;
        }
      }
    }),
  );
  // Joined before its agent is destroyed, or a login still under way would be cut off and counted
  // as status 0.
  await other;
  otherAgent.destroy();
  out.seconds = (Date.now() - t0) / 1000;
  agent.destroy();
  // The comparator is needed: the default sort compares as text and would put 1000 before 9.
  out.nearestMs.sort((a, b) => a - b);
  out.otherLoginMs.sort((a, b) => a - b);
  return out;
}

async function main(): Promise<void> {
  const backend = await startBackend();
  try {
    // Both runs use one backend, the quiet one first, so nothing the logins leave behind can slow
    // the baseline.
    const alone = await run(backend.entry, 0);
    const mixed = await run(backend.entry, 10);
    const p99Alone = percentile(alone.nearestMs, 99);
    const p99Mixed = percentile(mixed.nearestMs, 99);
    // Refused logins count as answered requests here; failures do not.
    const rps = (o: Outcome) => ((o.nearestMs.length + o.logins + o.limited) / o.seconds).toFixed(0);
    const otherP99 = (o: Outcome) =>
      `${percentile(o.otherLoginMs, 99).toFixed(0)} ms of ${o.otherLoginMs.length}` +
      (o.otherFailures.size ? ` (failed ${[...o.otherFailures].map(([k, v]) => `${k}x${v}`).join(' ')})` : '');
    console.log(
      `server-load at ${CLIENTS} connections: nearest alone ${rps(alone)} req/s p99 ${p99Alone.toFixed(0)} ms (${alone.failures} failed), ` +
        `another address's login p99 ${otherP99(alone)}; ` +
        `with logins ${rps(mixed)} req/s (${(mixed.logins / mixed.seconds).toFixed(0)} logins/s taken, ${(mixed.limited / mixed.seconds).toFixed(0)}/s refused by the limit) ` +
        `p99 ${p99Mixed.toFixed(0)} ms (${mixed.failures} failed), another address's login p99 ${otherP99(mixed)} ` +
        `ratio ${(p99Mixed / p99Alone).toFixed(2)}`,
    );
  } finally {
    await backend.stop();
  }
}

// The non-zero exit code is what makes the runner list this bench as failed.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
