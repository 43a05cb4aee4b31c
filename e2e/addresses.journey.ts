/*
 * Drives the web app in a phone-sized browser and checks that the address alone decides which page
 * shows: after a reload, with Back and Forward, when typed while logged out, and for an order that
 * belongs to someone else. Tests that need a logged-in captain store one before the first page is
 * opened; the logged-out one goes through the login form instead. Each then alternates between an
 * action, a wait for something visible and a check of the address, and ends by requiring that the
 * page raised no errors.
 */
import type { Locator, Page } from '@playwright/test';

import { APP_URL, expect, SEED, storeCaptain, test } from './fixtures';

/** The pages under the top one stay in the document; only what the captain sees counts. */
function seen(page: Page, text: string | RegExp): Locator {
  // A string must match the whole text, which keeps 'انهاء' from also finding 'انهاء المشوار'. For
  // a pattern, the pattern itself decides.
  return page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');
}

/**
 * Returns once the document is parsed, possibly before the app has drawn anything, so the step
 * after it must be one that waits.
 */
const open = (page: Page, path: string) => page.goto(new URL(path, APP_URL).href, { waitUntil: 'domcontentloaded' });
/**
 * Reads the address once, without retrying; call it after a wait has shown that the page settled.
 * While a navigation is still expected, toHaveURL is the one to use.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The day in UTC, as the first ten characters of the ISO form (YYYY-MM-DD); near midnight it can
 * differ from the local day.
 */
const today = () => new Date().toISOString().slice(0, 10);

