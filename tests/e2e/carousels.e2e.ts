import type { Page } from '@playwright/test';
import { failOnWeb } from './support/device';
import { expect, test } from './support/fixtures';
import { openIntro, pictureInView } from './support/introSteps';
import { cataloguePage, expectShownPage, openMainScreen } from './support/mainScreen';
import { startButton, toMain } from './support/screens';

// What a touch, a key or a wheel does to the two carousels: a tap on moving pages, keys after a
// swipe, the wheel and the trackpad.

const y = 400;
const nextPage = { from: { x: 60, y }, to: { x: 360, y } };

/** Addresses the app has handed to the browser, in order; the browser opens nothing. */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __asked: { opened: string[] } }).__asked.opened.slice());

/** A card of page `n` by its place (0 to 5): a card is whatever control the cell holds. */
const card = (page: Page, n: number, cell = 0) => cataloguePage(page, n).locator('button, a').nth(cell);

const site = 'https://zoolvani.example/';
/** The addresses of the cards the tests open: page, then cell. */
const addresses: Record<number, Record<number, string>> = {
  1: { 1: encodeURI(site + 'درخواست-فوری-چکاپ-دوره-ای-حیوان-خانگی-در-منزل') },
  2: { 0: encodeURI(site + 'درخواست-واگذاری-سرپرستی-پت'), 1: encodeURI(site + 'درخواست-پذیرش-سرپرستی-پت') },
};

/** The page that rests in view once the pages stop, counted from 1. */
async function restingPage(page: Page): Promise<number> {
  let at = 0;
  await expect
    .poll(async () => {
      const xs = await page.getByRole('group', { name: /^صفحه / }).evaluateAll((groups) => groups.map((g) => g.getBoundingClientRect().x));
      at = xs.findIndex((x) => Math.abs(x) < 0.5) + 1;
      return at;
    })
    .toBeGreaterThan(0);
  return at;
}

async function openCatalogue(page: Page): Promise<void> {
  await failOnWeb(page, { windowOpen: 'blocked' });
  await toMain(page);
  await expect(card(page, 1)).toBeVisible();
  await page.evaluate(() => ((window as unknown as { __asked: { opened: string[] } }).__asked.opened.length = 0));
}

test('a swipe as soon as the catalogue takes touches turns its page, its pictures not yet come', async ({ page, context, finger }) => {
  // Until its first picture shows, the carousel is not set up: the press sets it up. The start
  // button is pressed as soon as it shows, before the main screen has been made ahead whole.
  await context.route('**/assets/images/topics/**', () => {});
  await openMainScreen(page);
  await finger.swipe(nextPage.from, nextPage.to);
  await expectShownPage(page, 2);
});

test.describe('a tap right after a swipe stops the pages and opens nothing', () => {
  for (const delay of [0, 50, 100, 150]) {
    test(`${delay} ms after the finger leaves`, async ({ page, finger }) => {
      await openCatalogue(page);
      const leftCard = (await card(page, 1, 1).boundingBox())!;
      const under = { x: leftCard.x + leftCard.width / 2, y: leftCard.y + leftCard.height / 2 };
      await finger.swipe(nextPage.from, nextPage.to, 6);
      if (delay > 0) await page.waitForTimeout(delay);
      const moving = await page.evaluate(() => {
        const groups = [...document.querySelectorAll('[role="group"]')];
        return groups.every((g) => Math.abs(g.getBoundingClientRect().x) >= 2);
      });
      await finger.tap(under);
      expect(moving, 'the pages were still moving under the tap').toBe(true);
      const shown = await restingPage(page);
      // One deliberate tap on the page at rest opens exactly its card: the tap before opened nothing.
      const atRest = (await card(page, shown, 1).boundingBox())!;
      await finger.tap({ x: atRest.x + atRest.width / 2, y: atRest.y + atRest.height / 2 });
      await expect.poll(() => opened(page)).toHaveLength(1);
      expect(await opened(page)).toEqual([addresses[shown][1]]);
    });
  }
});

