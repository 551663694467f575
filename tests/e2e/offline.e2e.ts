import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { offlineCopyKept } from './support/offlineCopy';

const main = (page: Page) => page.locator('[data-route="/main"]');

/** Whether every picture of the main screen has arrived and decoded; false while there are none. */
const picturesLoaded = (page: Page) =>
  main(page)
    .locator('img')
    .evaluateAll((images) => images.length > 0 && images.every((img) => (img as HTMLImageElement).naturalWidth > 0));

test('after one visit the app starts with no network: splash, intro and the catalogue with its pictures', async ({
  page,
  context,
}) => {
  await page.goto('/');
  expect(await offlineCopyKept(page), 'every file of the build kept').toBe(true);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await expect(page.locator('[data-route="/"]')).toBeVisible();
  const start = page.getByRole('button', { name: 'شروع کنیم' });
  await expect(start).toBeVisible({ timeout: 10_000 });
  await start.tap();
  await expect(main(page)).toBeVisible();
  await expect.poll(() => picturesLoaded(page), { message: 'every card picture loaded offline' }).toBe(true);
  expect(await main(page).locator('img').count()).toBeGreaterThanOrEqual(6);
  await page.screenshot({ path: 'test-results/screens/offline-main.png' });
});
