/*
 * Checks that a screen leaves its loading state when the backend stays silent, and that a chat
 * message with an unreadable reply is not lost. A table of screens yields one test each: data
 * requests are intercepted and kept open, the clock jumps to the deadline, the failure text is
 * checked, then the backend is released and a retry must succeed. The hold has to be in place
 * before the page opens, and a request has to be held before the clock jumps.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { APP_URL, expect, SEED, storeCaptain, test } from './fixtures';

/*
 * A backend that takes the request and never answers. The page's clock is
 * Playwright's, so the 35 s a load may last pass in a jump instead of in
 * real time; everything else runs at its own pace.
 */

const TIMED_OUT = 'انتهت مهلة الاتصال بالخادم، حاول مرة اخرى';
const LOAD_DEADLINE_MS = 35_000;

function seen(page: Page, text: string | RegExp): Locator {
  // Text given as a string must match in full, while a RegExp may match a part.
  return page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');
}

/** Holds the backend's answers to the routes of a screen's data; the position report, settings and token go through. */
async function holdScreenData(page: Page): Promise<{ held: () => number; release: () => void }> {
  // Read again on each request, so clearing it lets later requests through without removing the
  // route handler.
  let holding = true;
  let count = 0;
  const open: Route[] = [];
  await page.route(/\/zumvel\/index\.php/, async (route) => {
    const url = decodeURIComponent(route.request().url());
    // The address is decoded first, so route=api%2Ftoken and route=api/token are treated alike.
    // The word boundary keeps a longer name that merely begins with one of these from slipping
    // through.
    if (holding && !/route=api\/(captain\/location\/set_location|captain\/account\/settings|token)\b/.test(url)) {
      count += 1;
      open.push(route);
      return; // never answered
    }
    await route.fallback();
  });
  return {
    held: () => count,
    release: () => {
      holding = false;
      // Holding is already off, so requests sent in reaction to these aborts are not caught again.
      // splice empties the list, which makes a second release harmless, and the catch covers
      // requests the page has already given up.
      for (const r of open.splice(0)) void r.abort().catch(() => undefined);
    },
  };
}

/**
 * The third entry locates what proves the screen has loaded, except for help, where it locates the
 * failure panel that must disappear.
 */
const screens: [name: string, path: string, content: (page: Page) => Locator][] = [
  ['home', 'home', (p) => p.locator('[data-testid^="order-card-"]').locator('visible=true').first()],
  ['the order lists', 'orders', (p) => p.locator('[data-testid^="order-card-"]').locator('visible=true').first()],
  ['the special order lists', 'special-orders', (p) => p.locator('[data-testid^="order-card-"]').locator('visible=true').first()],
  ['an order', `orders/${SEED.orders.inProgress}`, (p) => p.getByTestId('summary-store').locator('visible=true')],
  ['an order\'s chat', `orders/${SEED.orders.inProgress}/chat`, (p) => p.getByTestId('chat-entry').locator('visible=true')],
  ['a special order', `special-orders/${SEED.specialOrders.waiting[0]}`, (p) => seen(p, 'قبول الطلب').first()],
  ['help', 'help', (p) => p.locator('[data-testid="load-failed"]').locator('visible=true')],
  ['the profile', 'profile', (p) => seen(p, 'المعلومات الشخصية')],
];

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

for (const [name, path, content] of screens) {
  test(`${name}: a backend that never answers ends the load within 35 s, says so, and a retry loads it once it answers`, async ({
    page,
    pageErrors,
  }) => {
    // Installed before the page opens, so the timers the app sets run on this clock.
    await page.clock.install();
    const backend = await holdScreenData(page);
    await storeCaptain(page, SEED.demoCaptain);
    await page.goto(APP_URL + path, { waitUntil: 'domcontentloaded' });
    // A deadline can only run out for a load that has begun; jumping the clock before a request is
    // held would leave the load's own timer still to be started.
    await expect.poll(backend.held, { timeout: 20_000 }).toBeGreaterThan(0);

    // Just short of the deadline the screen may still be loading; at it, the load has ended.
    await page.clock.fastForward(LOAD_DEADLINE_MS);
    const kind = page.getByTestId('load-failed-kind').locator('visible=true');
    await expect(kind).toHaveText(TIMED_OUT, { timeout: 10_000 });
    await expect(page.getByTestId('loading-indicator').locator('visible=true')).toHaveCount(0);
    if (name === 'home') await page.screenshot({ path: test.info().outputPath('home-timed-out.png') });

    // Released before the tap, otherwise the retry's request would be held like the first.
    backend.release();
    await page.getByTestId('retry').locator('visible=true').click();
    if (name === 'help') {
      // Help answers: its questions replace the panel.
      await expect(content(page)).toHaveCount(0);
    } else {
      await expect(content(page)).toBeVisible({ timeout: 20_000 });
    }
    await expect(kind).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}

test('a chat send answered with an HTML page keeps the typed text and says it was not sent', async ({ page, pageErrors }) => {
  // Status 200 makes the body the only sign of failure. The pattern accepts the route with encoded
  // or plain slashes.
  await page.route(/route=api(%2F|\/)messages(%2F|\/)send_message/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>maintenance</p>' }),
  );
  await storeCaptain(page, SEED.demoCaptain);
  await page.goto(`${APP_URL}orders/${SEED.orders.inProgress}/chat`, { waitUntil: 'domcontentloaded' });
  const entry = page.getByTestId('chat-entry').locator('visible=true');
  await expect(entry).toBeVisible({ timeout: 20_000 });
  await entry.fill('وصلت الى الباب');
  await page.getByTestId('chat-send').locator('visible=true').click();

  await expect(seen(page, 'تعذر قراءة رد الخادم، حاول مرة اخرى')).toBeVisible();
  // The entry must still hold the text after the error shows, so the captain can send it again
  // without retyping.
  await expect(entry).toHaveValue('وصلت الى الباب');
  await page.screenshot({ path: test.info().outputPath('chat-send-html.png') });
  expect(pageErrors).toEqual([]);
});
