import type { Locator, Page } from '@playwright/test';

import { expect, gotoApp, SEED, storeCaptain, test } from './fixtures';

/** The pages under the top one stay in the document; only what the captain sees counts. */
function seen(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).locator('visible=true');
}

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test('a page whose part cannot be fetched offline says so, and loads by itself once back online', async ({ page, context, pageErrors }) => {
  // The sign-up page is not in the first download; its part, fetched while the
  // login shows, does not come before the connection goes.
  await page.route('**/captainScreens-*.js*', (route) => route.abort('internetdisconnected'));
  await gotoApp(page);
  await expect(page.getByTestId('login-confirm')).toBeVisible({ timeout: 20_000 });
  await context.setOffline(true);
  await seen(page, 'انشاء حساب جديد').click();
  await expect(seen(page, 'تعذر تحميل الصفحة، تأكد من اتصالك وحاول مرة اخرى')).toBeVisible();
  await expect(page.getByTestId('retry').locator('visible=true')).toBeVisible();
  await page.screenshot({ path: '.out/screens/later-page-offline.png' });

  await page.unroute('**/captainScreens-*.js*');
  await context.setOffline(false);
  await expect(page.getByTestId('sign-up-view').locator('visible=true')).toBeVisible({ timeout: 15_000 });
  await expect(seen(page, 'تعذر تحميل الصفحة، تأكد من اتصالك وحاول مرة اخرى')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

/** When the page first held the login's button and when it asked for the captain's part, in the page's own clock. */
async function loginAndPartTimes(page: Page): Promise<{ login: number; part: number | undefined }> {
  return page.evaluate(() => {
    const part = performance.getEntriesByType('resource').find((e) => /\/captainScreens-[0-9a-f]+\.js$/.test(e.name));
    return { login: (window as unknown as { loginAt: number }).loginAt, part: part?.startTime };
  });
}

test("the login comes without the captain's pages, which arrive while it shows; the home then opens from them", async ({ page, pageErrors }) => {
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-testid="login-confirm"]')) return;
      (window as unknown as { loginAt: number }).loginAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await gotoApp(page);
  await expect(page.getByTestId('login-confirm')).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await loginAndPartTimes(page)).part, { timeout: 15_000 }).toBeDefined();
  const { login, part } = await loginAndPartTimes(page);
  expect(part!).toBeGreaterThan(login);

  await page.getByPlaceholder('رقم الجوال').fill(SEED.demoCaptain.telephone);
  await page.getByPlaceholder('كلمة المرور').fill(SEED.demoCaptain.password);
  await page.getByText('دخول', { exact: true }).click();
  await expect(seen(page, 'الطلبات القريبة')).toBeVisible({ timeout: 15_000 });
  expect(pageErrors).toEqual([]);
});

test('a stored captain whose pages cannot be fetched gets the failure panel on the home, and the home after a retry', async ({ page, pageErrors }) => {
  await storeCaptain(page, SEED.demoCaptain);
  // The first download comes; the captain's part, asked for on the splash, does not
  // (under any address: a retry asks for it with a query of its own).
  await page.route('**/captainScreens-*.js*', (route) => route.abort('internetdisconnected'));
  await gotoApp(page);
  await expect(seen(page, 'تعذر تحميل الصفحة، تأكد من اتصالك وحاول مرة اخرى')).toBeVisible({ timeout: 20_000 });
  await page.unroute('**/captainScreens-*.js*');
  await page.getByTestId('retry').locator('visible=true').click();
  await expect(seen(page, 'الطلبات القريبة')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-testid^="order-card-"]').locator('visible=true').first()).toBeVisible({ timeout: 20_000 });
  expect(pageErrors).toEqual([]);
});
