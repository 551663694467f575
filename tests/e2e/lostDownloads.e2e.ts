import type { BrowserContext, Page } from '@playwright/test';
import { codeFileShowing, startHints } from './support/builtFiles';
import { expect, test } from './support/fixtures';
import { route, startButton } from './support/screens';

// A first visit (no service worker yet) whose network goes away after the start script, while
// a later screen's code is still to come. The person keeps a whole screen in front of them, the
// file is asked for a handful of times rather than in a loop, and the screen comes by itself
// once the file can be had.

test.use({ serviceWorkers: 'block' });

/**
 * Records, at every frame, whether the screen is blank: no screen at all, a screen with nothing
 * drawn, or the introduction without its picture.
 */
async function watchForBlankFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const blank: string[] = [];
    (window as unknown as { __blankFrames: string[] }).__blankFrames = blank;
    const look = () => {
      if (document.querySelector('.boot-splash')) return null;
      const shown = document.querySelector<HTMLElement>('.route[data-route]:not([hidden]):not([data-leaving])');
      if (!shown) return 'no screen';
      const drawn = [...shown.querySelectorAll('*')].some((el) => el.getBoundingClientRect().height > 0);
      if (!drawn) return `${shown.dataset.route} with nothing drawn`;
      if (shown.dataset.route === '/intro') {
        const inView = [...shown.querySelectorAll('img')].find((img) => {
          const r = img.getBoundingClientRect();
          return r.width > 0 && r.left < innerWidth / 2 && r.right > innerWidth / 2;
        });
        if (!inView?.complete || inView.naturalWidth === 0) return '/intro without its picture';
      }
      return null;
    };
    const sample = () => {
      const why = look();
      if (why) blank.push(`${Math.round(performance.now())} ms: ${why}`);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const blankFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __blankFrames: string[] }).__blankFrames.slice());

type Cut = 'refused' | 'offline';

/**
 * Puts the file out of reach from its first request until `restore`, as a server or a network
 * that drops it. `asked` holds the time of each request of it.
 */
async function cutFile(page: Page, context: BrowserContext, path: string) {
  const asked: number[] = [];
  let restored = false;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) asked.push(Date.now());
  });
  await context.route(`**${path}`, (request) => (restored ? request.continue() : request.abort('internetdisconnected')));
  return {
    asked,
    restore: () => {
      restored = true;
    },
  };
}

/** What the browser says of the requests that the cut makes fail, and nothing else. */
const cutRequestFailed = 'console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED';

const cases: { screen: '/intro' | '/main'; shows: string; cut: Cut }[] = [
  { screen: '/intro', shows: 'شروع کنیم', cut: 'refused' },
  { screen: '/intro', shows: 'شروع کنیم', cut: 'offline' },
  { screen: '/main', shows: 'پیمایش اصلی', cut: 'refused' },
  { screen: '/main', shows: 'پیمایش اصلی', cut: 'offline' },
];

for (const { screen, shows, cut } of cases) {
  test(`the code of ${screen} out of reach (${cut}) for a while: a screen throughout, few requests, then ${screen} by itself`, async ({
    page,
    context,
    pageErrors,
  }) => {
    await watchForBlankFrames(page);
    const path = codeFileShowing(shows);
    const file = await cutFile(page, context, path);
    // A file the page asks for early, by the build's hints, is asked for once more by the app.
    const hinted = Object.values(startHints()).some((files) => files.includes(path));
    const attempts = () => file.asked.slice(hinted ? 1 : 0);
    await page.goto('/');
    const before = screen === '/intro' ? '/' : '/intro';
    // The network goes away once the start script has run and asked for the file, or on the
    // introduction before the start button is tapped.
    if (screen === '/main') await expect(route(page, '/intro')).toBeVisible({ timeout: 10_000 });
    else await expect.poll(() => attempts().length).toBeGreaterThan(0);
    if (cut === 'offline') await context.setOffline(true);
    if (screen === '/main') await startButton(page).tap();

    // Three attempts, each after a longer pause; meanwhile the screen before stays up.
    await expect.poll(() => attempts().length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    const [first, second, third] = attempts();
    expect(second - first, 'the first pause').toBeGreaterThanOrEqual(900);
    expect(third - second, 'a longer pause').toBeGreaterThan(second - first);
    await expect(route(page, before)).toBeVisible();
    await expect(route(page, screen)).toHaveCount(0);
    expect(attempts().length, 'no request between the attempts').toBe(3);

    file.restore();
    if (cut === 'offline') await context.setOffline(false);
    // Back online the next attempt is at once; a refusing server is asked again after a pause.
    await expect(route(page, screen)).toBeVisible({ timeout: cut === 'offline' ? 2000 : 10_000 });
    await expect(route(page, before)).toHaveCount(0);
    if (screen === '/intro') await expect(startButton(page)).toBeVisible();
    else await expect(page.getByRole('navigation', { name: 'پیمایش اصلی' })).toBeVisible();
    expect(attempts().length, 'one request more brings it').toBe(4);
    expect(await blankFrames(page)).toEqual([]);
    // The failed requests are the cut's own; any other error still fails the test.
    pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => e !== cutRequestFailed));
  });
}

// An engine that remembers a failed module import answers every later import of the file with
// the same failure: here the file is refused to the whole first page, as such an engine would,
// and served to the page loaded anew. With the browser online, the app loads itself again once.
for (const { after, comes } of [
  { after: 'comes to the page loaded anew', comes: true },
  { after: 'fails on the page loaded anew too', comes: false },
]) {
  test(`the introduction's code refused to the page while online reloads it once; it ${after}`, async ({ page, context, pageErrors }) => {
    test.setTimeout(90_000);
    const path = codeFileShowing('شروع کنیم');
    // Each load of the page asks for the file once early, by the build's hints, before the app's own tries.
    const early = Object.values(startHints()).some((files) => files.includes(path)) ? 1 : 0;
    let loads = 0;
    const asked: number[] = [];
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads += 1;
      if (new URL(request.url()).pathname === path) asked.push(loads);
    });
    await context.route(`**${path}`, (request) =>
      comes && loads > 1 ? request.continue() : request.abort('internetdisconnected'),
    );
    await page.goto('/');
    if (comes) {
      await expect(route(page, '/intro')).toBeVisible({ timeout: 30_000 });
      await expect(startButton(page)).toBeVisible();
    } else {
      // Five tries on the page loaded anew: past the fourth failure it kept trying, and stayed.
      await expect.poll(() => asked.filter((load) => load === 2).length, { timeout: 40_000 }).toBe(5 + early);
      await expect(route(page, '/')).toBeVisible();
    }
    expect(loads, 'the page was loaded twice: once, and once anew').toBe(2);
    expect(asked.filter((load) => load === 1), 'four tries before loading the page anew').toHaveLength(4 + early);
    pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => e !== cutRequestFailed));
  });
}
