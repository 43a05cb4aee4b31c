/*
 * Follows a captain's orders and their chats through the browser, with the customer's side played
 * by the admin command. The first test takes one special order from acceptance to its end, and
 * each stage needs the state left by the one before. The second opens the chat of a delivery order
 * already in progress. The third fills a chat with messages and checks when the list scrolls by
 * itself. They skip the login screen by storing the captain before the app opens. `seen` and
 * `visible` find what is on screen, and `readPushes` takes waiting push messages away through a
 * second token.
 */
import type { Locator, Page } from '@playwright/test';

import { makePng } from '../server/src/images';
import { ACCESS_KEY, expect, gotoApp, SEED, storeCaptain, test } from './fixtures';

/** The pages under the top one stay in the document; only what the captain sees counts. */
function seen(page: Page, text: string | RegExp): Locator {
  // A string has to equal the element's whole text, while a regular expression may match a part of
  // it.
  return page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');
}

/**
 * A locator is looked up afresh at each use, so one kept in a constant still works after the list
 * reloads or another page opens.
 */
const visible = (page: Page, testId: string): Locator => page.getByTestId(testId).locator('visible=true');

/** Binds `token` to the demo captain and reads its stream until `count` messages came. */
async function readPushes(backend: { origin: string; post: (route: string, fields: Record<string, string>) => Promise<unknown> }, token: string, count: number): Promise<void> {
  // The token is bound to the captain before the stream is opened with it.
  await backend.post('api/token', { customer_id: String(SEED.demoCaptain.id), token });
  const abort = new AbortController();
  // Aborting makes the pending fetch or read reject, so a stream that stays silent fails the test
  // after 10 seconds instead of hanging it.
  const timer = setTimeout(() => abort.abort(), 10_000);
  try {
    const r = await fetch(`${backend.origin}/push/stream`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, key: ACCESS_KEY }).toString(),
      signal: abort.signal,
    });
    expect(r.status).toBe(200);
    const reader = r.body!.getReader();
    let text = '';
    // Counts over all the text so far, not per chunk, so a marker split between two chunks is
    // still found. Only these plain ASCII markers matter, so an Arabic letter cut at a chunk's
    // edge does no harm.
    while ((text.match(/\ndata: /g) ?? []).length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      text += Buffer.from(value).toString('utf8');
    }
  } finally {
    // Runs on success and failure alike: the timer is dropped, and the abort closes the stream,
    // which would otherwise stay open after the last message wanted.
    clearTimeout(timer);
    abort.abort();
  }
}

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test('a captain accepts a pending special order from its card, prices it, chats with the customer and ends it', async ({
  page,
  admin,
  pageErrors,
}, testInfo) => {
  const shot = async (name: string) => {
    // Pages slide in: let the last one come to rest first.
    await page.waitForTimeout(600);
    // The picture goes to the test's own output folder, so tests using the same name do not
    // overwrite each other.
    await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  };
  // The same id is looked up again at the end, among the finished orders.
  const orderId = SEED.specialOrders.waiting[0];
  // Must come before `gotoApp`: the app then starts with a captain and goes straight to the home
  // screen.
  await storeCaptain(page, SEED.demoCaptain);
  await gotoApp(page);
  await expect(seen(page, 'الطلبات القريبة')).toBeVisible({ timeout: 20_000 });

  await visible(page, 'drawer-open').click();
  await page.getByTestId('drawer-view').getByText('المشاوير الخاصة', { exact: true }).click();
  const card = visible(page, `order-card-${orderId}`);
  await expect(card).toBeVisible();
  await shot('special-orders');
  // No pull to refresh in a browser: the list's own button loads it again.
  const asked = page.waitForRequest((r) => r.url().includes('get_nearest_special_requests'));
  // The wait for the request was set up before this click, since a request sent at once would
  // otherwise slip past it.
  await visible(page, 'list-refresh').first().click();
  await asked;
  await expect(card).toBeVisible();

  await card.getByText('قبول الطلب', { exact: true }).click();
  await expect(seen(page, 'هل تريد قبول المشوار ؟')).toBeVisible();
  await seen(page, 'متابعة').click();
  await expect(page.getByTestId('snack-bar')).toContainText('تم قبول الطلب بنجاح!');
  await expect(seen(page, 'طلب قيد التنفيذ')).toBeVisible();
  await expect(visible(page, 'special-order-map').locator('[data-marker-id="myLocation"]')).toHaveCount(1);
  await expect(visible(page, 'special-order-photo')).toBeVisible();
  await shot('special-order-details');

  await visible(page, 'special-order-photo').click();
  await expect(visible(page, 'photo-viewer')).toBeVisible();
  await page.getByRole('button', { name: 'تكبير' }).locator('visible=true').click();
  await shot('special-order-photo');
  // A click near the corner, away from the photo, closes the viewer. The price message and the
  // picture dialog below are closed the same way.
  await page.mouse.click(10, 10);
  await expect(visible(page, 'photo-viewer')).toHaveCount(0);

  await visible(page, 'price-action').click();
  await expect(seen(page, 'سعر الطلب')).toBeVisible();
  // Confirming with nothing typed shows the error and keeps the dialog open, so the price can be
  // typed into it straight away.
  await visible(page, 'price-confirm').click();
  await expect(seen(page, 'حقل فارغ!')).toBeVisible();
  await visible(page, 'price-entry').fill('30');
  await shot('special-order-price');
  await visible(page, 'price-confirm').click();
  await expect(page.getByTestId('snack-bar')).toContainText('تم ارسال السعر للعميل بنجاح!');
  await expect(seen(page, 'السعر')).toBeVisible();
  // Once a price has been sent, the same button answers with a notice instead of the entry field.
  await visible(page, 'price-action').click();
  await expect(seen(page, 'تم ارسال السعر للعميل!')).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(seen(page, 'تم ارسال السعر للعميل!')).toHaveCount(0);

  await seen(page, 'مراسلة العميل').click();
  await expect(visible(page, 'chat-view')).toBeVisible();
  await visible(page, 'chat-entry').fill('مرحبا، السعر 30 ريال');
  await visible(page, 'chat-send').click();
  await expect(visible(page, 'own-message')).toHaveText('مرحبا، السعر 30 ريال');
  // The emptied field also matters further down, where the same button opens the gallery because
  // nothing is typed.
  await expect(visible(page, 'chat-entry')).toHaveValue('');

  // The customer answers; the chat shows it within one refresh.
  await admin('chat', String(orderId), 'تمام، بانتظارك', '--special');
  await expect(visible(page, 'peer-message')).toHaveText('تمام، بانتظارك', { timeout: 8_000 });
  // The same message arrives as a push, whose dialog the captain closes.
  const pushDialog = visible(page, 'push-dialog');
  // `isVisible` answers at once without waiting, so a dialog that is not there is passed over; the
  // count after it then requires that none is left on screen.
  if (await pushDialog.isVisible().catch(() => false)) await pushDialog.getByText('إالغاء', { exact: true }).click();
  await expect(visible(page, 'push-dialog')).toHaveCount(0);

  // With nothing typed, the button sends a picture from the gallery.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'chat-send').click();
  // The picture is made in memory, with no file on disk. Both coordinates run from 0 to 39, so the
  // largest colour value is 39 * 6 = 234, within a byte.
  await (await chooser).setFiles({
    name: 'receipt.png',
    mimeType: 'image/png',
    buffer: makePng(40, 40, (x, y) => [x * 6, y * 6, 120]),
  });
  await expect(visible(page, 'own-picture')).toHaveCount(1, { timeout: 8_000 });
  // The address must point to a stored upload with a hexadecimal name, so a local preview of the
  // chosen file would not pass.
  await expect(visible(page, 'own-picture').locator('img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/);
  await shot('chat');
  await visible(page, 'own-picture').click();
  await expect(visible(page, 'picture-dialog')).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(visible(page, 'picture-dialog')).toHaveCount(0);

  // Ending the order is done from its details screen, so the chat has to be left first.
  await visible(page, 'app-bar-back').click();
  await seen(page, 'انهاء الطلب').click();
  await expect(seen(page, 'هل تريد انهاء الطلب ؟')).toBeVisible();
  await visible(page, 'special-finish-confirm').click();
  await expect(page.getByTestId('snack-bar')).toContainText('تم انهاء الطلب بنجاح!');
  await expect(seen(page, 'طلب منتهي')).toBeVisible();

  await visible(page, 'drawer-open').click();
  await page.getByTestId('drawer-view').getByText('المشاوير الخاصة', { exact: true }).click();
  // The ended order has to be under tab 2; the last test finds an accepted one under tab 1.
  await visible(page, 'special-orders-tab-2').click();
  await expect(visible(page, `order-card-${orderId}`)).toBeVisible();
  // The 30 typed in the price dialog comes back on the card, with the currency added.
  await expect(visible(page, `order-card-${orderId}`).getByText('30 ر.س', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a delivery order in progress opens its chat from the details screen', async ({ page, pageErrors }, testInfo) => {
  await storeCaptain(page, SEED.demoCaptain);
  await gotoApp(page);
  await expect(seen(page, 'الطلبات القريبة')).toBeVisible({ timeout: 20_000 });
  await visible(page, 'drawer-open').click();
  await page.getByTestId('drawer-view').getByText('المشاوير', { exact: true }).click();
  await visible(page, `order-card-${SEED.orders.inProgress}`).click();
  await expect(seen(page, 'طلب قيد التنفيذ')).toBeVisible();

  await visible(page, 'order-chat').click();
  await expect(visible(page, 'chat-view')).toBeVisible();
  // `toHaveText` with one string needs exactly one matching element, so this and the next line
  // also require a single message from each side.
  await expect(visible(page, 'peer-message')).toHaveText('السلام عليكم، متى تصل؟');
  await expect(visible(page, 'own-message')).toHaveText('وعليكم السلام، في الطريق إن شاء الله');
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('delivery-chat.png') });
  expect(pageErrors).toEqual([]);
});

test('a new message from the customer comes into view only when the captain is at the bottom', async ({ page, admin, backend, pageErrors }) => {
  const orderId = String(SEED.specialOrders.accepted);
  // The customer writes through the customer's own channel: the admin command.
  const fromCustomer = (...texts: string[]) => admin('chat', orderId, ...texts, '--special');
  // One command sends all thirty, numbered 1 to 30. That makes the list longer than the screen,
  // without which there would be nothing to scroll.
  await fromCustomer(...Array.from({ length: 30 }, (_, i) => `رسالة ${i + 1}`));
  // The captain's other device has read their pushes: the page, bound later, brings none of them.
  await readPushes(backend, 'other-device-of-the-captain', 30);

  await storeCaptain(page, SEED.demoCaptain);
  await gotoApp(page);
  await expect(seen(page, 'الطلبات القريبة')).toBeVisible({ timeout: 20_000 });
  await visible(page, 'drawer-open').click();
  await page.getByTestId('drawer-view').getByText('المشاوير الخاصة', { exact: true }).click();
  await visible(page, 'special-orders-tab-1').click();
  await visible(page, `order-card-${orderId}`).getByText('تفاصيل الطلب كاملة').click();
  await seen(page, 'مراسلة العميل').click();

  const list = visible(page, 'chat-messages');
  // The same words show in the push dialog too; only the list counts here.
  const inList = (text: string) => list.getByText(text, { exact: true });
  // The chat opens at its newest message. Matching is exact, so 'رسالة 3' would not be taken for
  // 'رسالة 30'.
  await expect(inList('رسالة 30')).toBeInViewport();
  // Each message also comes as a push, whose dialog the captain closes.
  const closePush = async () => {
    const dialog = visible(page, 'push-dialog');
    // Waits up to 5 seconds for the dialog and takes its absence as no error; the click follows
    // only if one is there.
    await dialog.waitFor({ timeout: 5_000 }).catch(() => undefined);
    if (await dialog.count()) await dialog.getByText('إالغاء', { exact: true }).click();
  };

  // Scrolled up to read: a new message does not move what the captain reads.
  await list.hover();
  // The wheel acts on whatever lies under the pointer, hence the hover before it. Message 30 must
  // leave the view while message 20 stays in it as the mark to measure by.
  await page.mouse.wheel(0, -400);
  await expect(inList('رسالة 30')).not.toBeInViewport();
  const reading = inList('رسالة 20');
  await expect(reading).toBeInViewport();
  // Taken before the new message is sent, as the position to compare with afterwards.
  const before = (await reading.boundingBox())!.y;
  await fromCustomer('رسالة 31');
  // Only presence in the list is asked here. Until the message has arrived, an unmoved list would
  // prove nothing.
  await expect(inList('رسالة 31')).toHaveCount(1, { timeout: 8_000 });
  await closePush();
  // Gives a late scroll time to happen, so that it would show in the measurement.
  await page.waitForTimeout(300);
  // Allows for fractions of a pixel in layout; a scroll to the new message would move the text
  // much further.
  expect(Math.abs((await reading.boundingBox())!.y - before)).toBeLessThan(2);
  await expect(inList('رسالة 31')).not.toBeInViewport();

  // Back at the bottom: the next one scrolls into view.
  await list.hover();
  // More than the list needs: scrolling stops at its end. Message 31 in view then confirms the
  // bottom is reached before message 32 is sent.
  await page.mouse.wheel(0, 5000);
  await expect(inList('رسالة 31')).toBeInViewport();
  await fromCustomer('رسالة 32');
  await closePush();
  await expect(inList('رسالة 32')).toBeInViewport({ timeout: 8_000 });
  expect(pageErrors).toEqual([]);
});
