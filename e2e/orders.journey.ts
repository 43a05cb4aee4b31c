import type { Locator, Page } from '@playwright/test';

import { expect, gotoApp, SEED, storeCaptain, test } from './fixtures';

/** The pages under the top one stay in the document; only what the captain sees counts. */
function seen(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');
}

async function captainPosition(admin: (...a: string[]) => Promise<string>): Promise<[number, number] | undefined> {
  const line = (await admin('list-captains')).split('\n').find((l) => l.startsWith(`${SEED.demoCaptain.id}\t`));
  const m = line ? /\t(-?[\d.]+),(-?[\d.]+) at /.exec(line) : null;
  return m ? [Number(m[1]), Number(m[2])] : undefined;
}

test('a captain accepts a nearby order, follows it on the map, looks it up, ends it and finds it finished', async ({
  page,
  admin,
  pageErrors,
}) => {
  await storeCaptain(page, SEED.demoCaptain);
  await gotoApp(page);

  await expect(seen(page, 'الطلبات القريبة')).toBeVisible({ timeout: 20_000 });
  const firstCard = page.locator('[data-testid^="order-card-"]').locator('visible=true').first();
  await expect(firstCard).toBeVisible();
  const requestId = (await firstCard.getAttribute('data-testid'))!.replace('order-card-', '');
  expect(SEED.orders.waiting.map(String)).toContain(requestId);
  // The position went to the backend before the list was asked for.
  await expect.poll(() => captainPosition(admin)).toEqual([24.7136, 46.6753]);

  await firstCard.getByText('قبول الطلب', { exact: true }).click();
  await expect(seen(page, 'هل تريد قبول المشوار ؟')).toBeVisible();
  await seen(page, 'متابعة').click();

  await expect(seen(page, 'تفاصيل المشوار')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('تم قبول الطلب بنجاح!');
  await expect(seen(page, 'طلب قيد التنفيذ')).toBeVisible();
  // Delivery point and store, and the driving route between them, without any map tiles.
  await expect(page.locator('[data-marker-id]').locator('visible=true')).toHaveCount(2);
  await expect(page.locator('path.captain-route')).toHaveCount(1);

  await seen(page, 'التفاصيل').click();
  await expect(seen(page, 'بيانات المتجر')).toBeVisible();
  await expect(seen(page, 'بيانات العميل')).toBeVisible();
  await expect(seen(page, 'السلة')).toBeVisible();
  await expect(seen(page, /^الكمية : /).first()).toBeVisible();
  // A desktop browser has no dialer and cannot say so: the number is copied as well, and the captain told.
  // The dialer link is caught before the browser follows it: headless Chromium
  // then holds an unseen prompt for the external program and takes no more input.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => {
    document.addEventListener('click', (e) => {
      const link = e.target instanceof Element ? e.target.closest('a[href^="tel:"]') : null;
      if (!link) return;
      e.preventDefault();
      document.body.dataset.dialled = link.getAttribute('href') ?? '';
    }, true);
  });
  const storePhone = page.getByTestId('seller-phone').locator('visible=true');
  const storeNumber = /\d{6,}/.exec(await storePhone.innerText())?.[0];
  await storePhone.click();
  await expect(page.getByTestId('toast')).toHaveText('تم نسخ رقم الجوال');
  expect(await page.evaluate(() => document.body.dataset.dialled)).toBe(`tel:${storeNumber}`);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(storeNumber);
  await page.getByTestId('app-bar-back').locator('visible=true').click();

  await seen(page, 'انهاء المشوار').click();
  await expect(seen(page, 'تم توصيل الطلب')).toBeVisible();
  await expect(seen(page, /\+ \(15 ر\.س خدمة توصيل\)$/)).toBeVisible();
  await seen(page, 'انهاء').click();
  await expect(page.getByTestId('toast')).toHaveText('تم انهاء الطلب بنجاح!');
  await expect(seen(page, 'طلب منتهي')).toBeVisible();

  await page.getByTestId('drawer-open').locator('visible=true').click();
  await page.getByTestId('drawer-view').getByText('المشاوير', { exact: true }).click();
  await expect(seen(page, 'الطلبات')).toBeVisible();
  await seen(page, 'المنتهية').click();
  await expect(page.getByTestId(`order-card-${requestId}`).locator('visible=true')).toBeVisible();
  await expect(seen(page, 'قبول الطلب')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test.describe('without the location permission', () => {
  test.use({ permissions: [] });

  test('the captain picks the position by hand, and the next report carries it', async ({ page, admin, pageErrors }) => {
    await storeCaptain(page, SEED.demoCaptain);
    await gotoApp(page);
    const before = await captainPosition(admin);

    const sheetTitle = seen(page, /^بيانات الموقع غير مفعلة يمكنك تحديد الموقع يدويا/);
    await expect(sheetTitle).toBeVisible({ timeout: 20_000 });
    await seen(page, 'تحديد الموقع يدويا').click();

    await expect(seen(page, 'تحديد الموقع')).toBeVisible();
    const confirm = page.getByTestId('confirm-location').locator('visible=true');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // The map opens on its default centre; a tap there picks about that place.
    const map = page.getByTestId('picker-map').locator('visible=true');
    await map.click();
    await expect(map.locator('[data-marker-id="location"]')).toHaveCount(1);
    await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
    await confirm.click();
    await expect(seen(page, 'الطلبات القريبة')).toBeVisible();
    // Closing the picker opened from the sheet reports nothing by itself.
    expect(await captainPosition(admin)).toEqual(before);

    // From the home screen's own button, closing the picker reports the picked place.
    await page.getByTestId('manual-location').locator('visible=true').click();
    await expect(page.getByTestId('picker-map').locator('visible=true').locator('[data-marker-id="location"]')).toHaveCount(1);
    await page.getByTestId('confirm-location').locator('visible=true').click();
    await expect
      .poll(async () => {
        const p = await captainPosition(admin);
        return p ? Math.abs(p[0] - 24.633333) < 0.02 && Math.abs(p[1] - 46.716667) < 0.02 : false;
      })
      .toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
