/*
 * Drives the web build through a captain's account in the browser: refusal and approval at login,
 * push dialogs, a login kept from an earlier visit, and logout. The tests act on the page and,
 * through the `admin` fixture, on the backend behind it, then check what the screen and
 * localStorage show. Each test has its own backend and ends by requiring that the page raised no
 * errors.
 */
import type { Page } from '@playwright/test';

import { expect, gotoApp, SEED, storeCaptain, test } from './fixtures';

const HOME_TITLE = 'الطلبات القريبة';

/**
 * Only fills the form and presses the button; the caller waits for the outcome, be it a toast or
 * the home screen. `fill` replaces the old text, so a second attempt can follow on the same form.
 */
async function login(page: Page, telephone: string, password: string): Promise<void> {
  await page.getByPlaceholder('رقم الجوال').fill(telephone);
  await page.getByPlaceholder('كلمة المرور').fill(password);
  await page.getByText('دخول', { exact: true }).click();
}

/**
 * The label is looked up inside the drawer, so the same text elsewhere on the page cannot be
 * clicked by mistake.
 */
async function openDrawerEntry(page: Page, label: string): Promise<void> {
  await page.getByTestId('drawer-open').click();
  await page.getByTestId('drawer-view').getByText(label, { exact: true }).click();
}

test('an account awaiting approval is refused until the administration approves it, then lands on home', async ({
  page,
  admin,
  pageErrors,
}) => {
  await gotoApp(page);
  await expect(page.getByPlaceholder('رقم الجوال')).toBeVisible({ timeout: 15_000 });

  await login(page, SEED.customer.telephone, SEED.customer.password);
  await expect(page.getByTestId('toast')).toHaveText('عفوا، هذا الرقم مسجل لدينا كعميل');

  await login(page, SEED.pendingCaptain.telephone, SEED.pendingCaptain.password);
  await expect(page.getByTestId('toast')).toHaveText('يجب انتظار موافقة الادارة علي حسابك');
  await expect(page.getByText('دخول', { exact: true })).toBeVisible();

  await admin('approve', SEED.pendingCaptain.telephone);
  // Only the button is pressed again: the form still holds the pending captain's details from the
  // refused attempt, so the approval is all that has changed.
  await page.getByText('دخول', { exact: true }).click();
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('كلمة المرور')).toHaveCount(0);
  const stored = await page.evaluate(() => ({ id: localStorage.getItem('id'), phone: localStorage.getItem('phoneNumber') }));
  expect(stored).toEqual({ id: String(SEED.pendingCaptain.id), phone: SEED.pendingCaptain.telephone });
  expect(pageErrors).toEqual([]);
});

test('a push message from the administration shows its dialog; cancel stays, "متابعة" goes home', async ({
  page,
  admin,
  pageErrors,
}) => {
  await gotoApp(page);
  await expect(page.getByPlaceholder('رقم الجوال')).toBeVisible({ timeout: 15_000 });
  await login(page, SEED.demoCaptain.telephone, SEED.demoCaptain.password);
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();

  // Leaves home first; otherwise staying put after cancel and going home after "متابعة" would look
  // the same.
  await openDrawerEntry(page, 'الملف الشخصي');
  await expect(page.getByText('الملف الشحصي', { exact: true })).toBeVisible();

  await admin('push', SEED.demoCaptain.telephone, 'رسالة الادارة', 'يرجى تحديث بياناتك');
  const dialog = page.getByTestId('push-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('رسالة الادارة')).toBeVisible();
  await expect(dialog.getByText('يرجى تحديث بياناتك')).toBeVisible();
  await dialog.getByText('إالغاء', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('الملف الشحصي', { exact: true })).toBeVisible();

  await admin('push', SEED.demoCaptain.telephone, 'طلب جديد', 'يوجد طلب قريب منك');
  await expect(dialog.getByText('طلب جديد')).toBeVisible();
  await dialog.getByText('متابعة', { exact: true }).click();
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a captain stored from an earlier visit gets push messages, and still after a reload', async ({
  page,
  admin,
  pageErrors,
}) => {
  await storeCaptain(page, SEED.demoCaptain);
  await gotoApp(page);
  const dialog = page.getByTestId('push-dialog');
  // The first round covers the stored login, the second the page after the reload that ends the
  // first. The titles differ, so a dialog left from before cannot pass for the new message.
  for (const title of ['قبل التحديث', 'بعد التحديث']) {
    await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible({ timeout: 20_000 });
    await admin('push', SEED.demoCaptain.telephone, title, 'رسالة');
    await expect(dialog.getByText(title)).toBeVisible();
    await dialog.getByText('إالغاء', { exact: true }).click();
    await page.reload();
  }
  expect(pageErrors).toEqual([]);
});

test('logout and a restart land on the login screen with an empty store', async ({ page, pageErrors }) => {
  await storeCaptain(page, SEED.demoCaptain);
  await gotoApp(page);
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible({ timeout: 15_000 });

  await openDrawerEntry(page, 'تسجيل خروج');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByPlaceholder('رقم الجوال')).toBeVisible({ timeout: 15_000 });
  // Read before the reload, because the restarted app stores its language again, as the last check
  // shows.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);

  await page.reload();
  await expect(page.getByPlaceholder('رقم الجوال')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(HOME_TITLE, { exact: true })).toHaveCount(0);
  // The captain stays gone because `storeCaptain` writes its keys once per tab; a script that
  // wrote them on every load would log the captain back in here.
  expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ languageId: '2' });
  expect(pageErrors).toEqual([]);
});
