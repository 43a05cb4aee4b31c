/*
 * Follows one fresh start in a browser: splash first, then the login form, laid out right to left
 * and without page errors.
 */
import { expect, gotoApp, test } from './fixtures';

test('a fresh start shows the splash screen, then the login screen, right to left', async ({ page, pageErrors }) => {
  await gotoApp(page);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await expect(page.getByText('دخول', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByPlaceholder('رقم الجوال')).toBeVisible();
  // A count of 0 needs the splash removed, not merely hidden.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const direction = await page.evaluate(() => getComputedStyle(document.body).direction);
  expect(direction).toBe('rtl');
  expect(pageErrors).toEqual([]);
});
