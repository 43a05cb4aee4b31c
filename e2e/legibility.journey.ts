/*
 * Walks through the app's screens and dialogs at phone size and measures each for legibility, tap
 * targets and accessibility. Each test creates one auditor, brings a screen to a known state, has
 * it measured under a name, and moves on. Shortfalls are gathered along the way and asserted only
 * by the closing done call, so a test that leaves it out would pass with findings unreported.
 * Navigation steps wait for a sign of the next screen before measuring, since the auditor measures
 * whatever is showing at that moment. Uncaught page errors are checked last.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { makePng } from '../server/src/images';
import { expect, gotoApp, SEED, storeCaptain, test } from './fixtures';
import { axeViolations, type Finding, measureScreen, totals } from './legibility';

// A captain's phone at its real density: contrast is read from these pixels.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });

/**
 * Undefined when the variable is not set; it is handed to measureScreen unchanged for each screen.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

function seen(page: Page, text: string | RegExp): Locator {
  // Whole-text matching for strings keeps 'دخول' from also matching the longer 'تسجيل الدخول'.
  return page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');
}

function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('visible=true');
}

/** Collects every screen's shortfalls and axe's findings; the test fails once, at the end, with all of them. */
function auditor(page: Page, testInfo: TestInfo) {
  // Both lists belong to one auditor and so to one test, unlike the imported totals, which every
  // auditor in this module shares.
  const findings: Finding[] = [];
  const axe: string[] = [];
  return {
    async screen(name: string): Promise<void> {
      // Past the page's slide, so what is measured is the screen at rest.
      await page.waitForTimeout(700);
      // Measuring and the axe run follow one another on the same page state, so a caller must not
      // start the next step until this promise has resolved.
      findings.push(...(await measureScreen(page, name, SHOTS)));
      const violations = await axeViolations(page, name);
      axe.push(...violations);
      // Figures for the record (LEGIBILITY_FIGURES=1): running totals after each screen.
      if (process.env.LEGIBILITY_FIGURES) console.log(JSON.stringify({ screen: name, ...totals, axeAboveMinor: violations.length }));
    },
    done(): void {
      // Recorded ahead of the checks, so the figures are in the report whether or not there are
      // findings.
      testInfo.annotations.push({ type: 'figures', description: JSON.stringify(totals) });
      // Soft checks mark the test as failed without stopping it, so axe's list and the caller's
      // page errors are still reported. Each finding becomes a line made of screen, kind and
      // detail, and the comparison with an empty list prints them all.
      expect.soft(findings.map((f) => `${f.screen}: ${f.kind} ${f.what}`)).toEqual([]);
      expect.soft(axe).toEqual([]);
    },
  };
}

/**
 * Returns only once the drawer is gone from the document; otherwise the caller's next measurement
 * could take in the drawer instead of the screen chosen from it.
 */
async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await visible(page, 'drawer-open').first().tap();
  await expect(page.getByTestId('drawer-view')).toBeVisible();
  await page.getByTestId('drawer-view').getByText(entry, { exact: true }).tap();
  await expect(page.getByTestId('drawer-view')).toHaveCount(0);
}

// Each measured screen costs at least the 700 ms rest: the delivery test has eleven, so 7.7 s go
// to resting before any measuring or navigation.
test.describe.configure({ timeout: 240_000 });

test('the account screens read in daylight and are tappable', async ({ page, pageErrors }, testInfo) => {
  const audit = auditor(page, testInfo);
  await gotoApp(page);
  // There is no element to wait for here. With the auditor's own rest, the splash is read about
  // 1200 + 700 = 1900 ms after the page opens, so it must still be showing then.
  await page.waitForTimeout(1200);
  await audit.screen('splash');
  await expect(seen(page, 'دخول')).toBeVisible({ timeout: 20_000 });
  await audit.screen('login');
  // Submitting with nothing filled in brings up the field errors, which are a state of their own
  // to measure.
  await page.getByPlaceholder('كلمة المرور').press('Enter');
  await expect(page.getByTestId('login-password-error')).toBeVisible();
  await audit.screen('login-errors');
  await page.getByPlaceholder('رقم الجوال').fill(SEED.demoCaptain.telephone);
  // A known number with a wrong password gets past the field checks and is refused with a toast
  // instead.
  await page.getByPlaceholder('كلمة المرور').fill('wrong-password');
  await seen(page, 'دخول').tap();
  await expect(page.getByTestId('toast')).toBeVisible();
  await audit.screen('login-refused-toast');
  await seen(page, 'نسيت كلمة المرور!').tap();
  await expect(seen(page, 'استرجاع كلمه المرور')).toBeVisible();
  await audit.screen('recovery');
  // Sign-up is reached from the login page, so the recovery page has to be left first.
  await page.goBack();
  await seen(page, 'انشاء حساب جديد').tap();
  await expect(seen(page, 'الموافقة علي الشروط والاحكام')).toBeVisible();
  await audit.screen('sign-up');
  audit.done();
  expect(pageErrors).toEqual([]);
});

