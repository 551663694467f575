import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openIntro, pictureInView } from './support/introSteps';
import { cataloguePage, dotWidths, openMainScreen, pageIndicator } from './support/mainScreen';
import { drawer, menuButton, route, setBrowserTextSize } from './support/screens';

// What a person asks the system or the browser for: less motion, a larger text, and being told
// where they are while the keyboard or a screen reader walks the screen.

const y = 400;
// In the right-to-left views the next page comes in from the left: the finger moves right.
const forward = { from: { x: 60, y }, to: { x: 360, y } };

/** Where `target` stands, to the pixel, once the browser has drawn `frames` more frames. */
const boxAfterFrames = (target: Locator, frames: number) =>
  target.evaluate(
    (el, frames) =>
      new Promise<{ left: number; right: number }>((resolve) => {
        let left = frames;
        const step = () => {
          if (--left > 0) return void requestAnimationFrame(step);
          const r = el.getBoundingClientRect();
          resolve({ left: Math.round(r.left), right: Math.round(r.right) });
        };
        requestAnimationFrame(step);
      }),
    frames,
  );

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the drawer stands open at once and is gone at once', async ({ page }) => {
    await openMainScreen(page);
    // The drawer opened once unseen, while the screen is idle, has been taken away.
    await expect(page.locator('.MuiDrawer-paper')).toHaveCount(1);
    // Where the drawer's left edge is on every frame; closed, it waits off the screen.
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { __drawerEdges: number[] }).__drawerEdges = seen;
      const sample = () => {
        const nav = document.querySelector('.MuiDrawer-paper[role="dialog"]');
        if (nav) seen.push(Math.round(nav.getBoundingClientRect().left));
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const width = await page.evaluate(() => innerWidth);
    const edges = () => page.evaluate(() => (window as unknown as { __drawerEdges: number[] }).__drawerEdges.slice());
    const shown = async () => (await edges()).filter((edge) => edge < width);
    await menuButton(page).tap();
    await expect(drawer(page)).toBeVisible();
    await expect.poll(async () => (await shown()).length).toBeGreaterThan(5);
    const open = width - (await drawer(page).evaluate((nav) => nav.getBoundingClientRect().width));
    // No frame shows it on its way in: the first that shows it shows it where it stays.
    expect(new Set(await shown())).toEqual(new Set([open]));

    const framesOpen = (await edges()).length;
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    // Nor on its way out: after Escape it is open or gone, never in between.
    expect((await edges()).slice(framesOpen).filter((edge) => edge !== open && edge < width)).toEqual([]);
  });

  test('a page follows the finger, and stands on the next page as soon as the finger lifts', async ({ page, finger }) => {
    await openMainScreen(page);
    await finger.down(forward.from);
    await finger.move(forward.from, { x: forward.from.x + 100, y });
    // Direct manipulation: the page is still under the finger, 100 along.
    await expect.poll(async () => (await boxAfterFrames(cataloguePage(page, 1), 1)).left).toBe(100);
    await finger.move({ x: forward.from.x + 100, y }, forward.to);
    await finger.up();
    expect((await boxAfterFrames(cataloguePage(page, 2), 2)).left).toBe(0);
    expect(await dotWidths(page)).toEqual([10, 30, 10, 10, 10]);
  });

  test('the intro stands on the next picture as soon as the finger lifts', async ({ page, finger }) => {
    await openIntro(page);
    await finger.swipe({ x: 40, y: 450 }, { x: 372, y: 450 });
    const inView = page.locator('[data-route="/intro"] img[src$="intro-2.jpg"]');
    expect((await boxAfterFrames(inView, 2)).left).toBe(0);
    expect(await pictureInView(page)).toBe('/assets/images/intro-2.jpg');
  });
});

test("the intro tells screen readers the picture in view, once each time it changes", async ({ page, finger }) => {
  await openIntro(page);
  const told = route(page, '/intro').getByRole('status');
  await expect(told).toHaveText('');
  await finger.swipe({ x: 40, y: 450 }, { x: 372, y: 450 });
  await expect(told).toHaveText('تصویر ۲ از ۴');
  await finger.swipe({ x: 372, y: 450 }, { x: 40, y: 450 });
  await expect(told).toHaveText('تصویر ۱ از ۴');
});

