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
  test.setTimeout(90_000);
  await homeListed(page);
  await expect(page.getByTestId('order-card-new')).toHaveCount(0);

  const created = /created order (\d+)/.exec(await admin('create-order', '--title', 'طلب وصل للتو', '--store', '3'));
  const card = page.getByTestId(`order-card-${created![1]}`).locator('visible=true');
  // The list reloads every 30 s by itself: no tap, no pull. Orders rank by
  // their store's distance, and the seed's nearest store is 3, so the new one
  // is among the first cards.
  await expect(card).toBeVisible({ timeout: 35_000 });
  await expect(card.getByText('جديد', { exact: true })).toBeVisible();
  await expect(card.getByText('طلب وصل للتو', { exact: true })).toBeVisible();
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
});
