import type { Locator, Page } from '@playwright/test';
import { holdSplash } from './support/device';
import { expect, test } from './support/fixtures';
import { cataloguePage } from './support/mainScreen';
import { bottomBar, route, startButton, toIntro, toMain } from './support/screens';

// A long press on the app's own screens: no browser menu (the picture menu over a card), no
// text selected.

const places: { name: string; open: (page: Page) => Promise<void>; target: (page: Page) => Locator }[] = [
  {
    name: 'the splash title',
    open: async (page) => {
      await holdSplash(page);
      await page.goto('/');
      await expect(route(page, '/')).toBeVisible();
    },
    target: (page) => route(page, '/').getByText('زولوانی').first(),
  },
  { name: 'the start button', open: toIntro, target: startButton },
  { name: 'the app bar title', open: toMain, target: (page) => page.getByRole('heading', { name: 'زولوانی' }) },
  { name: 'a card picture', open: toMain, target: (page) => cataloguePage(page, 1).locator('img').first() },
  { name: 'a card title', open: toMain, target: (page) => cataloguePage(page, 1).getByText('دامپزشک در منزل') },
  { name: 'a bottom item', open: toMain, target: (page) => bottomBar(page).getByText('پت شاپ') },
];

for (const { name, open, target } of places) {
  test(`a long press on ${name} selects nothing and opens no browser menu`, async ({ page }) => {
    await open(page);
    const box = (await target(page).boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.evaluate(() => {
      const w = window as unknown as { __menus: boolean[] };
      w.__menus = [];
      window.addEventListener('contextmenu', (e) => w.__menus.push(e.defaultPrevented));
    });
    const cdp = await page.context().newCDPSession(page);
    // The press a finger makes, then what the browser does after it on a phone: its menu.
    await cdp.send('Input.synthesizeTapGesture', { ...at, duration: 1000, tapCount: 1, gestureSourceType: 'touch' });
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      await cdp.send('Input.dispatchMouseEvent', { type, ...at, button: 'right', buttons: type === 'mousePressed' ? 2 : 0, clickCount: 1 });
    }
    await expect.poll(() => page.evaluate(() => (window as unknown as { __menus: boolean[] }).__menus)).toEqual([true]);
    // Selecting is off there, for a finger's press as for a double click's.
    expect(await target(page).evaluate((el) => getComputedStyle(el).userSelect)).toBe('none');
    if (!(await target(page).evaluate((el) => !!el.closest('button, a')))) await page.mouse.dblclick(at.x, at.y);
    expect(await page.evaluate(() => getSelection()!.toString())).toBe('');
  });
}
