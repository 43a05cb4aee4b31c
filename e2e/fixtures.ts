/**
 * Shared set-up of the browser journeys. Import `test` and `expect` from here
 * instead of from @playwright/test:
 *
 *   import { test, expect, SEED, storeCaptain, gotoApp } from './fixtures';
 *
 *   test('a stored captain lands on the home screen', async ({ page }) => {
 *     await storeCaptain(page, SEED.demoCaptain);
 *     await gotoApp(page);
 *     await expect(page.getByText('الطلبات القريبة')).toBeVisible();
 *   });
 *
 * What every test gets:
 * - a fresh local backend on E2E_PORT (default 18787) with its own temporary
 *   data folder and the seed, serving the web build from .out/web-e2e at "/"
 *   (the build `npm run e2e` and `npm test` export against that port;
 *   E2E_STATIC_DIR names another export folder, which must be made for that
 *   port too: a build for another one is refused with the command that makes
 *   the right one). It is started before the test and stopped after it, so
 *   tests never see each other's data, and known by a token only it answers
 *   with, so a journey never runs against another server on the port.
 *   The `backend` fixture gives its `origin`, `dataDir` and `post(route, fields)`
 *   (a multipart POST with the access key added, answering the parsed JSON and
 *   status), e.g. to let another captain take an order behind the app's back.
 * - `page`, whose browser context refuses every request that does not go to a
 *   loopback address (map tiles, fonts from the internet...), so nothing leaves
 *   the machine and the app must work without it.
 * - `pageErrors`: uncaught errors of the page and content-policy refusals, collected while the test runs.
 * - `admin(...args)`: runs the admin command (`npm run admin -- ...`) against
 *   this test's backend and resolves with its output; it rejects when the
 *   command fails. The running server delivers the push messages it queues.
 *
 * Helpers:
 * - `storeCaptain(page, { id, name, phone })` puts the four keys of the stored
 *   login into localStorage (where the web build's AsyncStorage keeps them, under
 *   the same names) before the app's first load, so it starts logged in. Reloads
 *   of the same page keep whatever the app has stored since (a logout sticks).
 * - `gotoApp(page)` opens the app at the backend's origin.
 * - `SEED`: the seed's accounts and order identifiers (demo captain id 1,
 *   "0550000001" / "123456"; the captain awaiting approval; the customer; the
 *   delivery and special orders in each state). `ACCESS_KEY`, `E2E_PORT`, `APP_URL`.
 * Geolocation is granted at 24.7136, 46.6753 by the config; override with
 * `test.use({ geolocation, permissions })` where a journey needs otherwise.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ENTRY_PATH } from '../src/core/routes';
import { devDefaults } from '../src/settings/defaults';
import { SEED } from '../server/src/seedAccounts';

export { expect, SEED };

export const E2E_PORT = Number(process.env.E2E_PORT ?? 18787);
export const APP_URL = `http://127.0.0.1:${E2E_PORT}/`;
export const ACCESS_KEY = process.env.CAPTAIN_ACCESS_KEY || devDefaults.accessKey;

const ROOT = path.resolve(__dirname, '..');
const TSX = ['--import', 'tsx'];
const START_TIMEOUT_MS = 30_000;
// The folder `npm run e2e` and `npm test` export the journeys' build to, unless E2E_STATIC_DIR names another.
const STATIC_DIR = path.resolve(ROOT, process.env.E2E_STATIC_DIR || '.out/web-e2e');
const MAKE_EXPORT =
  `CAPTAIN_BACKEND_URL=http://127.0.0.1:${E2E_PORT} CAPTAIN_ROUTE_SERVICE_URL=http://127.0.0.1:${E2E_PORT}/maps/api/directions/json ` +
  `npx expo export --platform web --output-dir ${STATIC_DIR} --clear`;

export interface Backend {
  origin: string;
  dataDir: string;
  /** POSTs `fields` (plus the access key) to a route; resolves with the status and parsed reply. */
  post(route: string, fields: Record<string, string>): Promise<{ status: number; json: unknown }>;
}

export interface CaptainLogin {
  id: number;
  name: string;
  /** The telephone number; `telephone` is accepted too, so SEED entries pass as they are. */
  phone?: string;
  telephone?: string;
  languageId?: string;
}

/**
 * Whom the web build calls. A build made for another port would send every
 * request of the page elsewhere and each journey would fail on "element not
 * found"; say so once, with the command that makes the right one. The scripts
 * themselves are read: the settings stamp beside them only names what they
 * were made for, and a build copied over by hand keeps an old stamp.
 */
function exportProblem(): string | undefined {
  const origin = `http://127.0.0.1:${E2E_PORT}`;
  if (!existsSync(path.join(STATIC_DIR, 'index.html'))) return `there is no web build in ${STATIC_DIR}`;
  const scripts = path.join(STATIC_DIR, '_expo', 'static', 'js', 'web');
  const escaped = origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const setting = new RegExp(`backendUrl\\\\?"\\s*:\\s*\\\\?"${escaped}\\\\?"`);
  const calls = existsSync(scripts) && readdirSync(scripts).some((f) => f.endsWith('.js') && setting.test(readFileSync(path.join(scripts, f), 'utf8')));
  if (calls) return undefined;
  let stamped: string | undefined;
  try {
    stamped = (JSON.parse(readFileSync(path.join(STATIC_DIR, '.build-settings.json'), 'utf8')) as { CAPTAIN_BACKEND_URL?: string })
      .CAPTAIN_BACKEND_URL;
  } catch {
    // Made by hand: no stamp to name.
  }
  return stamped !== undefined && stamped !== origin
    ? `the web build in ${STATIC_DIR} was made for ${stamped}, not ${origin}`
    : `the web build in ${STATIC_DIR} does not call ${origin}`;
}
let exportChecked: string | undefined | null = null;

