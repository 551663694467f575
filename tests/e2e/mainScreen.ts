import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Goes from the start through the splash and the introduction to the main screen. */
export async function openMainScreen(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(2100);
  await page.getByRole('button', { name: 'شروع کنیم' }).click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // A screen that has just replaced another ignores touches for a moment.
  await expect(page.locator('[data-route="/main"]')).not.toHaveAttribute('data-arriving');
}

const persian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** The catalogue page `n` (counted from 1). */
export const cataloguePage = (page: Page, n: number) => page.getByRole('group', { name: `صفحه ${persian(n)}`, exact: true });

/** The page indicator, named by the page it shows. */
export const pageIndicator = (page: Page) => page.getByRole('img', { name: /^صفحه / });

/** The page that fills the screen now, counted from 1, once the view has come to rest. */
export async function expectShownPage(page: Page, n: number): Promise<void> {
  await expect(pageIndicator(page)).toHaveAccessibleName(`صفحه ${persian(n)} از ۵`);
  await expect
    .poll(async () => Math.round((await cataloguePage(page, n).boundingBox())?.x ?? -1))
    .toBe(0);
}

/** The widths of the indicator's dots, first page first. */
export const dotWidths = (page: Page) =>
  pageIndicator(page).evaluate((row) => [...row.children].map((dot) => dot.getBoundingClientRect().width));
