// The home list end to end in the web build: from the nearest-orders answer
// received by the browser to the first card in the page, for 5,000 and for 10
// orders, without and with a 4x CPU throttle.
import type { Browser } from 'playwright-core';

import { answerText } from './homeList.data';
import { BACKEND, appBuild, freshContext, launch, serve, throttle } from './lib/browser';
import { alternate, fmt, report } from './lib/measure';

/**
 * Each key becomes a localStorage entry of the same name, so renaming one here changes what the
 * app finds at start.
 */
const CAPTAIN = { phoneNumber: '0550000001', languageId: '2', id: '1', name: 'كابتن' };

async function firstCardMs(browser: Browser, url: string, body: string, rate: number): Promise<number> {
  const context = await freshContext(browser);
  // Init scripts run before the page's own, so the stored captain and the observer are in place
  // before the app starts.
  await context.addInitScript((captain) => {
    for (const [k, v] of Object.entries(captain)) localStorage.setItem(k, v);
    const w = window as unknown as { __firstCard?: number };
    new MutationObserver(() => {
      // Only the first sighting is kept; later cards must not move the time.
      if (w.__firstCard === undefined && document.querySelector('[data-testid^="order-card-"]')) w.__firstCard = performance.now();
    }).observe(document, { subtree: true, childList: true });
  }, CAPTAIN);
  // The context's own route lets loopback addresses through, so these backend calls are answered
  // here.
  await context.route(`${BACKEND}/**`, (route) => {
    const u = route.request().url();
    const json = u.includes('get_nearest_requests') ? body : u.includes('account/settings') ? '{"update_time":5,"delivery_price":10}' : '{"success":true}';
    return route.fulfill({ status: 200, contentType: 'application/json', body: json });
  });
  const page = await context.newPage();
  // Must come before the navigation, or part of the loading would run at full speed.
  await throttle(page, rate);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard !== undefined, undefined, { timeout: 120_000 });
  const ms = await page.evaluate(() => {
    const answer = performance.getEntriesByType('resource').find((e) => e.name.includes('get_nearest_requests')) as PerformanceResourceTiming | undefined;
    if (!answer) throw new Error('no nearest-orders request seen');
    // Both times count from the same navigation start, so a card seen at 900 ms after an answer
    // that ended at 650 ms gives 250 ms. Page load before the answer is not included.
    return (window as unknown as { __firstCard: number }).__firstCard - answer.responseEnd;
  });
  await context.close();
  return ms;
}

async function main(): Promise<void> {
  const { url, server } = await serve(appBuild());
  const browser = await launch();
  const big = answerText(5000);
  const small = answerText(10);
  try {
    for (const rate of [1, 4]) {
      // One warm-up round and seven measured ones over two sides make 16 page loads for each
      // throttle rate.
      const f = await alternate(
        {
          // Recorded rather than lapped, since a lap would also count opening the context and
          // loading the page.
          big: async (l) => l.record('first card', await firstCardMs(browser, url, big, rate)),
          small: async (l) => l.record('first card', await firstCardMs(browser, url, small, rate)),
        },
        { rounds: 7, warmUpRounds: 1, warmUpMs: 0 },
      );
      report(
        `home-list-chromium-${rate}x`,
        `answer received to first card, 5000 orders ${fmt(f.big!.total)}; 10 orders ${fmt(f.small!.total)}; median of 7;`,
        f.big!.total / f.small!.total,
      );
    }
  } finally {
    // Runs after a failed measurement too, which also disposes of a context that firstCardMs did
    // not get to close.
    await browser.close();
    server.close();
  }
}

void main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
