/*
 * Drives the app in a phone-sized browser against the test's own backend and checks what a captain
 * reads after acting: trip figures, the day's totals, the pill for a new order and the kept list.
 * Three journeys run with the backend reachable; the last one loads the home, ages its stored list
 * and cuts the backend off before reloading. The helpers log the captain in before the first load
 * and narrow locators to visible elements. Figures read at one step are compared at a later one,
 * so the steps inside a test depend on their order.
 */
import type { Locator, Page } from '@playwright/test';

import { APP_URL, expect, gotoApp, SEED, storeCaptain, test } from './fixtures';

/** The pages under the top one stay in the document; only what the captain sees counts. */
function seen(page: Page, text: string | RegExp): Locator {
  // A string has to match an element's whole text, so 'انهاء' does not also pick up 'انهاء
  // المشوار'; a RegExp sets its own bounds.
  return page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');
}
const visible = (page: Page, testId: string): Locator => page.getByTestId(testId).locator('visible=true');

/**
 * storeCaptain only registers a script for coming page loads, so it has to run before gotoApp.
 * Waiting for a card lets callers start from a filled list, not merely an opened page.
 */
async function homeListed(page: Page): Promise<void> {
  await storeCaptain(page, SEED.demoCaptain);
  await gotoApp(page);
  await expect(page.locator('[data-testid^="order-card-"]').locator('visible=true').first()).toBeVisible({ timeout: 20_000 });
}

async function openDrawer(page: Page): Promise<Locator> {
  await visible(page, 'drawer-open').first().click();
  const drawer = page.getByTestId('drawer-view');
  await expect(drawer).toBeVisible();
  return drawer;
}

/**
 * The first form takes one or two counted parts, then a dot and a distance, such as "7 دقائق · 3.2
 * كم". The second is anchored only at its start, so "2 ساعة" passes with whatever follows it.
 */
const LEG = /^\d+ (دقيقة|دقائق)( \d+ (دقيقة|دقائق))? · [\d.]+ (كم|م)$|^\d+ ساعة/;

