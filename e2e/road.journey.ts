import type { Locator, Page } from '@playwright/test';

import { expect, gotoApp, SEED, storeCaptain, test } from './fixtures';

/** The pages under the top one stay in the document; only what the captain sees counts. */
function seen(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');
}

async function homeListed(page: Page): Promise<void> {
  await storeCaptain(page, SEED.demoCaptain);
  await gotoApp(page);
  await expect(page.locator('[data-testid^="order-card-"]').locator('visible=true').first()).toBeVisible({ timeout: 20_000 });
}

test('an order created while the captain watches the list appears by itself, marked new', async ({ page, admin, pageErrors }) => {
  // The page's clock is Playwright's: the 30 s of the timed reload pass in a jump.
  await page.clock.install();
  await homeListed(page);
  await expect(page.getByTestId('order-card-new')).toHaveCount(0);

  const created = /created order (\d+)/.exec(await admin('create-order', '--title', 'طلب وصل للتو', '--store', '3'));
  const card = page.getByTestId(`order-card-${created![1]}`).locator('visible=true');
  // The backend tells every captain about it too; the list waits while that dialog is open.
  const dialog = page.getByTestId('push-dialog');
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(card).toHaveCount(0);
  await dialog.getByText('إالغاء', { exact: true }).click();
  // The list reloads every 30 s by itself: no tap, no pull. Orders rank by
  // their store's distance, and the seed's nearest store is 3, so the new one
  // is among the first cards.
  await page.clock.fastForward(30_000);
  await expect(card).toBeVisible({ timeout: 10_000 });
  await expect(card.getByText('جديد', { exact: true })).toBeVisible();
  await expect(card.getByText('طلب وصل للتو', { exact: true })).toBeVisible();
  await card.screenshot({ path: '.out/screens/new-order-card.png' });
  expect(pageErrors).toEqual([]);
});

test.describe('on a phone-sized screen', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('offline, a banner says so; back online, the screen that failed loads by itself', async ({ page, context, pageErrors }) => {
    await homeListed(page);
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);

    await context.setOffline(true);
    await expect(seen(page, 'لا يوجد اتصال بالانترنت')).toBeVisible();
    await page.locator('[data-testid^="order-card-"]').locator('visible=true').first().getByText('تفاصيل الطلب كاملة').click();
    await expect(seen(page, 'تعذر تحميل تفاصيل الطلب')).toBeVisible();
    await page.screenshot({ path: '.out/screens/offline-banner.png' });

    await context.setOffline(false);
    await expect(seen(page, 'لا يوجد اتصال بالانترنت')).toHaveCount(0);
    await expect(seen(page, 'حالة الطلب')).toBeVisible();
    await expect(seen(page, 'تعذر تحميل تفاصيل الطلب')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a push message naming an order leads "متابعة" to that order; a special one to its own screen', async ({
    page,
    admin,
    pageErrors,
  }) => {
    // The admin command starts a process per message, slow on a busy machine.
    test.setTimeout(90_000);
    await homeListed(page);
    const dialog = page.getByTestId('push-dialog');
    // The stored captain's token is registered at start; the first message may race it, so send again
    // until one shows, waiting a few seconds each time so that few copies pile up.
    await expect
      .poll(
        async () => {
          await admin('push', SEED.demoCaptain.telephone, 'طلبك', 'اضغط للمتابعة', '--request', String(SEED.orders.inProgress));
          return dialog.first().waitFor({ state: 'visible', timeout: 4_000 }).then(
            () => true,
            () => false,
          );
        },
        { timeout: 40_000, intervals: [0] },
      )
      .toBe(true);
    // The newest dialog is on top.
    await dialog.locator('visible=true').last().getByText('متابعة', { exact: true }).click();
    await expect(seen(page, 'تفاصيل المشوار')).toBeVisible();
    await expect(seen(page, 'طلب قيد التنفيذ')).toBeVisible();
    await expect(seen(page, 'ابدأ الملاحة')).toBeVisible();
    // Copies of the repeated message may still come; close the ones shown, a bounded number of times.
    // Only dialogs the captain can see count: a page the stack is removing lingers in the document.
    await page.waitForTimeout(1500);
    const shown = dialog.locator('visible=true');
    for (let i = 0; i < 10 && (await shown.count()) > 0; i++) {
      await shown.last().getByText('إالغاء', { exact: true }).click({ timeout: 2_000 }).catch(() => undefined);
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(500);
    await page.screenshot({ path: '.out/screens/order-in-progress.png' });

    await admin('push', SEED.demoCaptain.telephone, 'مشوار خاص', 'اضغط للمتابعة', '--request', String(SEED.specialOrders.accepted), '--special');
    // This message's own dialog, whatever copy of the first one may still be about.
    const special = dialog.filter({ hasText: 'مشوار خاص' }).locator('visible=true').last();
    await special.getByText('متابعة', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' }).locator('visible=true')).toBeVisible();
    await expect(seen(page, 'ابدأ الملاحة')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: '.out/screens/special-order-in-progress.png' });
    expect(pageErrors).toEqual([]);
  });
});