test('the delivery screens and their dialogs read in daylight and are tappable', async ({ page, pageErrors }, testInfo) => {
  const audit = auditor(page, testInfo);
  await storeCaptain(page, SEED.demoCaptain);
  await gotoApp(page);
  await expect(seen(page, 'الطلبات القريبة')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid^="order-card-"]').locator('visible=true').first()).toBeVisible();
  await audit.screen('home');

  await openDrawerEntry(page, 'المشاوير');
  await expect(seen(page, 'الطلبات')).toBeVisible();
  await audit.screen('orders');
  await seen(page, 'تفاصيل الطلب كاملة').first().tap();
  await expect(seen(page, 'تفاصيل المشوار')).toBeVisible();
  await audit.screen('details-in-progress');
  // A ratio of 1 asks for the whole action bar within the viewport; a bar cut off at the bottom
  // edge would fail even if its buttons could still be tapped.
  await expect(visible(page, 'order-actions'), 'the actions within the screen').toBeInViewport({ ratio: 1 });
  await seen(page, 'التفاصيل').tap();
  await expect(seen(page, 'بيانات المتجر')).toBeVisible();
  await audit.screen('information');
  await page.goBack();
  // Waits until the information page has really gone, so the next tap lands on the details page
  // beneath it.
  await expect(seen(page, 'بيانات المتجر')).toHaveCount(0);
  await seen(page, 'انهاء المشوار').tap();
  await expect(seen(page, 'تم توصيل الطلب')).toBeVisible();
  await audit.screen('finish-dialog');
  await visible(page, 'rounded-pop-button').tap();
  // An open dialog would cover the drawer button that the next step taps.
  await expect(seen(page, 'تم توصيل الطلب')).toHaveCount(0);

  await openDrawerEntry(page, 'الملف الشخصي');
  await audit.screen('profile');
  await openDrawerEntry(page, 'الخط الساخن');
  await audit.screen('hotline');
  await openDrawerEntry(page, 'مساعدة');
  await audit.screen('help');
  // Opened by hand because openDrawerEntry chooses an entry at once and would leave no open drawer
  // to measure.
  await visible(page, 'drawer-open').first().tap();
  await expect(page.getByTestId('drawer-view')).toBeVisible();
  await audit.screen('drawer');
  await page.getByTestId('drawer-view').getByText('الرئيسية', { exact: true }).tap();
  await expect(seen(page, 'الطلبات القريبة')).toBeVisible();

  // A locator is looked up anew at each use, so this one still works after the details page has
  // been opened and left again.
  const card = page.locator('[data-testid^="order-card-"]').locator('visible=true').first();
  await card.getByText('تفاصيل الطلب كاملة', { exact: true }).tap();
  await expect(visible(page, 'order-actions')).toBeVisible();
  await audit.screen('details-waiting');
  await expect(visible(page, 'order-actions'), 'the actions within the screen').toBeInViewport({ ratio: 1 });
  await page.goBack();
  await expect(seen(page, 'الطلبات القريبة')).toBeVisible();
  await card.getByText('قبول الطلب', { exact: true }).tap();
  await expect(seen(page, 'هل تريد قبول المشوار ؟')).toBeVisible();
  await audit.screen('accept-dialog');
  await seen(page, 'إالغاء').tap();
  audit.done();
  expect(pageErrors).toEqual([]);
});

