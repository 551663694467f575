import type { Page } from '@playwright/test';
import { holdSplash } from './support/device';
import { expect, test, type Finger, type Point } from './support/fixtures';
import { pressStartAtOnce } from './support/mainScreen';
import { site, shop, watchOpened } from './support/opened';
import {
  bottomBar,
  bottomItem,
  drawer,
  expectOpened,
  menuButton,
  openDrawer,
  route,
  startButton,
  toIntro,
  toMain,
} from './support/screens';

// Touches and keys that must not do more than the person meant: a second tap landing on the
// screen that the first one opened, a sideways swipe that the browser would take as "back",
// drawer steps piling up in the history, and a held key.

/** Slows the page's processor `rate` times, as on a cheap phone. */
async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The introduction, after the splash's own two seconds. Not on a test clock: that clock would
 * also stand in for the times the browser stamps on touches, which the double-tap rule reads.
 */
async function introOnSlowPhone(page: Page): Promise<void> {
  await page.goto('/');
  await expect(startButton(page)).toBeVisible({ timeout: 20_000 });
}

const firstCard = (page: Page) => route(page, '/main').locator('button', { hasText: /^دامپزشک در منزل$/ });
const firstCardAddress = encodeURI(site + 'درخواست-خدمات-دامپزشکی-در-منزل');

const sizes = [
  [412, 915],
  [320, 568],
  [915, 412],
] as const;

for (const [width, height] of sizes) {
  for (const rate of [1, 4, 8]) {
    test(`a double tap on the start button opens the main screen and nothing on it (${width} × ${height}, CPU ÷${rate})`, async ({
      page,
      context,
      finger,
    }) => {
      test.setTimeout(120_000);
      const watch = await watchOpened(context, page);
      await page.setViewportSize({ width, height });
      await slowDown(page, rate);
      // Near the button's right end, its middle and its left end; back to back and a slow 300 ms apart.
      for (const along of [0.9, 0.5, 0.1]) {
        for (const gapMs of [0, 300]) {
          await test.step(`at ${along} of its width, ${gapMs} ms apart`, async () => {
            await introOnSlowPhone(page);
            const box = (await startButton(page).boundingBox())!;
            const at = { x: box.x + box.width * along, y: box.y + box.height / 2 };
            watch.opened.length = 0;
            await finger.tapTwice(at, gapMs);
            await expect(route(page, '/main')).toBeVisible();
            await expect(route(page, '/intro')).toHaveCount(0);
            await expectOpened(page, '/main');
            // A deliberate tap opens its page, and the record shows that nothing came before it.
            await firstCard(page).tap();
            await expect.poll(() => watch.opened).toEqual([firstCardAddress]);
          });
        }
      }
    });
  }
}

test('a start tap repeated every 300 ms on a slow phone (CPU ÷6) opens nothing on the main screen', async ({
  page,
  context,
  finger,
}) => {
  test.setTimeout(240_000);
  const watch = await watchOpened(context, page);
  await slowDown(page, 6);
  // The main screen in the page, on top: from here on the person sees it coming and stops tapping.
  const mainOnTop = () => page.evaluate(() => !!document.querySelector('.route[data-route="/main"]:not([hidden]):not([data-leaving])'));
  for (let run = 1; run <= 5; run++) {
    await test.step(`run ${run}`, async () => {
      await introOnSlowPhone(page);
      await expectOpened(page, '/intro');
      const at = await centreOf(startButton(page).boundingBox());
      watch.opened.length = 0;
      // Seeing nothing happen yet, the person taps again every 300 ms or so, not waiting for the page.
      const taps: Promise<unknown>[] = [];
      for (let i = 0; i < 20 && (i === 0 || !(await mainOnTop())); i++) {
        const next = Date.now() + 300;
        taps.push((await finger.tapUnwaited(at)).handled);
        await new Promise((r) => setTimeout(r, Math.max(0, next - Date.now())));
      }
      await Promise.all(taps);
      await expectOpened(page, '/main');
      // A deliberate tap made on the main screen once shown opens its page, and the record shows
      // that nothing came before it.
      await firstCard(page).tap();
      await expect.poll(() => watch.opened).toEqual([firstCardAddress]);
    });
  }
});

