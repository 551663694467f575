import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { history, openIntro, openOnPausedClock } from './support/introSteps';

const startButton = (page: Page) => page.getByRole('button', { name: 'شروع کنیم' });
const mainScreen = (page: Page) => page.locator('[data-route="/main"]');

test('from a cold start: splash, then the introduction alone, then the main screen alone', async ({ page }) => {
  await openOnPausedClock(page);
  expect(await history(page)).toEqual(['/']);
  await page.clock.runFor(2000);
  await expect.poll(() => history(page)).toEqual(['/intro']);
  await page.clock.resume();
  await startButton(page).tap();
  await expect.poll(() => history(page)).toEqual(['/main']);
  await expect(mainScreen(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/road-main-412.png' });
});

test('two quick taps on the start button leave one main screen, the same as after one tap', async ({
  page,
  finger,
  browser,
}) => {
  // The main screen that one tap opens, in a second phone of the same kind.
  const other = await (await browser.newContext()).newPage();
  await openIntro(other);
  await startButton(other).tap();
  await expect.poll(() => history(other)).toEqual(['/main']);
  await other.waitForTimeout(500);
  const afterOneTap = await mainScreen(other).innerText();
  await other.context().close();

  await openIntro(page);
  const box = (await startButton(page).boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await finger.tap(centre);
  await finger.tap(centre);
  await expect.poll(() => history(page)).toEqual(['/main']);
  await page.waitForTimeout(500);
  expect(await history(page)).toEqual(['/main']);
  expect(await mainScreen(page).innerText()).toBe(afterOneTap);
});

test('two taps before the screen has changed open the main screen once', async ({ page }) => {
  await openIntro(page);
  await startButton(page).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect.poll(() => history(page)).toEqual(['/main']);
  await expect(mainScreen(page)).toBeVisible();
});