test('the special order screens and their dialogs read in daylight and are tappable', async ({ page, pageErrors }, testInfo) => {
  const audit = auditor(page, testInfo);
  await storeCaptain(page, SEED.demoCaptain);
  await gotoApp(page);
  await expect(seen(page, 'الطلبات القريبة')).toBeVisible({ timeout: 20_000 });
  await openDrawerEntry(page, 'المشاوير الخاصة');
  // Addressed by the seed's identifier, so the test works on an order known to be waiting,
  // wherever it stands in the list.
  const card = visible(page, `order-card-${SEED.specialOrders.waiting[0]}`);
  await expect(card).toBeVisible();
  await audit.screen('special-orders');
  await card.getByText('تفاصيل الطلب كاملة', { exact: true }).tap();
  await expect(visible(page, 'special-accept')).toBeVisible();
  await audit.screen('special-details-waiting');
  await expect(visible(page, 'special-accept'), 'the main action within the screen').toBeInViewport({ ratio: 1 });
  await visible(page, 'special-accept').tap();
  await expect(seen(page, 'هل تريد قبول الطلب ؟')).toBeVisible();
  await audit.screen('special-accept-dialog');
  // Confirming really accepts the order on this test's backend; the accepted details, price dialog
  // and chat measured below follow from it.
  await visible(page, 'special-accept-confirm').tap();
  await expect(seen(page, 'طلب قيد التنفيذ')).toBeVisible();
  await audit.screen('special-details-accepted');
  // count() does not wait: it tells whether a photo is showing right now, and an order without one
  // skips the viewer.
  if ((await visible(page, 'special-order-photo').count()) > 0) {
    await visible(page, 'special-order-photo').tap();
    await expect(visible(page, 'photo-viewer')).toBeVisible();
    await audit.screen('photo-viewer');
    await page.goBack();
    await expect(visible(page, 'photo-viewer')).toHaveCount(0);
  }
  await visible(page, 'price-action').tap();
  await expect(seen(page, 'سعر الطلب')).toBeVisible();
  await audit.screen('price-dialog');
  await visible(page, 'rounded-pop-button').tap();
  // The price dialog must be closed before the chat button under it can be tapped.
  await expect(seen(page, 'سعر الطلب')).toHaveCount(0);
  await visible(page, 'special-chat').tap();
  // Any non-empty placeholder will do; it shows that the chat's text entry is there without tying
  // the test to its wording.
  await expect(page.getByPlaceholder(/.+/).locator('visible=true').first()).toBeVisible();
  await audit.screen('chat');
  // With nothing typed, the button sends a picture; the picture opens in its own dialog.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser was started before this tap and is awaited after it; started
  // afterwards, it could miss the event.
  await visible(page, 'chat-send').tap();
  // Draws a 40 by 40 gradient in memory, so no picture file is needed. The largest coordinate is
  // 39, and 39 × 6 = 234 stays within a colour byte.
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: makePng(40, 40, (x, y) => [x * 6, y * 6, 120]) });
  await expect(visible(page, 'own-picture')).toHaveCount(1, { timeout: 8_000 });
  await visible(page, 'own-picture').tap();
  await expect(visible(page, 'picture-dialog')).toBeVisible();
  await audit.screen('picture-dialog');
  audit.done();
  expect(pageErrors).toEqual([]);
});

test('the registration screens and their dialogs read in daylight and are tappable', async ({ page, pageErrors }, testInfo) => {
  const audit = auditor(page, testInfo);
  await gotoApp(page);
  await seen(page, 'انشاء حساب جديد').tap();
  await expect(page.getByTestId('sign-up-view')).toBeVisible();
  // The backend and its data are made anew for each test, so this number can be registered again
  // on every run.
  await page.getByTestId('sign-up-telephone').fill('0551112299');
  await page.getByTestId('sign-up-password').fill('secret1');
  await page.getByTestId('sign-up-confirm').fill('secret1');
  // Tapping the terms opens the dialog; agreement is given inside it, and the form is sent only
  // after it has closed.
  await page.getByTestId('sign-up-terms').tap();
  await expect(page.getByTestId('terms-dialog')).toBeVisible();
  await audit.screen('terms-dialog');
  await page.getByTestId('terms-dialog').getByText('اوافق', { exact: true }).tap();
  await expect(page.getByTestId('terms-dialog')).toHaveCount(0);
  await page.getByTestId('sign-up-confirm-button').tap();
  await expect(seen(page, 'استكمال بيانات التسجيل')).toBeVisible();
  await audit.screen('signed-up');
  await seen(page, 'استكمال بيانات التسجيل').tap();
  await expect(page.getByTestId('first-name').locator('visible=true')).toBeVisible();
  await audit.screen('personal-info');
  await page.getByTestId('first-name').fill('سالم');
  await page.getByTestId('last-name').fill('الدوسري');
  await page.getByTestId('personal-info-next').tap();
  await expect(visible(page, 'vehicle-type')).toBeVisible();
  await audit.screen('vehicle-info');
  // The open list is measured for the type only; model and year are simply filled in so that the
  // form can move on.
  await visible(page, 'vehicle-type').tap();
  await expect(page.getByTestId('vehicle-type-items')).toBeVisible();
  await audit.screen('vehicle-type-choices');
  await page.getByTestId('vehicle-type-items').getByText('هيونداي', { exact: true }).tap();
  await visible(page, 'vehicle-model').tap();
  await page.getByTestId('vehicle-model-items').getByText('النترا', { exact: true }).tap();
  await visible(page, 'vehicle-year').tap();
  await page.getByTestId('vehicle-year-items').getByText('2020', { exact: true }).tap();
  await visible(page, 'vehicle-plate').fill('ك ل م 777');
  await visible(page, 'vehicle-info-next').tap();
  await expect(page.getByTestId('images-info')).toBeVisible();
  await audit.screen('images-info');
  // Leaves the dialog open after measuring it, which the first attach call below relies on.
  await visible(page, 'add-carImages').tap();
  await expect(page.getByTestId('image-dialog')).toBeVisible();
  await audit.screen('image-dialog');
  // The process number in the name keeps test processes running side by side from writing the same
  // file.
  const picture = path.join(tmpdir(), `legibility-picture-${process.pid}.png`);
  // Diagonal stripes ten pixels wide: at (3, 4) the sum 7 gives red, at (8, 5) the sum 13 gives
  // white.
  writeFileSync(picture, makePng(120, 80, (x, y) => ((x + y) % 20 < 10 ? [200, 60, 60] : [255, 255, 255])));
  const attach = async (list: string, files: string[]) => {
    // The dialog for carImages is already open from the measurement above, so only the other lists
    // need their add button tapped.
    if (list !== 'carImages') await visible(page, `add-${list}`).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-dialog').getByText('الاستوديو', { exact: true }).tap();
    await (await chooser).setFiles(files);
    // Waiting for the first picture of the list ensures the choice has been taken in before the
    // next add button is tapped.
    await expect(page.getByTestId(`picture-${list}-0`)).toBeVisible();
  };
  // Has to come first because of the open dialog. The same file is given twice to fill the list
  // with two pictures.
  await attach('carImages', [picture, picture]);
  await attach('carIdImages', [picture]);
  await attach('personalIdImages', [picture]);
  await audit.screen('images-attached');
  await page.getByTestId('images-info-confirm').tap();
  await expect(seen(page, 'تسجيل الدخول')).toBeVisible({ timeout: 15_000 });
  await audit.screen('registered');
  audit.done();
  expect(pageErrors).toEqual([]);
});

