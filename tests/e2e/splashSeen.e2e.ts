import { BackgroundTab } from './support/backgroundTab';
import { pageScript } from './support/builtFiles';
import { expect, test } from './support/fixtures';

// The splash stays two seconds from when the person first sees it: the page's first paint while
// it is on screen. These run on the real clock, as the page's paint times are on it.

/** In the page: resolves with the time the introduction's route is first in the page. */
function introOpens(): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => check());
    const check = () => {
      if (!document.querySelector('[data-route="/intro"]')) return;
      observer.disconnect();
      resolve(performance.now());
    };
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] });
    check();
  });
}

/** In the page: the first contentful paint's time, or null before it. */
function firstPaint(): number | null {
  return performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
}

// Wide enough for a busy machine, where the move waits behind the screens built ahead; a splash
// cut short or doubled is well outside it.
const SOONEST = 1950;
const LATEST = 3000;
const SCRIPT_TO_INTRO = 1900;

test('a page opened in a background tab keeps its splash two seconds once it is shown', async ({ browser, baseURL }) => {
  const tab = await BackgroundTab.open(browser, `${baseURL}/`);
  try {
    // Unseen, the app starts and builds its splash, and the page paints nothing.
    await expect.poll(() => tab.evaluate<boolean>('!!document.querySelector(\'[data-route="/"]\')'), { timeout: 15_000 }).toBe(true);
    // A person switches to it a while later, well after the two seconds would have run out.
    await expect.poll(() => tab.evaluate<number>('performance.now()'), { timeout: 15_000 }).toBeGreaterThan(3000);
    expect(await tab.evaluate<string>('document.visibilityState')).toBe('hidden');
    expect(await tab.evaluate<number | null>(`(${firstPaint})()`)).toBeNull();

    const introAt = tab.evaluate<number>(`(${introOpens})()`);
    await tab.show();
    const seenAt = await tab.evaluate<number>(
      `new Promise((resolve) => new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true }))`,
    );
    expect(await tab.evaluate<string>('document.visibilityState')).toBe('visible');
    expect((await introAt) - seenAt).toBeGreaterThanOrEqual(SOONEST);
    expect((await introAt) - seenAt).toBeLessThan(LATEST);
  } finally {
    await tab.close();
  }
});

for (const heldFor of [1500, 3000]) {
  test(`with the page's script held ${heldFor} ms, the splash still ends two seconds after its first paint, or as soon as the app can`, async ({ page }) => {
    const script = pageScript();
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route((url) => url.pathname === script, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => page.evaluate(firstPaint)).not.toBeNull();
    // The page's splash shows the version from its first paint, before its script has come.
    await expect(page.locator('.boot-splash-version [dir="ltr"]')).toHaveText('۱.۰.۰');
    const introAt = page.evaluate(introOpens);
    await expect.poll(() => page.evaluate(() => performance.now()), { timeout: 15_000 }).toBeGreaterThan(heldFor);
    release();

    const opened = await introAt;
    const paintedAt = (await page.evaluate(firstPaint))!;
    const arrived = await page.evaluate(
      (path) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => new URL(entry.name).pathname === path)!
          .responseEnd,
      script,
    );
    expect(arrived).toBeGreaterThan(heldFor);
    expect(opened - paintedAt).toBeGreaterThanOrEqual(SOONEST);
    // Counted from the paint, less than two seconds are left once the script is in, however long
    // the app then takes to bring the introduction up; counted from the script, two are.
    expect(opened - arrived).toBeLessThan(SCRIPT_TO_INTRO);
  });
}

test('a browser that never reports the first paint still moves on from the splash, about two seconds after its first frame', async ({ page }) => {
  // Paint timing said to be there, but its entries never delivered.
  await page.addInitScript(() => {
    PerformanceObserver.prototype.observe = function observe() {};
  });
  await page.goto('/');
  const introAt = await page.evaluate(introOpens);
  expect(introAt).toBeGreaterThanOrEqual(SOONEST);
  expect(introAt).toBeLessThan(LATEST + 1000);
});
