// Lighthouse's mobile Performance score (its own simulated slow phone and
// network) of the login, and of the home of a captain already logged in, the
// web build served compressed by a local backend of its own.
import * as chromeLauncher from 'chrome-launcher';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { chromium } from 'playwright-core';

import e2eConfig from '../e2e/playwright.config';
import { appBuildFor, CAPTAIN } from './lib/browser';
import { report } from './lib/measure';
import { BENCH_PORT, startBackend } from './lib/server';

const RUNS = 3;

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

/**
 * Blocks this process until the child exits; Chrome and the backend are processes of their own, so
 * they keep answering meanwhile. A child ended by a signal has a null status and throws too.
 */
function score(port: number, url: string): Run {
  const r = spawnSync(process.execPath, [path.join(__dirname, 'lib', 'lighthouse.mjs'), String(port), url], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`lighthouse failed on ${url}`);
  // The result is the last line the child prints, so anything written to stdout before it is
  // skipped.
  return JSON.parse(r.stdout.trim().split('\n').pop()!) as Run;
}

async function main(): Promise<void> {
  const origin = `http://127.0.0.1:${BENCH_PORT}`;
  // Replaces the empty SERVER_STATIC_DIR that startBackend sets by default; `origin` must carry
  // the same port the backend listens on.
  const backend = await startBackend({ SERVER_STATIC_DIR: appBuildFor(origin) });
  const options = e2eConfig.use?.launchOptions ?? {};
  const chrome = await chromeLauncher.launch({
    chromePath: options.executablePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...(options.args ?? [])],
  });
  try {
    const login: Run[] = [];
    const home: Run[] = [];
    // Storage is set before each run because Lighthouse is told not to reset it: without this, a
    // login run would start with the captain left by the previous home run.
    for (let i = 0; i < RUNS; i++) {
      // A fresh visitor: nothing stored.
      await setCaptain(chrome.port, origin, undefined);
      login.push(score(chrome.port, `${origin}/`));
      await setCaptain(chrome.port, origin, CAPTAIN);
      home.push(score(chrome.port, `${origin}/`));
    }
    // Sorts a copy, so the scores are still listed in run order: 88, 93, 90 gives 90. The middle
    // element is a true median only while RUNS is odd.
    const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    const text = (runs: Run[]): string =>
      `${median(runs.map((r) => r.score))} (${runs.map((r) => r.score).join(', ')}; ` +
      `FCP ${median(runs.map((r) => r.fcp))} ms, LCP ${median(runs.map((r) => r.lcp))} ms, TBT ${median(runs.map((r) => r.tbt))} ms)`;
    // Medians of 95 and 81 give 81 / 90, a ratio of 0.90; 1 or more means both pages reach the
    // goal.
    report(
      'lighthouse-mobile',
      `Performance of the login ${text(login)}; of a logged-in home ${text(home)}; median of ${RUNS}; goal 90 on both; the lower against 90;`,
      Math.min(median(login.map((r) => r.score)), median(home.map((r) => r.score))) / 90,
    );
  } finally {
    await chrome.kill();
    await backend.stop();
  }
}

/** Leaves the origin's storage holding `captain`, or empty, and grants the position. */
async function setCaptain(port: number, origin: string, captain: Record<string, string> | undefined): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    // The browser's default context, whose storage outlives this connection; a new context would
    // keep its own.
    const context = browser.contexts()[0]!;
    await context.grantPermissions(['geolocation'], { origin });
    const page = await context.newPage();
    // localStorage belongs to an origin, so the page must be on it before the script runs.
    await page.goto(`${origin}/healthz`);
    await page.evaluate((c) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(c ?? {})) localStorage.setItem(k, v);
    }, captain);
    await page.close();
  } finally {
    // Over CDP this only disconnects; Chrome keeps running for the next step.
    await browser.close();
  }
}

void main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
