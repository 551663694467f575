import { expect, test } from './support/fixtures';
import { history, openIntro, openOnPausedClock } from './support/introSteps';
import { expectOpened } from './support/screens';

// The introduction is built ahead, unseen, under the splash, and the main screen while the splash
// and the introduction are shown. That building must neither create the screen's controllers nor
// run the effects of an open route: both wait until its route opens.

test('the introduction built ahead under the splash creates no controller until the splash timer opens it', async ({ page }) => {
  const created: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug' && message.text().includes('has been created')) created.push(message.text());
  });
  await openOnPausedClock(page);
  const ahead = page.locator('[data-route-ahead="/intro"]');
  const builtWithPicture = () =>
    page.evaluate(() => {
      const picture = document.querySelector<HTMLImageElement>('[data-route-ahead="/intro"] img');
      return !!picture && picture.complete && picture.naturalWidth > 0;
    });
  // While the code and the picture arrive (in real time), the page's clock moves a frame at a
  // time, well short of the splash's two seconds, until the introduction is there, built.
  let moved = 0;
  await expect
    .poll(async () => {
      if (await builtWithPicture()) return true;
      if (moved < 1500) await page.clock.runFor(16);
      moved += 16;
      return false;
    }, { timeout: 20_000 })
    .toBe(true);
  await expect(ahead.getByRole('button', { name: 'شروع کنیم', includeHidden: true })).toBeAttached();
  await expect(ahead).toHaveAttribute('inert', '');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  expect(await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.route')?.getAttribute('data-route'))).toBe('/');
  // The splash's controller only.
  expect(created).toHaveLength(1);

  await page.clock.runFor(2000);
  await expect(page.locator('[data-route="/intro"]')).toBeVisible();
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
  await expect.poll(() => created.length).toBe(2);
  await page.clock.resume();
  await expectOpened(page, '/intro');
  // Its carousel answers a swipe with the route's own controller: the dots follow.
  await expect(page.locator('[data-route="/intro"] [data-dot]')).toHaveCount(4);
});

test('the main screen built ahead creates no controller and runs no effect of an open route until it opens', async ({ page }) => {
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
  // None of an open route's effects: the app bar has given the status bar no colour yet.
  await expect(page.locator('meta[name="theme-color"]')).toHaveCount(0);

  await page.getByRole('button', { name: 'شروع کنیم' }).tap();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expectOpened(page, '/main');
  await expect(page.locator('[data-route-ahead]')).toHaveCount(0);
  expect(await history(page)).toEqual(['/main']);
  await expect.poll(() => created.length).toBe(4);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#C17801');
  await expect(page.getByRole('link', { name: 'دامپزشک در منزل' })).toBeVisible();
});

test('the main screen built ahead is laid out a part at a time, never the whole of it in one frame', async ({ page, browser }) => {
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  await page.goto('/');
  // Its last page of cards is there and laid out, under the screen on view.
  await expect(page.locator('[data-route-ahead="/main"] [role="group"]:last-child [role="link"]').first()).toBeVisible();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: { name: string; args?: { beginData?: { dirtyObjects?: number; totalObjects?: number } } }[];
  };
  const layouts = trace.traceEvents.flatMap((e) => (e.name === 'Layout' && e.args?.beginData ? [e.args.beginData] : []));
  const largest = Math.max(...layouts.map((l) => l.dirtyObjects ?? 0));
  const total = Math.max(...layouts.map((l) => l.totalObjects ?? 0));
  // The splash and the main screen under it; the main screen is nearly all of it.
  expect(total).toBeGreaterThan(150);
  expect(largest).toBeLessThan(total / 3);
});
