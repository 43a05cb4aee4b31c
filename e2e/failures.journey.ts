import type { Locator, Page } from '@playwright/test';

import { expect, gotoApp, SEED, storeCaptain, test } from './fixtures';

function seen(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');
}

const NEAREST = /route=api%2Fcaptain%2Flocation%2Fget_nearest_requests|route=api\/captain\/location\/get_nearest_requests/;

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test('home says when its orders cannot be loaded, and a retry brings them once the backend answers again', async ({
  page,
  pageErrors,
}) => {
  // The backend fails the list, as it would during an outage.
  let broken = true;
  let asked = 0;
  await page.route(NEAREST, async (route) => {
    asked += 1;
    if (broken) await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' });
    else await route.fallback();
  });
  await storeCaptain(page, SEED.demoCaptain);
  await gotoApp(page);

  await expect(seen(page, 'تعذر تحميل الطلبات القريبة')).toBeVisible({ timeout: 20_000 });
  // Three attempts, spaced, before it gives up; never "no content" as if there were no orders.
  expect(asked).toBe(3);
  await expect(seen(page, 'لا يوجد محتوي')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('home-failed.png') });

  broken = false;
  await page.getByTestId('retry').locator('visible=true').click();
  await expect(page.locator('[data-testid^="order-card-"]').locator('visible=true').first()).toBeVisible();
  await expect(seen(page, 'تعذر تحميل الطلبات القريبة')).toHaveCount(0);

  // In a browser a pull does nothing: the refresh bar reloads the list in place.
  broken = true;
  const before = asked;
  await page.getByTestId('list-refresh').locator('visible=true').click();
  // The screen has spent its automatic retries: one request, no more.
  await expect.poll(() => asked).toBe(before + 1);
  // A failed refresh keeps the orders on screen.
  await expect(page.locator('[data-testid^="order-card-"]').locator('visible=true').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-refresh-failed.png') });
  expect(pageErrors).toEqual([]);
});
