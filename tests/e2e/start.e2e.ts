import { expect, test } from './support/fixtures';
import { openIntro } from './support/introSteps';
import { expectOpened } from './support/screens';

test('the app opens on the splash route, right to left and in Persian', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  // The app's own splash, not the page markup it replaces (which may leave mid-read).
  const name = page.locator('[data-route="/"]').getByText('زولوانی', { exact: true }).first();
  await expect(name).toBeVisible();
  const family = await name.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('IranYekan');
  await page.screenshot({ path: 'test-results/screens/splash.png' });
});

test('every screen is set in the app typeface alone, buttons too, so no system font is looked up', async ({ page }) => {
  // Elements whose computed typeface is another: a button left to the browser's own style asks
  // the system for its control font at its first layout, though it draws no letter in it.
  const others = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('body *')]
        .filter((el) => getComputedStyle(el).fontFamily !== 'IranYekan')
        .map((el) => `${el.tagName.toLowerCase()}: ${getComputedStyle(el).fontFamily}`),
    );
  await openIntro(page);
  expect(await others()).toEqual([]);
  await page.getByRole('button', { name: 'شروع کنیم' }).tap();
  await expectOpened(page, '/main');
  await page.getByRole('button', { name: 'منو', exact: true }).tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await others()).toEqual([]);
});
