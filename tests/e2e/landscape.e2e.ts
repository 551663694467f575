import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { drawer } from './support/screens';

// A browser window wider than it is tall: a phone browser turned sideways, or a desktop.
test.use({ viewport: { width: 915, height: 412 } });

const COLUMN = 480;

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Expects `locator` to lie inside the centred column, from its top to its bottom. */
async function expectInColumn(page: Page, locator: Locator) {
  const left = (page.viewportSize()!.width - COLUMN) / 2;
  const b = await box(locator);
  expect(b.x).toBeGreaterThanOrEqual(left - 0.5);
  expect(b.x + b.width).toBeLessThanOrEqual(left + COLUMN + 0.5);
}

test('in a wide window every screen, the drawer and its backdrop stay in a centred portrait column', async ({ page }) => {
  await page.goto('/');
  const splash = page.locator('[data-route="/"]');
  await expect(splash).toBeVisible();
  expect(await box(splash)).toEqual({ x: (915 - COLUMN) / 2, y: 0, width: COLUMN, height: 412 });

  const start = page.getByRole('button', { name: 'شروع کنیم' });
  await expect(start).toBeVisible({ timeout: 10_000 });
  await expectInColumn(page, page.locator('[data-route="/intro"]'));
  await page.screenshot({ path: 'test-results/screens/landscape-intro.png' });

  await start.tap();
  const main = page.locator('[data-route="/main"]');
  await expect(main).toBeVisible();
  await expectInColumn(page, main);
  await page.screenshot({ path: 'test-results/screens/landscape-main.png' });

  await page.locator('button[aria-label*="منو"]').tap();
  // The panel by its name: until the drawer's unseen first opening is done, a hidden one is there too.
  const paper = drawer(page);
  await expect(paper).toBeVisible();
  // The drawer opens at the column's right edge, and its backdrop darkens the column only.
  const columnRight = (915 + COLUMN) / 2;
  await expect
    .poll(async () => {
      const b = await box(paper);
      return Math.abs(b.x + b.width - columnRight) < 1;
    })
    .toBe(true);
  await expectInColumn(page, paper);
  await expectInColumn(page, page.locator('.MuiBackdrop-root').first());
  await page.screenshot({ path: 'test-results/screens/landscape-drawer.png' });
});

test('in a phone-sized window the column is the whole window', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/');
  const splash = page.locator('[data-route="/"]');
  await expect(splash).toBeVisible();
  expect(await box(splash)).toEqual({ x: 0, y: 0, width: 412, height: 915 });
});
