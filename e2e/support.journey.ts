/*
 * Plays two drawer pages through as a stored captain: the hotline form and the help questions.
 * Both tests reach their page through one helper, which starts the app and picks the drawer entry
 * by its visible label. Both end by requiring that pageErrors stayed empty.
 */
import type { Page } from '@playwright/test';

import { expect, gotoApp, SEED, storeCaptain, test } from './fixtures';

async function openFromDrawer(page: Page, label: string): Promise<void> {
  await storeCaptain(page, SEED.demoCaptain);
  await gotoApp(page);
  // Waits for the home heading before touching the drawer, for up to 15 s. The label is then
  // looked up inside the drawer alone, so the same words elsewhere on the page cannot match.
  await expect(page.getByText('الطلبات القريبة', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('drawer-open').click();
  await page.getByTestId('drawer-view').getByText(label, { exact: true }).click();
}

test('a hotline enquiry is checked, sent and acknowledged, and the form empties', async ({ page, pageErrors }) => {
  await openFromDrawer(page, 'الخط الساخن');
  const address = page.getByTestId('hotline-address');
  const enquiry = page.getByTestId('hotline-enquiry');

  await address.fill('الرياض');
  await enquiry.fill('متى يتم تحويل مستحقاتي الشهرية؟');
  await page.getByText('ارسال', { exact: true }).click();
  await expect(page.getByText('العنوان يجب ان يكون اكبر من 10 احرف واقل من 50 حرف')).toBeVisible();

  // The first address has 6 characters, below the message's lower bound of 10; this one has 17.
  // The enquiry is not typed again, so the refused send must have kept it.
  await address.fill('حي النخيل، الرياض');
  await page.getByText('ارسال', { exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('تم ارسال رسالتك بنجاح، سيتم التواصل معك قريبا');
  await expect(address).toHaveValue('');
  await expect(enquiry).toHaveValue('');
  await expect(page.getByText('ارسال', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the help questions open and close one by one', async ({ page, pageErrors }) => {
  await openFromDrawer(page, 'مساعدة');
  const first = page.getByText('كيف أقبل طلبا؟', { exact: true });
  const second = page.getByText('متى أنهي المشوار؟', { exact: true });
  const firstAnswer = page.getByText('من الشاشة الرئيسية اختر الطلب', { exact: false });
  const secondAnswer = page.getByText('بعد تسليم الطلب للعميل', { exact: false });

  await expect(first).toBeVisible();
  await expect(firstAnswer).toHaveCount(0);
  await first.click();
  await second.click();
  await expect(firstAnswer).toBeVisible();
  await expect(secondAnswer).toBeVisible();
  // Closing the first answer must leave the second open: each question keeps its own state.
  await first.click();
  await expect(firstAnswer).toHaveCount(0);
  await expect(secondAnswer).toBeVisible();

  // The licences of what the app is built from open beside it, as plain text.
  const [notices] = await Promise.all([page.waitForEvent('popup'), page.getByRole('link', { name: 'تراخيص البرامج مفتوحة المصدر' }).click()]);
  await notices.waitForLoadState();
  expect(new URL(notices.url()).pathname).toBe('/third-party-notices.txt');
  await expect(notices.locator('body')).toContainText('leaflet 1.9.4');
  // Fetched a second time because the popup's page shows the text but not the response headers.
  const file = await page.request.get(notices.url());
  expect(file.headers()['content-type']).toBe('text/plain; charset=utf-8');
  await notices.close();
  expect(pageErrors).toEqual([]);
});
