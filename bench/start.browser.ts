// Bundle size and start of the web build against a bare Expo app with the
// same navigation stack and map library (bench/bare), both built here.
import type { Browser } from 'playwright-core';

import { appBuild, bareBuild, firstContentfulPaint, freshContext, gzippedJs, launch, serve, throttle } from './lib/browser';
import { alternate, fmt, report } from './lib/measure';

/** First contentful paint and, when `drawn` is given, when that element of the app's own first frame appeared. */
async function startMs(browser: Browser, url: string, rate: number, drawn?: string): Promise<{ fcp: number; drawn?: number }> {
  const context = await freshContext(browser);
  if (drawn) {
    await context.addInitScript((selector) => {
      const w = window as unknown as { __drawn?: number };
      new MutationObserver(() => {
        if (w.__drawn === undefined && document.querySelector(selector)) w.__drawn = performance.now();
      }).observe(document, { subtree: true, childList: true });
    }, drawn);
  }
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto(url);
  const fcp = await firstContentfulPaint(page);
  let drawnMs: number | undefined;
  if (drawn) {
    await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined, undefined, { timeout: 60_000 });
    drawnMs = await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn);
  }
  await context.close();
  return { fcp, drawn: drawnMs };
}

async function main(): Promise<void> {
  const appDir = appBuild();
  const bareDir = bareBuild();
  const kb = (n: number): string => `${(n / 1024).toFixed(1)} kB`;
  const appJs = gzippedJs(appDir);
  const bareJs = gzippedJs(bareDir);
  report('web-bundle', `gzipped JS ${kb(appJs)}; bare Expo app ${kb(bareJs)};`, appJs / bareJs);

  const app = await serve(appDir);
  const bare = await serve(bareDir);
  const browser = await launch();
  const splashMs: number[] = [];
  try {
    const f = await alternate(
      {
        app: async (l) => {
          const r = await startMs(browser, app.url, 4, '[data-testid="splash"]');
          l.record('fcp', r.fcp);
          splashMs.push(r.drawn!);
        },
        bare: async (l) => l.record('fcp', (await startMs(browser, bare.url, 4)).fcp),
      },
      { rounds: 9, warmUpRounds: 1, warmUpMs: 0 },
    );
    // The splash drawn by the app itself, beside the first paint (which may be the page's own picture).
    const splash = [...splashMs].sort((a, b) => a - b)[Math.floor(splashMs.length / 2)]!;
    report(
      'start',
      `first contentful paint at 4x CPU throttle ${fmt(f.app!.total)} (the app's splash drawn at ${fmt(splash)}); bare Expo app ${fmt(f.bare!.total)}; median of 9;`,
      f.app!.total / f.bare!.total,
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
