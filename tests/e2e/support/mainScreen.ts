import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { expectOpened } from './screens';

/**
 * Opens the app, runs the splash's clock out and presses the start button as soon as it shows,
 * while the main screen may still be being made ahead behind the introduction.
 */
export async function pressStartAtOnce(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(2100);
  await page.getByRole('button', { name: 'شروع کنیم' }).click();
}

/** Goes from the start through the splash and the introduction to the main screen. */
export async function openMainScreen(page: Page): Promise<void> {
  await pressStartAtOnce(page);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expectOpened(page, '/main');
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

/**
 * The indicator's dots as drawn, first page first: the runs of painted pixels along the middle of
 * its canvas from the right, each with its width to the nearest CSS pixel and the colour at its
 * centre.
 */
export const drawnDots = (page: Page) =>
  pageIndicator(page).evaluate((canvas) => {
    if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page indicator is not a canvas');
    const ratio = canvas.width / canvas.getBoundingClientRect().width;
    const line = canvas.getContext('2d')!.getImageData(0, Math.floor(canvas.height / 2), canvas.width, 1).data;
    const runs: { width: number; colour: string }[] = [];
    let run = 0;
    for (let x = canvas.width - 1; x >= -1; x--) {
      if (x >= 0 && line[x * 4 + 3] >= 128) run++;
      else if (run > 0) {
        const at = (x + 1 + Math.floor(run / 2)) * 4;
        runs.push({ width: Math.round(run / ratio), colour: `rgb(${line[at]}, ${line[at + 1]}, ${line[at + 2]})` });
        run = 0;
      }
    }
    return runs;
  });

/** The widths of the indicator's dots as drawn, first page first. */
export const dotWidths = async (page: Page) => (await drawnDots(page)).map((dot) => dot.width);