const otherSite = 'https://elsewhere.example/';

/** Puts another site's page before the app in the tab's history, as a link to the app would. */
async function comeFromOtherSite(page: Page): Promise<void> {
  await page.context().route(`${otherSite}**`, (r) => r.fulfill({ body: '<title>elsewhere</title>', contentType: 'text/html' }));
  await page.goto(otherSite);
}

/** The app is still the page shown: the browser has not gone back to the other site. */
async function expectStillInApp(page: Page): Promise<void> {
  const stayed = await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(location.href)))),
  );
  expect(stayed).toBe(page.url());
  expect(page.url()).not.toContain(otherSite);
}

/** A left-to-right swipe across most of the screen's width at the height of `at`. */
const acrossFrom = (page: Page, at: Point): [Point, Point] => {
  const { width } = page.viewportSize()!;
  return [
    { x: Math.max(at.x - width * 0.35, 24), y: at.y },
    { x: Math.min(at.x + width * 0.4, width - 8), y: at.y },
  ];
};

async function centreOf(box: Promise<{ x: number; y: number; width: number; height: number } | null>) {
  const b = (await box)!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

const swipes: { where: string; reach: (page: Page) => Promise<Point>; swipe?: (finger: Finger, from: Point, to: Point) => Promise<void> }[] = [
  {
    where: 'the splash',
    reach: async (page) => {
      await holdSplash(page);
      await page.goto('/');
      await expect(route(page, '/')).toBeVisible();
      return { x: 206, y: 450 };
    },
  },
  {
    where: 'the start button',
    reach: async (page) => {
      await toIntro(page);
      return centreOf(startButton(page).boundingBox());
    },
  },
  {
    where: 'the app bar',
    reach: async (page) => {
      await toMain(page);
      return centreOf(page.getByRole('banner').boundingBox());
    },
  },
  {
    where: 'the bottom bar',
    reach: async (page) => {
      await toMain(page);
      return centreOf(bottomBar(page).boundingBox());
    },
  },
  {
    // Within a scrolling page the root's touch-action no longer holds, and the carousel may not
    // be listening yet in the screen's first frames.
    where: 'the catalogue, the moment it comes up',
    reach: async (page) => {
      await pressStartAtOnce(page);
      await route(page, '/main').waitFor();
      return { x: 206, y: 400 };
    },
  },
  {
    where: 'the dots row',
    reach: async (page) => {
      await toMain(page);
      return centreOf(page.getByRole('img', { name: /^صفحه / }).boundingBox());
    },
  },
  {
    where: "a closing drawer's backdrop",
    reach: async (page) => {
      await toMain(page);
      await openDrawer(page);
      await page.locator('.MuiBackdrop-root').tap({ position: { x: 30, y: 400 } });
      return { x: 150, y: 400 };
    },
  },
  {
    where: 'the pages, with two fingers',
    reach: async (page) => {
      await toMain(page);
      return { x: 206, y: 350 };
    },
    swipe: (finger, from, to) => finger.swipeTwo(from, to),
  },
  {
    // Were the page to zoom, the pans of a zoomed page would reach its edge and go back.
    where: 'the pages, with two fingers, after a pinch and again and again',
    reach: async (page) => {
      await toMain(page);
      return { x: 206, y: 350 };
    },
    swipe: async (finger, from, to) => {
      await finger.pinch({ x: 206, y: 450 }, 60, 360);
      for (let i = 0; i < 6; i++) await finger.swipeTwo(from, to);
    },
  },
];

for (const { where, reach, swipe } of swipes) {
  test(`a left-to-right swipe on ${where} keeps the app on screen`, async ({ page, finger }) => {
    await comeFromOtherSite(page);
    const at = await reach(page);
    const [from, to] = acrossFrom(page, at);
    await (swipe ?? ((f, a, b) => f.swipe(a, b)))(finger, from, to);
    await expectStillInApp(page);
  });
}

// The web build does not zoom, as the phone apps' screens do not (docs/decisions/0018): a pinch
// leaves every screen at its size, and so nothing of it off the window.
for (const where of ['/intro', '/main'] as const) {
  test(`a two-finger pinch on ${where} leaves the screen at its size`, async ({ page, finger }) => {
    if (where === '/intro') await toIntro(page);
    else await toMain(page);
    await finger.pinch({ x: 206, y: 450 }, 60, 360);
    await expect(route(page, where)).toBeVisible();
    expect(await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(visualViewport!.scale))))).toBe(1);
  });
}

