// The start of the web build against a bare Expo app of the same shape
// (bench/bare: the same navigation stack, one screen with a button), both
// built here and served compressed as the local backend serves them:
// - web-bundle: the JavaScript downloaded before the login can show, gzipped;
// - start-first-frame: the app's own first frame (the splash) against the bare
//   app's button, at 4x CPU throttle;
// - start-login-tappable: from the splash's 3 s timer to "دخول" visible, opaque,
//   in its font, in place and reached by a tap, at 4x, against the 300 ms goal.
import type { Browser } from 'playwright-core';

import { appBuild, bareBuild, freshContext, gzippedFile, launch, serve, throttle } from './lib/browser';
import { alternate, fmt, report } from './lib/measure';
import { marksWhen, watchPage, type Marks, type Watch } from './lib/watch';

const LOGIN = 'دخول';
const SPLASH_MS = 3000;
const ROUNDS = 9;

interface Run {
  marks: Marks;
  /** Address paths of the scripts fetched before `until`. */
  scripts: string[];
}

async function run(browser: Browser, url: string, watch: Watch, until: string): Promise<Run> {
  const context = await freshContext(browser);
  await watchPage(context, watch);
  const page = await context.newPage();
  await throttle(page, 4);
  await page.goto(url);
  const marks = await marksWhen(page, until);
  const end = marks.tappable ?? marks.firstFrame ?? Infinity;
  const scripts = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    end,
  );
  await context.close();
  return { marks, scripts };
}

async function main(): Promise<void> {
  const appDir = appBuild();
  const bareDir = bareBuild();
  const app = await serve(appDir);
  const bare = await serve(bareDir);
  const browser = await launch();
  const firstDownload = { app: 0, bare: 0 };
  const timerToTappable: number[] = [];
  try {
    const f = await alternate(
      {
        app: async (l) => {
          const r = await run(
            browser,
            app.url,
            { firstFrame: '[data-testid="splash"]', tappable: LOGIN, timerMs: SPLASH_MS },
            'm.tappable !== undefined',
          );
          l.record('first frame', r.marks.firstFrame!);
          timerToTappable.push(r.marks.tappable! - r.marks.timerFired!);
          firstDownload.app = r.scripts.reduce((n, s) => n + gzippedFile(appDir, s), 0);
        },
        bare: async (l) => {
          const r = await run(browser, bare.url, { firstFrame: '[role="button"]', tappable: LOGIN }, 'm.tappable !== undefined');
          l.record('first frame', r.marks.tappable!);
          firstDownload.bare = r.scripts.reduce((n, s) => n + gzippedFile(bareDir, s), 0);
        },
      },
      { rounds: ROUNDS, warmUpRounds: 1, warmUpMs: 0 },
    );
    const kb = (n: number): string => `${(n / 1024).toFixed(1)} kB`;
    report(
      'web-bundle',
      `gzipped JS fetched before the login can show ${kb(firstDownload.app)}; bare Expo app before its button ${kb(firstDownload.bare)}; goal ratio 1.15;`,
      firstDownload.app / firstDownload.bare,
    );
    report(
      'start-first-frame',
      `the app's first frame (the splash) at 4x CPU throttle ${fmt(f.app!.total)}; bare Expo app's button ${fmt(f.bare!.total)}; median of ${ROUNDS}; goal ratio 1.1;`,
      f.app!.total / f.bare!.total,
    );
    // The warm-up round is not counted.
    const sorted = timerToTappable.slice(1).sort((a, b) => a - b);
    const med = sorted[Math.floor(sorted.length / 2)]!;
    report(
      'start-login-tappable',
      `splash's timer to "${LOGIN}" tappable at 4x ${fmt(med)} (range ${fmt(sorted[0]!)} to ${fmt(sorted[sorted.length - 1]!)}); median of ${ROUNDS}; against the goal of 300 ms;`,
      med / 300,
    );
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }
}

void main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
