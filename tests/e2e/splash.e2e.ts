import { codeFilesHolding } from './support/builtFiles';
import { expect, test } from './support/fixtures';
import { history, openOnPausedClock } from './support/introSteps';
import { route } from './support/screens';

test('the splash shows the version in Persian digits, left to right, between its two words', async ({ page }) => {
  await openOnPausedClock(page);
  await page.clock.runFor(100);
  const version = page.getByTestId('app-version');
  await expect(version).toHaveText('۱.۰.۰');
  await expect(version).toHaveAttribute('dir', 'ltr');
  // Reading order in the row runs from the right: "نسخه ی", the version, the name.
  const row = version.locator('xpath=..');
  const words = await row.locator(':scope > *').evaluateAll((items) =>
    items
      .map((item) => ({ text: item.textContent, left: item.getBoundingClientRect().left }))
      .sort((a, b) => b.left - a.left)
      .map((item) => item.text),
  );
  expect(words).toEqual(['نسخه ی', '۱.۰.۰', 'زولوانی']);
  await expect(page.getByRole('img')).toHaveCount(0); // both pictures are decorative
  await page.screenshot({ path: 'test-results/screens/splash-412.png' });
});

test('the splash moves on to the introduction once, at two seconds, and leaves the history', async ({ page }) => {
  await openOnPausedClock(page);
  await page.clock.runFor(1999);
  expect(await history(page)).toEqual(['/']);
  await page.clock.runFor(1);
  await expect.poll(() => history(page)).toEqual(['/intro']);
  await page.clock.runFor(10_000);
  expect(await history(page)).toEqual(['/intro']);
});

test('the app draws its splash with none of the styling code the later screens are drawn with', async ({ page, context }) => {
  // The files of the toolkit's styling runtime are never answered: the splash must not wait for them.
  const styling = new Set(codeFilesHolding('data-emotion'));
  expect(styling.size).toBeGreaterThan(0);
  await context.route((url) => styling.has(url.pathname), () => {});
  await page.goto('/', { waitUntil: 'commit' });
  await expect(route(page, '/').getByTestId('app-version')).toHaveText('۱.۰.۰');
  await expect(route(page, '/').getByText('زولوانی', { exact: true }).first()).toBeVisible();
});

test('the page carries its own styles: the splash is painted, in its colours, with no style sheet answered', async ({ page, context }) => {
  await context.route((url) => url.pathname.endsWith('.css'), () => {});
  await page.goto('/', { waitUntil: 'commit' });
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1);
  await expect(page.locator('.boot-splash')).toHaveCSS('background-color', 'rgb(255, 244, 199)');
  await expect(page.locator('.boot-splash-version [dir="ltr"]')).toHaveText('۱.۰.۰');
});