/** Another backend on our port would answer for ours and lend its data to the test. */
async function ensurePortFree(origin: string): Promise<void> {
  try {
    await fetch(`${origin}/healthz`);
  } catch {
    return;
  }
  throw new Error(`something already answers on ${origin}; stop it or set E2E_PORT`);
}

/**
 * Until our own backend answers: known by the instance it was started with,
 * so another server that took the port after the check above is refused
 * instead of serving the journey.
 */
async function waitUntilUp(origin: string, instance: string, child: ChildProcess, output: () => string): Promise<void> {
  const until = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < until) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`the journey's backend exited with ${child.exitCode ?? child.signalCode}:\n${output()}`);
    }
    let answer: { instance?: unknown } | undefined;
    try {
      const r = await fetch(`${origin}/healthz`);
      if (r.ok) answer = (await r.json()) as { instance?: unknown };
    } catch {
      // not listening yet
    }
    if (answer?.instance === instance) return;
    if (answer !== undefined) {
      throw new Error(`another server answers on ${origin}, not the journey's own backend; stop it or set E2E_PORT:\n${output()}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the journey's backend did not answer within ${START_TIMEOUT_MS} ms:\n${output()}`);
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

function runAdmin(dataDir: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...TSX, 'server/src/admin.ts', ...args], {
      cwd: ROOT,
      env: { ...process.env, SERVER_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve(out);
      else reject(new Error(`admin ${args.join(' ')} failed (${code}): ${err || out}`));
    });
  });
}

function isLoopback(url: string): boolean {
  try {
    const host = new URL(url).hostname;
    return host === '127.0.0.1' || host === 'localhost' || host === '[::1]' || host === '::1';
  } catch {
    // data: and blob: addresses never leave the page
    return url.startsWith('data:') || url.startsWith('blob:');
  }
}

export const test = base.extend<{
  backend: Backend;
  pageErrors: string[];
  admin: (...args: string[]) => Promise<string>;
}>({
  backend: [
    // Playwright reads the fixtures a function needs from its first parameter: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      if (exportChecked === null) exportChecked = exportProblem();
      if (exportChecked !== undefined) {
        throw new Error(`${exportChecked}. Run the journeys with npm run e2e, which makes it, or make it with:\n  ${MAKE_EXPORT}`);
      }
      const origin = `http://127.0.0.1:${E2E_PORT}`;
      await ensurePortFree(origin);
      const dataDir = mkdtempSync(path.join(tmpdir(), 'captain-e2e-'));
      const instance = randomUUID();
      let child: ChildProcess | undefined;
      let output = '';
      try {
        child = spawn(process.execPath, [...TSX, 'server/src/main.ts'], {
          cwd: ROOT,
          env: {
            ...process.env,
            SERVER_PORT: String(E2E_PORT),
            SERVER_DATA_DIR: dataDir,
            SERVER_STATIC_DIR: STATIC_DIR,
            SERVER_INSTANCE: instance,
          },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        child.stdout?.on('data', (c: Buffer) => (output += c.toString()));
        child.stderr?.on('data', (c: Buffer) => (output += c.toString()));
        await waitUntilUp(origin, instance, child, () => output);
        await provide({
          origin,
          dataDir,
          async post(route, fields) {
            const form = new FormData();
            form.append('key', ACCESS_KEY);
            for (const [k, v] of Object.entries(fields)) form.append(k, v);
            const r = await fetch(`${origin}${ENTRY_PATH}?route=${encodeURIComponent(route)}`, { method: 'POST', body: form });
            return { status: r.status, json: (await r.json()) as unknown };
          },
        });
      } finally {
        if (child) await stop(child);
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
    { auto: true },
  ],

  context: async ({ context }, provide) => {
    await context.route('**/*', (route) =>
      isLoopback(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
    );
    await provide(context);
  },

  pageErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // What the page's content policy blocked counts as an error of the page too.
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) errors.push(m.text());
    });
    await provide(errors);
  },

  admin: async ({ backend }, provide) => {
    await provide((...args: string[]) => runAdmin(backend.dataDir, args));
  },
});

/** Starts the app logged in as `captain` (see the notes at the top). */
export async function storeCaptain(page: Page, captain: CaptainLogin): Promise<void> {
  const values = {
    phoneNumber: captain.phone ?? captain.telephone ?? '',
    languageId: captain.languageId ?? '2',
    id: String(captain.id),
    name: captain.name,
  };
  await page.addInitScript((v) => {
    // Once per tab: a reload must not undo a logout or what the app stored itself.
    if (sessionStorage.getItem('e2e-stored-captain')) return;
    sessionStorage.setItem('e2e-stored-captain', '1');
    for (const [k, value] of Object.entries(v)) localStorage.setItem(k, value);
  }, values);
}

export async function gotoApp(page: Page): Promise<void> {
  await page.goto(APP_URL, { waitUntil: 'domcontentloaded' });
}