test.describe('after a swipe the keyboard opens a card at the first press, and the focus stays in view', () => {
  for (const { name, focusFirst } of [
    { name: 'a card focused before the swipe', focusFirst: true },
    { name: 'a card focused after the swipe', focusFirst: false },
  ]) {
    test(name, async ({ page, finger }) => {
      await openCatalogue(page);
      if (focusFirst) await card(page, 1, 2).focus();
      await finger.swipe(nextPage.from, nextPage.to);
      await expectShownPage(page, 2);
      if (focusFirst) {
        // The focus left the page that went off screen, for the page now in view.
          await expect(card(page, 2, 0)).toBeFocused();
      } else {
        await card(page, 2, 0).focus();
      }
      await expect(card(page, 2, 0)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect.poll(() => opened(page)).toEqual([addresses[2][0]]);
    });
  }
});

/**
 * A wheel at (206, `at`): each call is one gesture of `events` wheel events sent at once, as a
 * fast spin of the wheel or a trackpad swipe sends them.
 */
async function wheelOn(page: Page, at: number) {
  const cdp = await page.context().newCDPSession(page);
  return (dx: number, dy: number, events: number) =>
    Promise.all(
      Array.from({ length: events }, () =>
        cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: 206, y: at, deltaX: dx, deltaY: dy }),
      ),
    );
}

test.describe('the wheel and the trackpad turn one page at a time and scroll nothing else', () => {
  // Each step: a wheel gesture and the page (1-based) it leaves in view.
  const steps: [string, number, number, number, number][] = [
    ['one notch down', 0, 100, 1, 2],
    ['a fast spin of six notches down', 0, 100, 6, 3],
    ['one notch up', 0, -100, 1, 2],
    ['a trackpad swipe to the left (towards the next page)', -20, 0, 12, 3],
    ['a trackpad swipe to the right', 20, 0, 12, 2],
  ];
  const watchWheel = (page: Page) =>
    page.evaluate(() => {
      const w = window as unknown as { __wheels: boolean[] };
      w.__wheels = [];
      window.addEventListener('wheel', (e) => w.__wheels.push(e.defaultPrevented));
    });
  const wheelsLetThrough = (page: Page) =>
    page.evaluate(() => (window as unknown as { __wheels: boolean[] }).__wheels.filter((prevented) => !prevented).length);

  test('the catalogue', async ({ page }) => {
    await openCatalogue(page);
    await watchWheel(page);
    const wheel = await wheelOn(page, y);
    for (const [, dx, dy, events, shown] of steps) {
      await wheel(dx, dy, events);
      await expectShownPage(page, shown);
      // A person's pause before the next gesture; the rest of this one turned no further page.
      await page.waitForTimeout(500);
      await expectShownPage(page, shown);
    }
    expect(await wheelsLetThrough(page)).toBe(0);
    expect(await page.evaluate(() => [scrollX, scrollY, document.scrollingElement!.scrollTop])).toEqual([0, 0, 0]);
  });

  test('the introduction', async ({ page }) => {
    await openIntro(page);
    await watchWheel(page);
    const wheel = await wheelOn(page, 300);
    for (const [, dx, dy, events, shown] of steps) {
      await wheel(dx, dy, events);
      await expect.poll(() => pictureInView(page)).toBe(`/assets/images/intro-${shown}.jpg`);
      await page.waitForTimeout(500); // a person's pause before the next gesture
      expect(await pictureInView(page)).toBe(`/assets/images/intro-${shown}.jpg`);
    }
    expect(await wheelsLetThrough(page)).toBe(0);
    await expect(startButton(page)).toBeVisible();
  });
});