test.describe('every page has an address', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test("a reload keeps the captain on an order's details, on its chat and on a special order", async ({ page, pageErrors }) => {
    // Five waits of up to 20 s each follow, so this test needs far more time than a single page
    // load.
    test.setTimeout(90_000);
    await storeCaptain(page, SEED.demoCaptain);
    await open(page, `/orders/${SEED.orders.inProgress}`);
    await expect(seen(page, 'انهاء المشوار')).toBeVisible({ timeout: 20_000 });
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(seen(page, 'انهاء المشوار')).toBeVisible({ timeout: 20_000 });
    // The text alone would not show a changed address; this confirms that the reload stayed on the
    // order.
    expect(pathOf(page)).toBe(`/orders/${SEED.orders.inProgress}`);
    // Counts hidden elements too, so the splash must be gone from the document and not merely
    // covered.
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await page.screenshot({ path: '.out/screens/address-order-details.png' });

    await page.getByTestId('order-chat').locator('visible=true').click();
    // The closing $ matters in these patterns: without it, the order's own pattern would also
    // accept its /chat address.
    await expect(page).toHaveURL(new RegExp(`/orders/${SEED.orders.inProgress}/chat$`));
    await expect(page.getByTestId('chat-entry').locator('visible=true')).toBeVisible();
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(page.getByTestId('chat-entry').locator('visible=true')).toBeVisible({ timeout: 20_000 });
    await expect(seen(page, SEED.customer.name)).toBeVisible();
    await page.screenshot({ path: '.out/screens/address-chat.png' });
    // Its back arrow leads to the order the chat is about.
    await page.getByTestId('app-bar-back').locator('visible=true').click();
    await expect(page).toHaveURL(new RegExp(`/orders/${SEED.orders.inProgress}$`));
    await expect(seen(page, 'انهاء المشوار')).toBeVisible();

    await open(page, `/special-orders/${SEED.specialOrders.accepted}`);
    await expect(page.getByTestId('special-chat').locator('visible=true')).toBeVisible({ timeout: 20_000 });
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(page.getByTestId('special-chat').locator('visible=true')).toBeVisible({ timeout: 20_000 });
    expect(pathOf(page)).toBe(`/special-orders/${SEED.specialOrders.accepted}`);
    await page.screenshot({ path: '.out/screens/address-special-order.png' });
    expect(pageErrors).toEqual([]);
  });

  test('Back and Forward walk list → details → chat and back again', async ({ page, pageErrors }) => {
    test.setTimeout(90_000);
    await storeCaptain(page, SEED.demoCaptain);
    await open(page, '/orders');
    // A locator is looked up anew at each use, so the same one serves again below, once Back has
    // returned to the list.
    const card = page.getByTestId(`order-card-${SEED.orders.inProgress}`).locator('visible=true');
    await card.getByText('تفاصيل الطلب كاملة').click();
    await expect(page).toHaveURL(new RegExp(`/orders/${SEED.orders.inProgress}$`));
    await page.getByTestId('order-chat').locator('visible=true').click();
    await expect(page).toHaveURL(new RegExp(`/orders/${SEED.orders.inProgress}/chat$`));
    await expect(page.getByTestId('chat-entry').locator('visible=true')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/orders/${SEED.orders.inProgress}$`));
    await expect(seen(page, 'انهاء المشوار')).toBeVisible();
    // Counts visible entries only: the chat may stay in the document, but must not show over the
    // details.
    await expect(page.getByTestId('chat-entry').locator('visible=true')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/orders$/);
    await expect(card).toBeVisible();

    // The same two steps forward, which works only if going back left the later history entries in
    // place.
    await page.goForward();
    await expect(page).toHaveURL(new RegExp(`/orders/${SEED.orders.inProgress}$`));
    await expect(seen(page, 'انهاء المشوار')).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(new RegExp(`/orders/${SEED.orders.inProgress}/chat$`));
    await expect(page.getByTestId('chat-entry').locator('visible=true')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('Back closes an open dialog first and keeps the page under it', async ({ page, pageErrors }) => {
    await storeCaptain(page, SEED.demoCaptain);
    await open(page, `/orders/${SEED.orders.inProgress}`);
    await seen(page, 'انهاء المشوار').click();
    // The exact match makes this the dialog's own button; the page's longer label under it does
    // not count.
    await expect(seen(page, 'انهاء')).toBeVisible();
    await page.goBack();
    await expect(seen(page, 'انهاء')).toHaveCount(0);
    await expect(seen(page, 'انهاء المشوار')).toBeVisible();
    // Back was used up by the dialog, so the address must still be the order's and not that of an
    // earlier page.
    expect(pathOf(page)).toBe(`/orders/${SEED.orders.inProgress}`);
    expect(pageErrors).toEqual([]);
  });

  // No captain is stored here, so the app has to ask for the login before it can show the chat.
  test('an address typed while logged out leads through the login to that page', async ({ page, pageErrors }) => {
    test.setTimeout(60_000);
    await open(page, `/orders/${SEED.orders.inProgress}/chat`);
    await expect(seen(page, 'سجل الدخول اولا لعرض هذه الصفحة')).toBeVisible({ timeout: 20_000 });
    // Checks only that a next value is present; that it holds the right page is proved by the
    // chat's address after the login.
    await expect(page).toHaveURL(/\/login\?next=/);
    // Visible also holds for an element scrolled off the screen; a ratio of 1 requires the whole
    // field to be inside the viewport.
    await expect(page.getByPlaceholder('رقم الجوال').locator('visible=true')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: '.out/screens/address-login-first.png' });
    await page.getByPlaceholder('رقم الجوال').locator('visible=true').fill(SEED.demoCaptain.telephone);
    await page.getByPlaceholder('كلمة المرور').locator('visible=true').fill(SEED.demoCaptain.password);
    await seen(page, 'دخول').click();
    await expect(page).toHaveURL(new RegExp(`/orders/${SEED.orders.inProgress}/chat$`), { timeout: 20_000 });
    await expect(page.getByTestId('chat-entry').locator('visible=true')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test("another captain's order shows a message and home, a delivery order and a special one alike", async ({ page, backend, admin, pageErrors }) => {
    test.setTimeout(60_000);
    const other = SEED.pendingCaptain;
    // Comes before the two accepts, which are made in this captain's name.
    await admin('approve', other.telephone);
    const [order] = SEED.orders.waiting;
    const [special] = SEED.specialOrders.waiting;
    // Sent straight to the backend, so the order is already taken when the page asks for it.
    // Comparing the answer makes a refused accept fail here, and not later as a missing message.
    expect((await backend.post('api/captain/location/accept_request', { captain_id: String(other.id), request_id: String(order), request_date: today() })).json).toEqual({ success: true });
    expect(
      (await backend.post('api/captain/location/accept_special_request', { captain_id: String(other.id), request_id: String(special), request_date: today() })).json,
    ).toEqual({ success: true });

    // The browser belongs to a different captain from the one who took both orders.
    await storeCaptain(page, SEED.demoCaptain);
    await open(page, `/orders/${order}`);
    await expect(seen(page, 'هذا الطلب مسند لكابتن آخر')).toBeVisible({ timeout: 20_000 });
    await expect(seen(page, 'الطلبات القريبة')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(seen(page, 'الطلبات القريبة')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: '.out/screens/address-not-yours.png' });

    // Loads a new document, so the message seen next cannot be left over from the first order.
    await open(page, `/special-orders/${special}`);
    await expect(seen(page, 'هذا الطلب مسند لكابتن آخر')).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/home$/);
    expect(pageErrors).toEqual([]);
  });
});