test('twenty fast drawer cycles at 4× CPU leave one history step for the open drawer, and back closes it', async ({
  page,
}) => {
  await comeFromOtherSite(page);
  await toMain(page);
  const steps = await page.evaluate(() => history.length);
  await slowDown(page, 4);
  await menuButton(page).focus();
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
  }
  await expect(drawer(page)).toBeHidden();
  await openDrawer(page, 'keyboard');
  await expect.poll(() => page.evaluate(() => history.length)).toBe(steps + 1);
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(route(page, '/main')).toBeVisible();
  // The next back leaves the app for the site it came from: no dead step lies between.
  await page.goBack();
  await expect(page).toHaveURL(otherSite);
});

for (const rate of [1, 6]) {
  test(`back pressed at once after the menu tap closes the drawer and stays in the app (CPU ÷${rate})`, async ({ page, finger }) => {
    await comeFromOtherSite(page);
    await toMain(page);
    await expect(page.locator('.MuiDrawer-paper')).toHaveCount(1);
    const at = await centreOf(menuButton(page).boundingBox());
    await slowDown(page, rate);
    // Resolves in the task in which the tap asks the drawer to open, before any frame shows it.
    const asked = page.evaluate(
      () =>
        new Promise<void>((done) => {
          const watch = new MutationObserver(() => {
            if (!document.querySelector('.MuiDrawer-root.MuiModal-root:not(.MuiModal-hidden)')) return;
            watch.disconnect();
            done();
          });
          watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
        }),
    );
    const { handled } = await finger.tapUnwaited(at);
    await asked;
    await page.goBack({ waitUntil: 'commit' });
    await handled;
    expect(page.url()).not.toContain(otherSite);
    await expectStillInApp(page);
    await expect(drawer(page)).toBeHidden();
    await expect(route(page, '/main')).toBeVisible();
    // The drawer's step is spent: the next back leaves for the site the app was opened from.
    await page.goBack();
    await expect(page).toHaveURL(otherSite);
  });
}

const deadSteps: [string, (page: Page) => Promise<void>][] = [
  [
    'back, then forward',
    async (page) => {
      await page.goBack();
      await expect(drawer(page)).toBeHidden();
      await page.goForward();
      await expectStillInApp(page);
      await expect(drawer(page)).toBeHidden();
    },
  ],
  [
    'a reload',
    async (page) => {
      await page.reload();
      await expect(route(page, '/intro')).toBeVisible({ timeout: 10_000 });
    },
  ],
];

for (const [what, leave] of deadSteps) {
  test(`the drawer left open by ${what} leaves no dead step: the next back returns to the site before`, async ({
    page,
  }) => {
    await comeFromOtherSite(page);
    await toMain(page);
    await openDrawer(page);
    await leave(page);
    await page.goBack();
    await expect(page).toHaveURL(otherSite);
  });
}

test('a held Enter on a bottom item or a card opens its page once', async ({ page, context }) => {
  const watch = await watchOpened(context, page);
  await toMain(page);
  const holds: [() => Promise<void>, string][] = [
    [() => bottomItem(page, 'درباره ما').focus(), encodeURI(site + 'درباره-زولوانی.html')],
    [() => firstCard(page).focus(), firstCardAddress],
  ];
  for (const [focus, address] of holds) {
    watch.opened.length = 0;
    await focus();
    // Key repeat: held for a second and a half, the key repeats every 50 ms.
    const until = Date.now() + 1500;
    while (Date.now() < until) {
      await page.keyboard.down('Enter');
      await new Promise((r) => setTimeout(r, 50));
    }
    await page.keyboard.up('Enter');
    // One tap elsewhere afterwards: anything the held key opened stands before it in the record.
    await bottomItem(page, 'پت شاپ').tap();
    await expect.poll(() => watch.opened).toEqual([address, shop]);
  }
});
