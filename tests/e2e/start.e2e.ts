import { expect, test } from './fixtures';

test('the app opens on the splash route, right to left and in Persian', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page.getByText('زولوانی', { exact: true }).first()).toBeVisible();
  const family = await page
    .getByText('زولوانی', { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('IranYekan');
  await page.screenshot({ path: 'test-results/screens/splash.png' });
});
