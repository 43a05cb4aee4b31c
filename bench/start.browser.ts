// Bundle size and start of the web build against a bare Expo app with the
// same navigation stack and map library (bench/bare), both built here.
import type { Browser } from 'playwright-core';

import { appBuild, bareBuild, firstContentfulPaint, freshContext, gzippedJs, launch, serve, throttle } from './lib/browser';
import { alternate, fmt, report } from './lib/measure';

async function fcpMs(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto(url);
  const ms = await firstContentfulPaint(page);
  await context.close();
  return ms;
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
  try {
    const f = await alternate(
      {
        app: async (l) => l.record('fcp', await fcpMs(browser, app.url, 4)),
        bare: async (l) => l.record('fcp', await fcpMs(browser, bare.url, 4)),
      },
      { rounds: 9, warmUpRounds: 1, warmUpMs: 0 },
    );
    report('start', `first contentful paint at 4x CPU throttle ${fmt(f.app!.total)}; bare Expo app ${fmt(f.bare!.total)}; median of 9;`, f.app!.total / f.bare!.total);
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