test.describe('on a phone-sized screen', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('on the way: minutes and kilometres for both legs, a straight line that follows the captain, and a finish that counts in the drawer', async ({
    page,
    context,
    pageErrors,
  }) => {
    // The two leg waits alone may take 35 s each, on top of up to 20 s for the home list.
    test.setTimeout(90_000);
    await homeListed(page);
    let drawer = await openDrawer(page);
    // The backend is new for this test, so the day starts at zero; the 1 read after the finish is
    // then this trip and nothing older.
    await expect(drawer.getByTestId('todays-round-count')).toHaveText('الطلبات المنتهية: 0');
    await expect(drawer.getByTestId('todays-round-total')).toHaveText('المبلغ المحصل: 0 ر.س');
    await drawer.getByText('الرئيسية', { exact: true }).click();

    const firstCard = page.locator('[data-testid^="order-card-"]').locator('visible=true').first();
    await firstCard.getByText('قبول الطلب', { exact: true }).click();
    await seen(page, 'متابعة').click();
    await expect(seen(page, 'طلب قيد التنفيذ')).toBeVisible();

    await expect(visible(page, 'trip-leg-0')).toHaveText(LEG, { timeout: 35_000 });
    await expect(visible(page, 'trip-leg-1')).toHaveText(LEG, { timeout: 35_000 });
    await expect(seen(page, 'إلى المتجر')).toBeVisible();
    await expect(seen(page, 'ثم إلى العميل')).toBeVisible();
    const straight = visible(page, 'trip-straight-line');
    await expect(straight).toHaveText(/^في خط مستقيم: [\d.]+ (كم|م)$/);
    const before = await straight.innerText();

    // About 6 km north-east of where the captain was.
    await context.setGeolocation({ latitude: 24.76, longitude: 46.71 });
    // The text read before the move is the reference: a line that ignored the new position would
    // keep it and fail here. The pattern is checked again afterwards because an empty or broken
    // text would also differ from the old one.
    await expect(straight).not.toHaveText(before, { timeout: 20_000 });
    await expect(straight).toHaveText(/^في خط مستقيم: [\d.]+ (كم|م)$/);
    // The later check of the success toast expects a single toast, so earlier ones have to be gone
    // first.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
    await page.screenshot({ path: '.out/screens/trip-figures.png' });

    await seen(page, 'انهاء المشوار').click();
    const total = await visible(page, 'finish-total').innerText();
    // Captures the bare figure, so "المجموع: 25.5 ر.س" gives "25.5", which the drawer must show
    // after the finish. Without a match the result is undefined, and the next check stops the test
    // there instead of letting "undefined" reach the drawer comparison.
    const amount = /^المجموع: ([\d.]+) ر\.س$/.exec(total)?.[1];
    expect(amount).toBeDefined();
    await seen(page, 'انهاء').click();
    await expect(page.getByTestId('toast')).toHaveText('تم انهاء الطلب بنجاح!');
    await expect(seen(page, 'طلب منتهي')).toBeVisible();

    drawer = await openDrawer(page);
    await expect(drawer.getByTestId('todays-round-count')).toHaveText('الطلبات المنتهية: 1');
    await expect(drawer.getByTestId('todays-round-total')).toHaveText(`المبلغ المحصل: ${amount} ر.س`);
    await drawer.screenshot({ path: '.out/screens/todays-round.png' });
    expect(pageErrors).toEqual([]);
  });

  test('a special order on the way shows the way to its place above its actions', async ({ page, pageErrors }) => {
    await storeCaptain(page, SEED.demoCaptain);
    await page.goto(new URL(`special-orders/${SEED.specialOrders.accepted}`, APP_URL).toString(), { waitUntil: 'domcontentloaded' });
    await expect(seen(page, 'إلى موقع الطلب')).toBeVisible({ timeout: 20_000 });
    await expect(visible(page, 'trip-leg-0')).toHaveText(LEG, { timeout: 35_000 });
    await expect(visible(page, 'trip-straight-line')).toHaveText(/^في خط مستقيم: [\d.]+ (كم|م)$/);
    await expect(seen(page, 'انهاء الطلب')).toBeInViewport();
    await page.screenshot({ path: '.out/screens/special-trip-figures.png' });
    expect(pageErrors).toEqual([]);
  });

  test('a new order at the farthest store shows the pill, and a tap brings its card into view', async ({ page, admin, backend, pageErrors }) => {
    test.setTimeout(120_000);
    await homeListed(page);
    // The list ranks orders by their store's distance: the last one's store is the farthest.
    const listed = await backend.post('api/captain/location/get_nearest_requests', {
      captain_id: String(SEED.demoCaptain.id),
      language_id: '1',
    });
    // The reply's order is what picks the store: with three requests, index 2 is used. An empty
    // list would throw here, so the seed must offer this captain at least one request.
    const requests = (listed.json as { requests: { seller_id: string }[] }).requests;
    const farthest = requests[requests.length - 1]!.seller_id;

    // The command's printed order number is kept because the new card's test id is built from it
    // further down.
    const created = /created order (\d+)/.exec(await admin('create-order', '--title', 'طلب في آخر القائمة', '--store', farthest));
    const dialog = page.getByTestId('push-dialog');
    // all() takes the dialogs present at that moment without waiting, so the first one has to be
    // visible before the loop dismisses them.
    await expect(dialog.first()).toBeVisible({ timeout: 20_000 });
    for (const open of await dialog.locator('visible=true').all()) await open.getByText('إالغاء', { exact: true }).click();

    // The list reloads every 30 s by itself.
    const pill = visible(page, 'new-order-pill');
    // 40 s leaves room for one full 30 s reload interval and the reply after it.
    await expect(pill).toBeVisible({ timeout: 40_000 });
    await expect(pill).toHaveText(/طلب جديد/);
    const card = page.getByTestId(`order-card-${created![1]}`).locator('visible=true');
    // An inverted check: it must fail within 1 ms, meaning less than half the card is on screen.
    // Both handlers belong to the same then, so the error thrown by the first is not swallowed by
    // the second, as it would be with a catch chained after it.
    await expect(card).toBeInViewport({ ratio: 0.5, timeout: 1 }).then(
      () => {
        throw new Error('the new card was already on screen: the pill had nothing to lead to');
      },
      () => undefined,
    );
    await page.screenshot({ path: '.out/screens/new-order-pill.png' });
    await pill.click();
    await expect(card).toBeInViewport({ timeout: 10_000 });
    await expect(card.getByText('جديد', { exact: true })).toBeVisible();
    await expect(pill).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('on a phone-sized screen, without the backend', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('after a reload the last list shows with its age, and accepting an order says there is no connection', async ({ page, pageErrors }) => {
    test.setTimeout(90_000);
    await homeListed(page);
    const card = page.locator('[data-testid^="order-card-"]').locator('visible=true').first();
    // The test id is remembered so that the same order, not just some card, is looked for after
    // the reload.
    const cardId = await card.getAttribute('data-testid');
    // The copy is written once the list is shown; make it five minutes old.
    const key = `lastList:nearestOrders:${SEED.demoCaptain.id}`;
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key)).not.toBeNull();
    await page.evaluate((k) => {
      const kept = JSON.parse(localStorage.getItem(k)!) as { savedAt: number };
      // Takes 300,000 ms off the saved time, which the banner must later show as 5 minutes.
      kept.savedAt -= 5 * 60_000;
      localStorage.setItem(k, JSON.stringify(kept));
    }, key);

    // The page itself still loads from the host; the backend and the route service are out of reach.
    await page.route(
      (url) => url.searchParams.has('route') || url.pathname.includes('/maps/api/'),
      (route) => route.abort('internetdisconnected'),
    );
    // The blocking route is registered before the reload, so the first data requests of the new
    // load already fail. localStorage outlives the reload, and storeCaptain's script does not
    // write a second time in the same tab.
    await page.reload();
    await expect(visible(page, 'kept-list-banner')).toHaveText('آخر تحديث قبل 5 دقائق', { timeout: 30_000 });
    const kept = page.getByTestId(cardId!).locator('visible=true');
    await expect(kept).toBeVisible();
    await expect(seen(page, 'تعذر تحميل الطلبات القريبة')).toHaveCount(0);
    await page.screenshot({ path: '.out/screens/kept-list.png' });

    await kept.getByText('قبول الطلب', { exact: true }).click();
    await seen(page, 'متابعة').click();
    // Other toasts may be showing as well, so the one with the connection message is picked by its
    // text.
    await expect(page.getByTestId('toast').filter({ hasText: 'لا يوجد اتصال بالانترنت' }).first()).toBeVisible({ timeout: 15_000 });
    expect(pageErrors).toEqual([]);
  });
});
