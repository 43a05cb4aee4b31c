import type { Locator, Page } from '@playwright/test';

import { expect, gotoApp, SEED, test } from './fixtures';

// A captain's phone: its browser, its screen size, a finger instead of a mouse.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

const SHOTS = process.env.E2E_SHOTS_DIR;

function seen(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');
}

/** Nothing reaches below the screen, and the screen's main button sits inside it. */
async function fitsTheScreen(page: Page, name: string, mainButton?: Locator): Promise<void> {
  if (SHOTS) {
    // Past the page's slide, so the picture shows the screen at rest.
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
  const height = await page.evaluate(() => Math.max(document.body.scrollHeight, document.documentElement.scrollHeight));
  expect.soft(height, `${name}: page height`).toBeLessThanOrEqual(844);
  if (mainButton) {
    await expect.soft(mainButton, `${name}: main button`).toBeInViewport({ ratio: 1 });
  }
}

/** A finger's worth: at least 44 by 44 px of touch area. */
async function fingerSized(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'touch area').not.toBeNull();
  // Layout works in fractions of a pixel.
  expect.soft(Math.min(box!.width, box!.height), 'touch area').toBeGreaterThanOrEqual(43.9);
}

test('every screen fits a phone screen, its main button within reach', async ({ page, pageErrors }) => {
  await gotoApp(page);
  await page.waitForTimeout(1200);
  await fitsTheScreen(page, 'splash');
  await expect(seen(page, 'دخول')).toBeVisible({ timeout: 20_000 });
  await fitsTheScreen(page, 'login', seen(page, 'دخول'));
  // Enter in the empty password field tries to log in: the rules answer under the fields.
  await page.getByPlaceholder('كلمة المرور').press('Enter');
  await expect(page.getByTestId('login-password-error')).toBeVisible();
  await fitsTheScreen(page, 'login-errors', seen(page, 'دخول'));
  await seen(page, 'نسيت كلمة المرور!').tap();
  await seen(page, 'استرجاع كلمه المرور').tap();
  await expect(page.getByTestId('toast')).toHaveText('استرجاع كلمة المرور غير متاح حاليا');
  await fitsTheScreen(page, 'recovery', seen(page, 'استرجاع كلمه المرور'));
  await page.goBack();
  await expect(seen(page, 'استرجاع كلمه المرور')).toHaveCount(0);
  await page.getByPlaceholder('رقم الجوال').fill(SEED.demoCaptain.telephone);
  await page.getByPlaceholder('كلمة المرور').fill(SEED.demoCaptain.password);
  await seen(page, 'دخول').tap();

  await expect(seen(page, 'الطلبات القريبة')).toBeVisible({ timeout: 20_000 });
  const firstCard = page.locator('[data-testid^="order-card-"]').locator('visible=true').first();
  await expect(firstCard).toBeVisible();
  await fitsTheScreen(page, 'home');
  const cardText = await firstCard.innerText();
  const cards = page.getByTestId('permission-cards').locator('visible=true');
  if ((await cards.count()) > 0) {
    for (const label of ['تفعيل', 'لاحقا']) await fingerSized(cards.getByRole('button', { name: label }).first());
  }
  await firstCard.getByText('قبول الطلب', { exact: true }).tap();
  await expect(seen(page, 'هل تريد قبول المشوار ؟')).toBeVisible();
  await fitsTheScreen(page, 'accept-dialog', seen(page, 'متابعة'));
  await seen(page, 'متابعة').tap();

  await expect(seen(page, 'تفاصيل المشوار')).toBeVisible();
  await fitsTheScreen(page, 'details', seen(page, 'انهاء المشوار'));
  // A right-to-left app brings a new page in from the left: its edge moves rightwards.
  const tapped = seen(page, 'التفاصيل').tap();
  const path = await page.evaluate(async () => {
    const xs: number[] = [];
    for (let i = 0; i < 40 && xs.length < 6; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      const title = [...document.querySelectorAll('div')].find((d) => d.textContent === 'بيانات المتجر');
      if (title) xs.push(title.getBoundingClientRect().right);
    }
    return xs;
  });
  await tapped;
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/information-sliding.png` });
  expect(path.length).toBeGreaterThan(1);
  expect(path[0]).toBeLessThan(path[path.length - 1]!);
  await expect(seen(page, 'بيانات المتجر')).toBeVisible();
  await expect(seen(page, 'بيانات الطلب')).toBeVisible();
  // The title of the card it was accepted from, in full.
  // Less the icon's glyph, which the icon font keeps in the private use area.
  const fullTitle = (await page.getByTestId('request-title').locator('visible=true').innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
  expect(fullTitle.length).toBeGreaterThan(0);
  expect(cardText).toContain(fullTitle);
  await fitsTheScreen(page, 'information');
  // The browser's Back closes the page, as the phone's back button does; Forward opens it again.
  await page.goBack();
  await expect(seen(page, 'بيانات المتجر')).toHaveCount(0);
  await expect(seen(page, 'انهاء المشوار')).toBeVisible();
  await page.goForward();
  await expect(seen(page, 'بيانات المتجر')).toBeVisible();
  await page.goBack();
  await expect(seen(page, 'بيانات المتجر')).toHaveCount(0);
  await expect(seen(page, 'انهاء المشوار')).toBeVisible();

  await seen(page, 'انهاء المشوار').tap();
  await expect(seen(page, 'تم توصيل الطلب')).toBeVisible();
  await page.goBack();
  await expect(seen(page, 'تم توصيل الطلب')).toHaveCount(0);
  await seen(page, 'انهاء المشوار').tap();
  await expect(seen(page, 'تم توصيل الطلب')).toBeVisible();
  await fitsTheScreen(page, 'finish-dialog', seen(page, 'انهاء'));
  await fingerSized(page.getByTestId('rounded-pop-button').locator('visible=true'));
  await seen(page, 'انهاء').tap();
  await expect(seen(page, 'طلب منتهي')).toBeVisible();

  await page.getByTestId('drawer-open').locator('visible=true').tap();
  await expect(page.getByTestId('drawer-view')).toBeVisible();
  await fitsTheScreen(page, 'drawer');
  await page.getByTestId('drawer-view').getByText('المشاوير', { exact: true }).tap();
  await expect(seen(page, 'الطلبات')).toBeVisible();
  await fitsTheScreen(page, 'orders');
  // Details opened from a list go back to it by their own arrow.
  await seen(page, 'تفاصيل الطلب كاملة').first().tap();
  await expect(seen(page, 'تفاصيل المشوار')).toBeVisible();
  await fitsTheScreen(page, 'details-from-list');
  await page.getByTestId('app-bar-back').locator('visible=true').tap();
  await expect(seen(page, 'تفاصيل المشوار')).toHaveCount(0);
  await expect(seen(page, 'الطلبات')).toBeVisible();

  await page.getByTestId('drawer-open').locator('visible=true').first().tap();
  await page.getByTestId('drawer-view').getByText('الملف الشخصي', { exact: true }).tap();
  // The page's own title, in the spelling it has always had (the drawer entry is spelled otherwise).
  await expect(seen(page, 'الملف الشحصي')).toBeVisible();
  await fitsTheScreen(page, 'profile');

  for (const [entry, shot, main] of [
    ['المشاوير الخاصة', 'special-orders', undefined],
    ['الخط الساخن', 'hotline', 'ارسال'],
    ['مساعدة', 'help', undefined],
  ] as const) {
    await page.getByTestId('drawer-open').locator('visible=true').first().tap();
    await page.getByTestId('drawer-view').getByText(entry, { exact: true }).tap();
    await expect(page.getByTestId('drawer-view')).toHaveCount(0);
    await fitsTheScreen(page, shot, main ? seen(page, main) : undefined);
  }

  // A reload keeps the page it was on and stays usable; the drawer leads home from there.
  await page.reload();
  await expect(page).toHaveURL(/\/help$/);
  await expect(page.getByTestId('drawer-open').locator('visible=true')).toBeVisible({ timeout: 20_000 });
  await fitsTheScreen(page, 'help-after-reload');
  await page.getByTestId('drawer-open').locator('visible=true').tap();
  await page.getByTestId('drawer-view').getByText('الرئيسية', { exact: true }).tap();
  await expect(seen(page, 'الطلبات القريبة')).toBeVisible({ timeout: 20_000 });
  await fitsTheScreen(page, 'home-after-reload');

  await page.getByTestId('manual-location').locator('visible=true').tap();
  await expect(seen(page, 'اضغط على الخريطة لتحديد موقعك')).toBeVisible();
  await fingerSized(page.locator('.leaflet-control-zoom-in').locator('visible=true'));
  await fitsTheScreen(page, 'picker', page.getByTestId('confirm-location').locator('visible=true'));
  await page.goBack();
  await expect(seen(page, 'تأكيد الموقع')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
