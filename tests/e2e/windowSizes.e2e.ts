import type { Locator, Page } from '@playwright/test';
import { actAsPhone } from './support/device';
import { expect, test } from './support/fixtures';
import { drawer, menuButton, route, startButton } from './support/screens';
import { cataloguePage } from './support/mainScreen';

// What fills the width in every window: a portrait window, a phone's or a tablet's, is filled
// whole; a browser window lying on its side keeps a centred portrait column 480 wide; the phone
// apps fill their screen whatever its shape.

const column = 480;

interface Case {
  name: string;
  width: number;
  height: number;
  phoneApp?: boolean;
  /** The band the screens fill, from its left edge. */
  fills: { left: number; width: number };
}

const cases: Case[] = [
  { name: 'a phone', width: 412, height: 915, fills: { left: 0, width: 412 } },
  { name: 'a small tablet', width: 600, height: 960, fills: { left: 0, width: 600 } },
  { name: 'a tablet', width: 820, height: 1180, fills: { left: 0, width: 820 } },
  { name: 'a large tablet', width: 1024, height: 1366, fills: { left: 0, width: 1024 } },
  { name: 'a desktop window', width: 1280, height: 800, fills: { left: (1280 - column) / 2, width: column } },
  { name: 'the phone app on a tablet', width: 820, height: 1180, phoneApp: true, fills: { left: 0, width: 820 } },
  { name: 'the phone app on a tablet turned sideways', width: 1280, height: 800, phoneApp: true, fills: { left: 0, width: 1280 } },
];

const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { left: Math.round(b.x), width: Math.round(b.width) };
};

/** The intro picture in view: the one whose box starts at the band's left edge. */
const introPictureInView = (page: Page, left: number) =>
  page.evaluate((left) => {
    const shown = [...document.querySelectorAll('[data-route="/intro"] img')]
      .map((img) => img.getBoundingClientRect())
      .find((r) => Math.round(r.left) === left);
    return shown ? { left: Math.round(shown.left), width: Math.round(shown.width), height: Math.round(shown.height) } : null;
  }, left);

for (const c of cases) {
  test.describe(() => {
    test.use({ viewport: { width: c.width, height: c.height } });
    test(`${c.name}, ${c.width} × ${c.height}: every screen fills ${c.fills.width} across`, async ({ page }) => {
      if (c.phoneApp) await actAsPhone(page);
      const shot = (screen: string) =>
        page.screenshot({ path: `test-results/screens/window-${c.width}x${c.height}${c.phoneApp ? '-app' : ''}-${screen}.png` });
      await page.goto('/');
      // Measured in the page as soon as it shows: on a busy machine its two seconds can run out
      // between a check from here that it is visible and a second call that measures it.
      const splash = await page.waitForFunction(() => {
        const r = document.querySelector('[data-route="/"]')?.getBoundingClientRect();
        return r?.width ? { left: Math.round(r.left), width: Math.round(r.width) } : null;
      });
      expect(await splash.jsonValue()).toEqual(c.fills);

      await expect(route(page, '/intro')).toBeVisible({ timeout: 10_000 });
      // The picture in view covers the whole band, top to bottom; the start button spans it
      // less its margins of 24.
      await expect.poll(() => introPictureInView(page, c.fills.left)).toEqual({ ...c.fills, height: c.height });
      expect(await box(startButton(page))).toEqual({ left: c.fills.left + 24, width: c.fills.width - 48 });
      await shot('intro');

      await startButton(page).tap();
      await expect(route(page, '/main')).toBeVisible();
      expect(await box(route(page, '/main'))).toEqual(c.fills);
      await expect.poll(() => box(cataloguePage(page, 1))).toEqual(c.fills);
      await shot('main');

      // The drawer opens at the band's right edge, over a backdrop across the whole band.
      await menuButton(page).tap();
      await expect(drawer(page)).toBeVisible();
      const right = c.fills.left + c.fills.width;
      await expect.poll(async () => {
        const b = await box(drawer(page));
        return b.left + b.width;
      }).toBe(right);
      expect(await box(page.locator('.MuiBackdrop-root').first())).toEqual(c.fills);
      await shot('drawer');
    });
  });
}
