/*
 * Drives the app through the whole start of a captain's account: sign-up, personal details,
 * vehicle, pictures, approval and first login. Each screen is opened by the button of the one
 * before, so the steps cannot be reordered. `pictureFiles` writes the uploads to disk, `attach`
 * hands them to the app's picker, `choose` takes one item from a drop-down, and `shot` measures a
 * screen once it rests. Between registration and login the admin command shows what the backend
 * stored and then approves the captain.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { makePng } from '../server/src/images';
import { expect, gotoApp, test } from './fixtures';

// A phone, as the captain holds it.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

/**
 * Ties the steps together: typed at sign-up, searched for in the admin listing, passed to
 * `approve` and typed again at login.
 */
const TELEPHONE = '0551112223';
const PASSWORD = 'secret1';
const SHOTS = process.env.E2E_SHOTS_DIR;

/** The pages under the top one stay in the document; only what the captain sees counts. */
function seen(page: Page, text: string | RegExp): Locator {
  // A plain string must match an element's whole text, so 'دخول' does not also find 'تسجيل
  // الدخول', which contains it.
  return page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');
}

/** Each new screen, once its page has slid in: nothing below the screen; a picture of it where asked for. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  // Content can overflow the body or the root element, so the taller of the two counts.
  const height = await page.evaluate(() => Math.max(document.body.scrollHeight, document.documentElement.scrollHeight));
  // A soft check records the failure and lets the journey go on, so one tall screen does not hide
  // the state of the later ones. The limit is the viewport height set above; the two must change
  // together.
  expect.soft(height, `${name}: page height`).toBeLessThanOrEqual(844);
}

/** Small real pictures, and a WebP header the app must refuse by its name. */
function pictureFiles(): Record<string, string> {
  // In the journey's own output folder, which Playwright empties at the next run, not left in the system's temporary folder.
  const dir = test.info().outputPath('pictures');
  mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {};
  const colours: [string, [number, number, number]][] = [
    ['car-front.png', [200, 60, 60]],
    ['car-back.png', [60, 160, 60]],
    ['licence.png', [60, 60, 200]],
    ['id-card.png', [200, 180, 40]],
  ];
  for (const [name, rgb] of colours) {
    files[name] = path.join(dir, name);
    // Diagonal stripes, 10 pixels of colour and then 10 of white: at x 3, y 4 the sum 7 gives the
    // colour, at x 8, y 7 the sum 15 gives white.
    writeFileSync(files[name], makePng(120, 80, (x, y) => ((x + y) % 20 < 10 ? rgb : [255, 255, 255])));
  }
  // latin1 writes each character as exactly one byte, so the escapes land in the file as they
  // stand.
  const webp = Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8X\x0a\x00\x00\x00\x00\x00\x00\x00\x7f\x00\x00\x4f\x00\x00', 'latin1');
  files['car-side.webp'] = path.join(dir, 'car-side.webp');
  writeFileSync(files['car-side.webp'], webp);
  return files;
}

/**
 * Starts waiting for the chooser before the click that opens it, because an event fired earlier
 * than the wait would be missed. The dialog must be gone before the files are set.
 */
async function attach(page: Page, list: string, action: 'الاستوديو' | 'الكاميرا', files: string[]): Promise<void> {
  await page.getByTestId(`add-${list}`).locator('visible=true').click();
  const dialog = page.getByTestId('image-dialog');
  await expect(dialog).toBeVisible();
  // The picker's own file input opens the browser's chooser; the files go into that input.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByText(action, { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  const input = await chooser;
  // The gallery takes several files at once and the camera a single one, so a call with 'الكاميرا'
  // must pass exactly one file.
  expect(input.isMultiple()).toBe(action === 'الاستوديو');
  await input.setFiles(files);
}

/**
 * Waits until the item list has closed again, so that it cannot cover the box the next call
 * clicks.
 */
async function choose(page: Page, box: string, item: string): Promise<void> {
  await page.getByTestId(box).locator('visible=true').click();
  const items = page.getByTestId(`${box}-items`);
  await expect(items).toBeVisible();
  await items.getByText(item, { exact: true }).click();
  await expect(items).toHaveCount(0);
}

