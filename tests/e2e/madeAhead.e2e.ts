import { expect, test } from './fixtures';
import { history, openIntro } from './introSteps';

// The main screen is built ahead, hidden, while the splash and the introduction are shown. That
// building must neither create the main screen's controllers nor run its effects: both wait
// until the start button opens its route.

test('the main screen built ahead creates no controller and runs no effect until its route opens', async ({ page }) => {
  const created: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug' && message.text().includes('has been created')) created.push(message.text());
  });
  await openIntro(page);
  await expect(page.locator('[data-route-ahead="/main"]')).toHaveCount(1);
  // Built: its cards are in the page, unseen.
  await expect(page.locator('[data-route-ahead="/main"] [role="group"] button').first()).toBeAttached();
  // Laid out under the introduction, which covers it: out of reach of touches and readers.
  const ahead = page.locator('[data-route-ahead="/main"]');
  await expect(ahead).toHaveAttribute('inert', '');
  expect(await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.route')?.getAttribute('data-route'))).toBe('/intro');
  await expect(page.getByRole('navigation', { name: 'پیمایش اصلی' })).toHaveCount(0);
  expect(await history(page)).toEqual(['/intro']);
  // The splash's and the introduction's controllers only.
  expect(created).toHaveLength(2);
  // None of its effects: the app bar has given the status bar no colour yet.
  await expect(page.locator('meta[name="theme-color"]')).toHaveCount(0);

  await page.getByRole('button', { name: 'شروع کنیم' }).tap();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect(page.locator('[data-route-ahead]')).toHaveCount(0);
  expect(await history(page)).toEqual(['/main']);
  await expect.poll(() => created.length).toBe(4);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#C17801');
  await expect(page.getByRole('link', { name: 'دامپزشک در منزل' })).toBeVisible();
});
