import type { Locator, Page } from '@playwright/test';

import { expect, gotoApp, test } from './fixtures';

/** The pages under the top one stay in the document; only what the captain sees counts. */
function seen(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).locator('visible=true');
}

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test('a page whose part cannot be fetched offline says so, and loads by itself once back online', async ({ page, context, pageErrors }) => {
  await gotoApp(page);
  await expect(page.getByTestId('login-confirm')).toBeVisible({ timeout: 20_000 });
  // The sign-up page is not in the first download, and nothing has fetched it yet.
  await context.setOffline(true);
  await seen(page, 'انشاء حساب جديد').click();
  await expect(seen(page, 'تعذر تحميل الصفحة، تأكد من اتصالك وحاول مرة اخرى')).toBeVisible();
  await expect(page.getByTestId('retry').locator('visible=true')).toBeVisible();
  await page.screenshot({ path: '.out/screens/later-page-offline.png' });

  await context.setOffline(false);
  await expect(page.getByTestId('sign-up-view').locator('visible=true')).toBeVisible({ timeout: 15_000 });
  await expect(seen(page, 'تعذر تحميل الصفحة، تأكد من اتصالك وحاول مرة اخرى')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