test('a new captain signs up, registers with the vehicle and its pictures, is approved and logs in', async ({ page, admin, pageErrors }) => {
  const files = pictureFiles();
  await gotoApp(page);
  await expect(seen(page, 'انشاء حساب جديد')).toBeVisible({ timeout: 15_000 });
  await seen(page, 'انشاء حساب جديد').click();

  await expect(page.getByTestId('sign-up-view')).toBeVisible();
  await page.getByTestId('sign-up-telephone').fill(TELEPHONE);
  await page.getByTestId('sign-up-password').fill(PASSWORD);
  await page.getByTestId('sign-up-confirm').fill(PASSWORD);
  // All three fields are filled and the button is still disabled: accepting the terms is what
  // enables it. The later click waits for that by itself.
  await expect(page.getByTestId('sign-up-confirm-button')).toBeDisabled();
  await shot(page, 'sign-up');
  await page.getByTestId('sign-up-terms').click();
  const terms = page.getByTestId('terms-dialog');
  await expect(terms).toBeVisible();
  await shot(page, 'sign-up-terms');
  await terms.getByText('اوافق', { exact: true }).click();
  await expect(terms).toHaveCount(0);
  await page.getByTestId('sign-up-confirm-button').click();

  await expect(seen(page, 'تم التسجيل بنجاح !')).toBeVisible();
  await expect(seen(page, 'استكمال بيانات التسجيل')).toBeVisible();
  await shot(page, 'signed-up');
  await seen(page, 'استكمال بيانات التسجيل').click();

  await page.getByTestId('first-name').fill('سالم');
  await page.getByTestId('last-name').fill('الدوسري');
  await shot(page, 'personal-info');
  await page.getByTestId('personal-info-next').click();

  await expect(page.getByTestId('vehicle-type').locator('visible=true')).toBeVisible();
  await choose(page, 'vehicle-type', 'هيونداي');
  await choose(page, 'vehicle-model', 'النترا');
  await choose(page, 'vehicle-year', '2020');
  await page.getByTestId('vehicle-plate').locator('visible=true').fill('ك ل م 777');
  await shot(page, 'vehicle-info');
  await page.getByTestId('vehicle-info-next').locator('visible=true').click();

  await expect(page.getByTestId('images-info')).toBeVisible();
  // The refused file stands between two good ones, so the two pictures counted below show that it
  // drops neither the one before it nor the one after.
  await attach(page, 'carImages', 'الاستوديو', [files['car-front.png']!, files['car-side.webp']!, files['car-back.png']!]);
  await expect(page.getByTestId('toast')).toHaveText('الامتداد webp غير مسموح به يجب ان يكون (png, jpg, jpeg, gif)');
  // Counts pictures by their remove buttons: the start of the test id fixes the list, its end the
  // button, whatever the index between them.
  await expect(page.locator('[data-testid^="picture-carImages-"][data-testid$="-remove"]')).toHaveCount(2);
  await attach(page, 'carIdImages', 'الاستوديو', [files['licence.png']!]);
  await attach(page, 'personalIdImages', 'الكاميرا', [files['id-card.png']!]);
  await expect(page.getByTestId('picture-carIdImages-0')).toBeVisible();
  await expect(page.getByTestId('picture-personalIdImages-0')).toBeVisible();
  await shot(page, 'images-info');
  await page.getByTestId('images-info-confirm').click();

  // The same heading appeared after sign-up; the login button checked next tells this last screen
  // from that one.
  await expect(seen(page, 'تم التسجيل بنجاح !')).toBeVisible({ timeout: 15_000 });
  await expect(seen(page, 'تسجيل الدخول')).toBeVisible();
  await shot(page, 'registered');

  // The listing has one captain per line. It is read before `approve`, while the line still has to
  // say that approval is pending.
  const line = (await admin('list-captains')).split('\n').find((l) => l.includes(TELEPHONE));
  expect(line).toBeDefined();
  expect(line).toContain('awaiting approval');
  expect(line).toContain('سالم الدوسري');
  expect(line).toContain('هيونداي النترا 2020 ك ل م 777');
  // Three files were given for the vehicle, but the webp was refused, so the backend holds two.
  expect(line).toContain('pictures: vehicles 2, licenses 1, ids 1');

  await admin('approve', TELEPHONE);
  await seen(page, 'تسجيل الدخول').click();
  await page.getByPlaceholder('رقم الجوال').fill(TELEPHONE);
  await page.getByPlaceholder('كلمة المرور').fill(PASSWORD);
  await page.getByText('دخول', { exact: true }).click();
  await expect(seen(page, 'الطلبات القريبة')).toBeVisible({ timeout: 15_000 });
  expect(pageErrors).toEqual([]);
});