test('offline, the banner and the failed details read in daylight', async ({ page, context, pageErrors }, testInfo) => {
  const audit = auditor(page, testInfo);
  await storeCaptain(page, SEED.demoCaptain);
  await gotoApp(page);
  await expect(page.locator('[data-testid^="order-card-"]').locator('visible=true').first()).toBeVisible({ timeout: 20_000 });
  // Cut off only after the cards are shown, so the home is measured with orders on it and there is
  // a card left to open.
  await context.setOffline(true);
  await expect(seen(page, 'لا يوجد اتصال بالانترنت')).toBeVisible();
  await audit.screen('offline-home');
  // The details are asked for without a connection, which is what brings up the failure text
  // measured next.
  await page.locator('[data-testid^="order-card-"]').locator('visible=true').first().getByText('تفاصيل الطلب كاملة').tap();
  await expect(seen(page, 'تعذر تحميل تفاصيل الطلب')).toBeVisible();
  await audit.screen('offline-details');
  await context.setOffline(false);
  audit.done();
  expect(pageErrors).toEqual([]);
});

test.describe('without the location permission', () => {
  // An empty list withdraws the location permission that the other tests get from the
  // configuration; the sheet appears in its absence.
  test.use({ permissions: [] });

  test('the location sheet reads in daylight and is tappable', async ({ page, pageErrors }, testInfo) => {
    const audit = auditor(page, testInfo);
    await storeCaptain(page, SEED.demoCaptain);
    await gotoApp(page);
    await expect(visible(page, 'location-sheet')).toBeVisible({ timeout: 20_000 });
    await audit.screen('location-sheet');
    audit.done();
    expect(pageErrors).toEqual([]);
  });
});

test('the manual location picker reads in daylight and is tappable', async ({ page, pageErrors }, testInfo) => {
  const audit = auditor(page, testInfo);
  await storeCaptain(page, SEED.demoCaptain);
  await gotoApp(page);
  await expect(seen(page, 'الطلبات القريبة')).toBeVisible({ timeout: 20_000 });
  // The picker is opened from the home, so the home has to be showing before this tap.
  await visible(page, 'manual-location').tap();
  await expect(seen(page, 'اضغط على الخريطة لتحديد موقعك')).toBeVisible();
  await audit.screen('manual-location');
  audit.done();
  expect(pageErrors).toEqual([]);
});

test('a push message dialog reads in daylight and is tappable', async ({ page, admin, pageErrors }, testInfo) => {
  const audit = auditor(page, testInfo);
  await storeCaptain(page, SEED.demoCaptain);
  await gotoApp(page);
  await expect(seen(page, 'الطلبات القريبة')).toBeVisible({ timeout: 20_000 });
  // Sent only once the home is open, so the message reaches a running app and appears as a dialog.
  // The command just queues it; the running server delivers it, hence the wait that follows.
  await admin('push', SEED.demoCaptain.telephone, 'رسالة الادارة', 'أنا إلى جانبك، يرجى تحديث بياناتك');
  await expect(visible(page, 'push-dialog')).toBeVisible();
  await audit.screen('push-dialog');
  audit.done();
  expect(pageErrors).toEqual([]);
});