/** The live region's text each time it changes, gathered in the page from now on. */
async function recordAnnouncements(page: Page): Promise<() => Promise<string[]>> {
  await route(page, '/main')
    .getByRole('status')
    .evaluate((region) => {
      const heard: string[] = [];
      (window as unknown as { __heard: string[] }).__heard = heard;
      new MutationObserver(() => heard.push(region.textContent ?? '')).observe(region, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
  return () => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard.slice());
}

test('tabbing walks all 29 cards in reading order, each in view, and each new page is told once', async ({ page }) => {
  // Thirty keys on a page slowed eight times, each checked: a busy machine takes minutes.
  test.slow();
  await openMainScreen(page);
  // On a slow phone the focus lands well after the key press; the pages must follow all the same.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  const catalogue = route(page, '/main').getByRole('main');
  const titles = await catalogue.getByRole('link').allInnerTexts();
  expect(titles).toHaveLength(29);
  const heard = await recordAnnouncements(page);
  const told = route(page, '/main').getByRole('status');

  await page.keyboard.press('Tab');
  await expect(menuButton(page)).toBeFocused();
  for (const [i, title] of titles.entries()) {
    await page.keyboard.press('Tab');
    const n = Math.floor(i / 6) + 1;
    const card = cataloguePage(page, n).getByRole('link', { name: title.trim(), exact: true });
    await expect(card, `card ${i + 1}`).toBeFocused();
    // What a screen reader hears: the card's name, and the page once it is not the first.
    await expect(told, `card ${i + 1}`).toHaveText(n === 1 ? '' : `صفحه ${'۰۱۲۳۴۵'[n]} از ۵`);
    await expect(pageIndicator(page)).toHaveAccessibleName(`صفحه ${'۰۱۲۳۴۵'[n]} از ۵`);
    const box = (await card.boundingBox())!;
    const view = page.viewportSize()!;
    expect(box.x, `card ${i + 1} in view`).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, `card ${i + 1} in view`).toBeLessThanOrEqual(view.width);
    expect(box.y + box.height, `card ${i + 1} in view`).toBeLessThanOrEqual(view.height);
    expect((await dotWidths(page))[n - 1], `card ${i + 1}: the dot of its page`).toBe(30);
  }
  // No chatter: one announcement for each change of page, none for the frames in between.
  expect(await heard()).toEqual(['صفحه ۲ از ۵', 'صفحه ۳ از ۵', 'صفحه ۴ از ۵', 'صفحه ۵ از ۵']);
});

test('a card that a screen reader brings on screen brings its page, its dot and its announcement', async ({ page }) => {
  await openMainScreen(page);
  const told = route(page, '/main').getByRole('status');
  for (const [n, title] of [
    [3, 'گرومینگ پت'],
    [5, 'شرایط استفاده'],
  ] as const) {
    // What a screen reader's "show on screen" does: the element's scroll containers scroll to it.
    await cataloguePage(page, n).getByRole('link', { name: title }).evaluate((card) => card.scrollIntoView());
    await expect(told).toHaveText(`صفحه ${'۰۱۲۳۴۵'[n]} از ۵`);
    await expect.poll(async () => Math.round((await cataloguePage(page, n).boundingBox())!.x)).toBe(0);
    expect((await dotWidths(page))[n - 1]).toBe(30);
  }
});

test('card titles follow the browser text size: 14 at 100 %, 28 at 200 %', async ({ page }) => {
  const titleSize = async () => {
    await openMainScreen(page);
    const title = cataloguePage(page, 1).getByText('دامپزشک در منزل', { exact: true });
    return title.evaluate((el) => getComputedStyle(el).fontSize);
  };
  expect(await titleSize()).toBe('14px');
  await setBrowserTextSize(page, 200);
  expect(await titleSize()).toBe('28px');
});
