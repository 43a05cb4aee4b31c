// What the browser benchmarks share: the web builds (each in its own folder
// under bench/.out), a static server for them, the journeys' Chromium, and a
// fake backend answered inside the browser so nothing else has to run.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import e2eConfig from '../../e2e/playwright.config';
import { StaticFiles } from '../../server/src/staticFiles';
import { BLOB_FROM_BYTES } from '../../src/platform/answerText.web';

export const ROOT = path.resolve(__dirname, '../..');
export const OUT = path.join(ROOT, 'bench', '.out');
/** Built into the bench's web export; the browser answers it, nothing listens there. */
export const BACKEND = 'http://127.0.0.1:9';

const EXPO = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}): string {
  if (process.env.BENCH_REUSE_BUILDS && existsSync(path.join(outDir, 'index.html'))) return outDir;
  const r = spawnSync(process.execPath, [EXPO, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`web export in ${cwd} failed`);
  return outDir;
}

/** The app's web build, made for the benches' fake backend; BENCH_APP_WEB names a build made elsewhere (an older one, say). */
export function appBuild(): string {
  if (process.env.BENCH_APP_WEB) return path.resolve(process.env.BENCH_APP_WEB);
  return exportWeb(ROOT, path.join(OUT, 'web'), {
    CAPTAIN_BACKEND_URL: BACKEND,
    CAPTAIN_ROUTE_SERVICE_URL: `${BACKEND}/maps/api/directions/json`,
  });
}

/** The app's web build made for a local backend at `origin`, which serves it. */
export function appBuildFor(origin: string): string {
  return exportWeb(ROOT, path.join(OUT, 'web-local'), {
    CAPTAIN_BACKEND_URL: origin,
    CAPTAIN_ROUTE_SERVICE_URL: `${origin}/maps/api/directions/json`,
  });
}

/** The bare Expo app of bench/bare: the same navigation stack, one screen with a button, the map library loaded when opened. */
export function bareBuild(): string {
  return exportWeb(path.join(ROOT, 'bench', 'bare'), path.join(OUT, 'bare-web'));
}

/** Gzipped size in bytes of one file of an export, by its address path. */
export function gzippedFile(exportDir: string, urlPath: string): number {
  return gzipSync(readFileSync(path.join(exportDir, decodeURIComponent(urlPath))), { level: 9 }).length;
}

/** Serves an export folder on a free loopback port as the local backend does (compressed, cached); unknown paths get index.html. */
export async function serve(dir: string): Promise<{ url: string; server: Server }> {
  const files = new StaticFiles(dir);
  const server = createServer((req, res) => {
    const rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, rel);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    files.send(req, res, file, {});
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/** Chromium as the journeys find and start it. */
export function launch(): Promise<Browser> {
  const options = e2eConfig.use?.launchOptions ?? {};
  return chromium.launch({ executablePath: options.executablePath, args: options.args, headless: true });
}

/** A fresh context: a phone-sized window, the position granted, nothing leaves the machine. */
export async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar-SA',
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
    permissions: ['geolocation'],
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort());
  return context;
}

/** Slows the page's CPU by `rate` (1 = no throttle). */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The demo captain as a login leaves it in the browser's storage. */
export const CAPTAIN = { phoneNumber: '0550000001', languageId: '2', id: '1', name: 'كابتن' };

export async function loggedIn(context: BrowserContext): Promise<void> {
  await context.addInitScript((captain) => {
    for (const [k, v] of Object.entries(captain)) localStorage.setItem(k, v);
  }, CAPTAIN);
}

/**
 * The fake backend: `answer` gives the body for a route and the how-many-th
 * call of it this is (from 1), or nothing for the plain answers every other
 * route gets.
 */
export async function answerFor(context: BrowserContext, answer: (route: string, call: number) => string | undefined): Promise<void> {
  const calls = new Map<string, number>();
  await context.route(`${BACKEND}/**`, (r) => {
    const u = new URL(r.request().url());
    const route = u.searchParams.get('route') ?? u.pathname;
    const call = (calls.get(route) ?? 0) + 1;
    calls.set(route, call);
    const body = answer(route, call) ?? (route.endsWith('account/settings') ? '{"update_time":5,"delivery_price":10}' : '{"success":true}');
    return r.fulfill({ status: 200, contentType: 'application/json', body });
  });
}

/**
 * What a blank page needs to take in an answer of `body`: from its last byte
 * in to its text read the app's own way (a blob from `BLOB_FROM_BYTES`), and parsed when
 * `parse` is set, at `rate` CPU throttle. The part of a long answer's cost no
 * page can skip, for the list benches to set beside the app's own figure.
 */
export async function takeInAnswer(browser: Browser, body: string, rate: number, parse: boolean): Promise<number> {
  const context = await freshContext(browser);
  await context.route(`${BACKEND}/**`, (r) =>
    r.request().method() === 'GET'
      ? r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>read</title>' })
      : r.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto(`${BACKEND}/blank`);
  const ms = await page.evaluate(
    async ({ address, parse, blobFrom }) => {
      const response = await fetch(address, { method: 'POST' });
      const text = Number(response.headers.get('content-length')) >= blobFrom ? await (await response.blob()).text() : await response.text();
      if (parse) JSON.parse(text);
      const done = performance.now();
      if (text.length === 0) throw new Error('empty answer');
      const entry = performance.getEntriesByType('resource').find((e) => e.name === address) as PerformanceResourceTiming | undefined;
      if (!entry) throw new Error('no answer seen');
      return done - entry.responseEnd;
    },
    { address: `${BACKEND}/?route=answer`, parse, blobFrom: BLOB_FROM_BYTES },
  );
  await context.close();
  return ms;
}