// A swipe moves a carousel's track by fractional pixels on every frame. The browser must move
// what it has already drawn of the track rather than draw the track and its pictures again at
// each new offset, which is what cost the catalogue its frames on a slow phone.
test.describe('a swipe moves the drawn track without drawing it again', () => {
  const tracks = [
    ['the catalogue', openCatalogue, `document.querySelector('[data-route="/main"] [role="group"]').parentElement`],
    ['the introduction', openIntro, `document.querySelector('[data-route="/intro"] img').parentElement.parentElement.parentElement`],
  ] as const;
  for (const [name, open, trackExpression] of tracks) {
    test(name, async ({ page, finger }) => {
      await open(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('DOM.enable');
      await cdp.send('DOM.getDocument');
      const { result } = await cdp.send('Runtime.evaluate', { expression: trackExpression });
      const { node } = await cdp.send('DOM.describeNode', { objectId: result.objectId });
      // The browser reports its compositing layers after each frame that changes them.
      let reports = 0;
      let trackPaints: number | undefined;
      cdp.on('LayerTree.layerTreeDidChange', ({ layers }) => {
        const layer = layers?.find((l) => l.backendNodeId === node.backendNodeId);
        if (layer) {
          reports += 1;
          trackPaints = layer.paintCount;
        }
      });
      await cdp.send('LayerTree.enable');

      const from = { x: 330, y };
      await finger.down(from);
      await finger.move(from, { x: 300, y }, 2);
      await expect.poll(() => trackPaints, 'the moving track is a layer of its own').toBeDefined();
      const paintsAtStart = trackPaints;
      await finger.move({ x: 300, y }, { x: 120, y }, 12);
      const seen = reports;
      await expect.poll(() => reports, 'a report after the last move').toBeGreaterThan(seen);
      await finger.up();
      expect(trackPaints, 'the track was drawn again while it moved').toBe(paintsAtStart);
    });
  }
});

// A carousel eases into the page a swipe lands on ever more slowly. Once what is left of the
// glide is under a quarter of a device pixel it cannot be seen, and every further frame only
// holds up the taps made meanwhile: the carousel must land and stop asking for frames.
test.describe('a glide that can no longer be seen ends at once', () => {
  const screens = [
    ['the catalogue', openCatalogue, '/main'],
    ['the introduction', openIntro, '/intro'],
  ] as const;
  for (const [name, open, route] of screens) {
    test(name, async ({ page, finger }) => {
      await open(page);
      // Frames that are not the glide's are left out of the watch: behind the introduction the
      // main screen is built ahead, a step a frame, until its 29 cards are there; on the main
      // screen the drawer is opened once unseen, until it is taken away.
      if (route === '/intro') await expect(page.locator('[data-route-ahead="/main"] [role="group"] [role="link"]')).toHaveCount(29, { timeout: 15_000 });
      else await expect(page.locator('.MuiDrawer-paper')).toHaveCount(1, { timeout: 15_000 });
      await page.evaluate((route) => {
        const watch = { frames: [] as number[], moves: [] as [number, number][] };
        (window as unknown as { __glide: typeof watch }).__glide = watch;
        const ask = window.requestAnimationFrame.bind(window);
        window.requestAnimationFrame = (callback) => (watch.frames.push(performance.now()), ask(callback));
        new MutationObserver((records) => {
          for (const { target } of records) {
            const x = /translate3d\((-?[\d.]+)px/.exec((target as HTMLElement).style.transform);
            if (x) watch.moves.push([performance.now(), Number(x[1])]);
          }
        }).observe(document.querySelector(`[data-route="${route}"]`)!, { subtree: true, attributeFilter: ['style'] });
      }, route);
      // The page is still before the swipe, and after the glide, once no frame has been asked
      // for in half a second.
      const still = () =>
        expect
          .poll(() => page.evaluate(() => performance.now() - ((window as unknown as { __glide: { frames: number[] } }).__glide.frames.at(-1) ?? 0)), { timeout: 10_000 })
          .toBeGreaterThan(500);
      await still();
      await finger.swipe(nextPage.from, nextPage.to);
      await still();
      const { framesAfter, travelled } = await page.evaluate(() => {
        const { frames, moves } = (window as unknown as { __glide: { frames: number[]; moves: [number, number][] } }).__glide;
        const rest = moves.at(-1)![1];
        const unseen = 0.25 / window.devicePixelRatio;
        // From the first move after which the track never stood farther than that from its place.
        const lastSeen = moves.findLastIndex(([, x]) => Math.abs(x - rest) >= unseen);
        const from = moves[lastSeen + 1][0];
        return { framesAfter: frames.filter((t) => t > from).length, travelled: Math.abs(moves[0][1] - rest) };
      });
      expect(travelled, 'the swipe moved the track').toBeGreaterThan(50);
      expect(framesAfter, 'frames asked for once the rest of the glide could not be seen').toBeLessThanOrEqual(1);
    });
  }
});
