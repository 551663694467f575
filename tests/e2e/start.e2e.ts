import { expect, test } from './fixtures';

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
