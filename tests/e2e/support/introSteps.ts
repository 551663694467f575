import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { expectOpened } from './screens';

/** The routes in the history, bottom first: every route in it stays in the page, hidden. */
export const history = (page: Page) =>
  page.locator('[data-route]').evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route')));

/** Opens the app on a paused clock, so the splash timer runs only when the test lets it. */
export async function openOnPausedClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') });
  await page.clock.pauseAt(new Date('2030-01-01T08:00:01Z'));
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
}

/** Passes the splash screen and lets time flow again for the carousel's animations. */
export async function openIntro(page: Page): Promise<void> {
  await openOnPausedClock(page);
  await page.clock.runFor(2000);
  await expect(page.locator('[data-route="/intro"]')).toBeVisible();
  // The screen's code may still be arriving: wait until its pictures and button are there.
  await expect(page.getByRole('button', { name: 'شروع کنیم' })).toBeVisible();
  await page.clock.resume();
  await expectOpened(page, '/intro');
  // The carousel built ahead is set up as its screen opens; it places its track when it is.
  await expect(intro(page).locator('img').first().locator('xpath=../../..')).toHaveAttribute('style', /transform/);
}

const intro = (page: Page) => page.locator('[data-route="/intro"]');

/** The picture that fills the screen, or null while the carousel is between two pictures. */
export const pictureInView = (page: Page) =>
  intro(page)
    .locator('img')
    .evaluateAll((imgs) => {
      const full = imgs.filter((img) => {
        const r = img.getBoundingClientRect();
        return Math.abs(r.left) < 1 && Math.abs(r.right - window.innerWidth) < 1;
      });
      return full.length === 1 ? new URL((full[0] as HTMLImageElement).src).pathname : null;
    });

/** Index of the wide dot, and whether the dots run from the right (dot 0 rightmost). */
export const dots = (page: Page) =>
  intro(page)
    .locator('[data-dot]')
    .evaluateAll((all) => {
      const boxes = all.map((d) => d.getBoundingClientRect());
      const widths = boxes.map((b) => b.width);
      return {
        wide: widths.indexOf(Math.max(...widths)),
        fromRight: boxes.every((b, i) => i === 0 || b.right <= boxes[i - 1].left),
      };
    });

export const wideDot = async (page: Page) => (await dots(page)).wide;
