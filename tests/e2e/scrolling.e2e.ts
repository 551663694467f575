import type { Locator, Page } from '@playwright/test';
import { failOnWeb } from './support/device';
import { expect, test } from './support/fixtures';
import { cataloguePage, expectShownPage } from './support/mainScreen';
import { doubleTextSize, drawer, openDrawer, toMain } from './support/screens';

// The drag rule of every scrolling view besides the carousels: a finger, a mouse or a trackpad
// scrolls it by dragging, a stylus does not. A short window (a phone's split screen) with large
// text makes both the catalogue's page and the drawer's panel taller than the window.

type Device = 'finger' | 'mouse' | 'stylus';

/** A drag straight up over `view`, from 70 % to 20 % of its height. */
async function dragUp(page: Page, view: Locator, device: Device): Promise<void> {
  const box = (await view.boundingBox())!;
  const x = box.x + box.width / 2;
  const [from, to] = [box.y + box.height * 0.7, box.y + box.height * 0.2];
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  if (device === 'finger') {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y, id: 1 }] });
    await touch('touchStart', from);
    for (let i = 1; i <= steps; i++) await touch('touchMove', from + ((to - from) * i) / steps);
    await touch('touchEnd');
  } else {
    const pointerType = device === 'mouse' ? 'mouse' : 'pen';
    const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', y: number) =>
      cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1, pointerType });
    await mouse('mousePressed', from);
    for (let i = 1; i <= steps; i++) await mouse('mouseMoved', from + ((to - from) * i) / steps);
    await mouse('mouseReleased', to);
  }
  await cdp.detach();
}

const scrollTop = (view: Locator) => view.evaluate((el) => el.scrollTop);
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __asked: { opened: string[] } }).__asked.opened.slice());

const views: { name: string; inCatalogue?: boolean; view: (page: Page) => Promise<Locator> }[] = [
  { name: "the catalogue's page", inCatalogue: true, view: async (page) => cataloguePage(page, 1).locator('> *').first() },
  {
    name: "the drawer's panel",
    view: async (page) => {
      await openDrawer(page);
      return drawer(page);
    },
  },
];

for (const { name, inCatalogue, view: find } of views) {
  test.describe(`dragging ${name} taller than the window`, () => {
    for (const [device, scrolls] of [['finger', true], ['mouse', true], ['stylus', false]] as const) {
      test(`a ${device} ${scrolls ? 'scrolls it' : 'does not scroll it'}`, async ({ page }) => {
        await page.setViewportSize({ width: 412, height: 320 });
        await doubleTextSize(page);
        await failOnWeb(page, { windowOpen: 'blocked' });
        await toMain(page);
        const view = await find(page);
        expect(await view.evaluate((el) => el.scrollHeight > el.clientHeight + 40)).toBe(true);
        await dragUp(page, view, device);
        if (scrolls) await expect.poll(() => scrollTop(view)).toBeGreaterThan(40);
        else expect(await scrollTop(view)).toBe(0);
        // A drag is no tap: nothing opened, the catalogue stayed on its page.
        expect(await opened(page)).toEqual([]);
        if (inCatalogue) await expectShownPage(page, 1);
      });
    }
  });
}
