import type { Page } from '@playwright/test';
import { expect, test, type Finger, type Point } from './support/fixtures';
import { pictureInView, wideDot } from './support/introSteps';
import { expectShownPage } from './support/mainScreen';
import { site, watchOpened } from './support/opened';
import { drawer, route, startButton } from './support/screens';

// A person who sees a new screen and taps it at once is answered: only the second half of a
// double tap is kept off the screen that the first half opened (tests/e2e/strayInput.e2e.ts).

/** Slows the page's processor `rate` times, as on a cheap phone. */
async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Watches, frame by frame, for the first frame that shows `name` on top, and notes its time by
 * the page's own clock, wherever the test has got to meanwhile.
 */
const watchShown = (page: Page, name: '/intro' | '/main') =>
  page.evaluate((name) => {
    const w = window as unknown as { __shownAt?: number };
    delete w.__shownAt;
    const look = () => {
      if (document.querySelector(`.route[data-route="${name}"]:not([hidden]):not([data-leaving])`)) w.__shownAt = performance.now();
      else requestAnimationFrame(look);
    };
    look();
  }, name);

/** Resolves `ms` after the frame that `watchShown` caught. */
const sinceShown = (page: Page, ms: number) =>
  page.evaluate(
    (ms) =>
      new Promise<void>((done) => {
        const w = window as unknown as { __shownAt?: number };
        const wait = () => (w.__shownAt !== undefined && performance.now() - w.__shownAt >= ms ? done() : requestAnimationFrame(wait));
        wait();
      }),
    ms,
  );

const centre = async (locator: ReturnType<Page['locator']>) => {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

const delays = [100, 200, 300, 400, 600, 900];
const rates = [1, 4];

/** What a person does on the introduction as soon as it shows, and how the screen answers. */
const introTaps: { what: string; act: (finger: Finger, button: Point) => Promise<void>; answered: (page: Page) => Promise<void> }[] = [
  {
    what: 'the start button tapped',
    act: (finger, button) => finger.tap(button),
    answered: (page) => expect(route(page, '/main')).toBeVisible(),
  },
  {
    what: 'a swipe of the pictures',
    // In the right-to-left carousel the next picture comes in from the left: the finger moves right.
    act: (finger) => finger.swipe({ x: 40, y: 450 }, { x: 372, y: 450 }),
    answered: async (page) => {
      await expect.poll(() => pictureInView(page)).toBe('/assets/images/intro-2.jpg');
      expect(await wideDot(page)).toBe(1);
    },
  },
];

for (const rate of rates) {
  for (const { what, act, answered } of introTaps) {
    test(`${what} 100–900 ms after the introduction appears is answered (CPU ÷${rate})`, async ({ page, finger }) => {
      test.setTimeout(120_000);
      await slowDown(page, rate);
      for (const ms of delays) {
        await test.step(`${ms} ms after`, async () => {
          // Opened afresh: the introduction comes on the splash's own timer, not after a tap.
          await page.goto('/');
          // The button's place is known before the intro comes: it is laid out unseen beneath the splash.
          const button = page.locator('[data-route-ahead="/intro"] button, [data-route="/intro"] button');
          await expect(button).toHaveCount(1, { timeout: 20_000 });
          const at = await centre(button);
          await watchShown(page, '/intro');
          await sinceShown(page, ms);
          await act(finger, at);
          await answered(page);
        });
      }
    });
  }
}

// Measured while the main screen is laid out unseen under the introduction.
const firstCard = (page: Page) => page.locator('[data-route-ahead="/main"] button', { hasText: /^دامپزشک در منزل$/ });
const menu = (page: Page) => page.locator('[data-route-ahead="/main"] button[aria-label="منو"]');

/** What each tap does, its place measured beforehand on the main screen laid out unseen. */
const mainTaps: { what: string; act: (page: Page) => Promise<(finger: Finger) => Promise<void>>; answered: (page: Page, opened: string[]) => Promise<void> }[] = [
  {
    what: 'a card',
    act: async (page) => {
      const at = await centre(firstCard(page));
      return (finger) => finger.tap(at);
    },
    answered: async (_, opened) => {
      await expect.poll(() => opened).toEqual([encodeURI(site + 'درخواست-خدمات-دامپزشکی-در-منزل')]);
    },
  },
  {
    what: 'the menu button',
    act: async (page) => {
      const at = await centre(menu(page));
      return (finger) => finger.tap(at);
    },
    answered: (page) => expect(drawer(page)).toBeVisible(),
  },
  {
    what: 'a swipe of the pages',
    act: async () => (finger) => finger.swipe({ x: 60, y: 400 }, { x: 360, y: 400 }),
    answered: (page) => expectShownPage(page, 2),
  },
];

for (const rate of rates) {
  for (const { what, act, answered } of mainTaps) {
    test(`${what} 100–900 ms after the main screen appears is answered (CPU ÷${rate})`, async ({ page, context, finger }) => {
      test.setTimeout(150_000);
      const watch = await watchOpened(context, page);
      await slowDown(page, rate);
        for (const ms of delays) {
        await test.step(`${ms} ms after`, async () => {
          await page.goto('/');
          await expect(startButton(page)).toBeVisible({ timeout: 20_000 });
          const tap = await act(page);
          await watchShown(page, '/main');
          // Tapped again until it answers, should the introduction still be taking no touch.
          await expect(async () => {
            await finger.tap(await centre(startButton(page)));
            await expect(route(page, '/main')).toBeVisible({ timeout: 2000 });
          }).toPass();
          await sinceShown(page, ms);
          watch.opened.length = 0;
          await tap(finger);
          await answered(page, watch.opened);
        });
      }
    });
  }
}
