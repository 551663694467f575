import type { Page } from '@playwright/test';
import { holdSplash } from './support/device';
import { expect, test } from './support/fixtures';
import { cataloguePage, openMainScreen } from './support/mainScreen';
import { bottomBar, route } from './support/screens';

// Windows at the edges: a phone at 200 % browser zoom (412 × 915 becomes 206 × 457 CSS pixels),
// a small window on its side, and the keyboard's focus ring under the app bar.

interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The box of the text itself (the union of its lines) inside each element matched. */
const textBoxes = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) =>
    elements.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = [...range.getClientRects()];
      return {
        text: el.textContent ?? '',
        left: Math.min(...lines.map((r) => r.left)),
        right: Math.max(...lines.map((r) => r.right)),
      };
    }),
  );

test.describe('at 200 % zoom', () => {
  test.use({ viewport: { width: 206, height: 457 }, deviceScaleFactor: 5.25 });

  test('neighbouring card titles stand well apart and the bottom labels keep off the edges', async ({ page }) => {
    await openMainScreen(page);
    await page.screenshot({ path: 'test-results/screens/zoom-200-main.png' });
    const titles = await textBoxes(page, '[role="group"][aria-label="صفحه ۱"] button span');
    expect(titles).toHaveLength(6);
    for (let row = 0; row < 3; row++) {
      // Cells 0, 2 and 4 are at the right; their neighbours at the left.
      const [right, left] = [titles[2 * row], titles[2 * row + 1]];
      expect(right.left - left.right, `${right.text} | ${left.text}`).toBeGreaterThanOrEqual(12);
    }

    const labels = await textBoxes(page, 'nav[aria-label="پیمایش اصلی"] button span');
    expect(labels).toHaveLength(4);
    const byPlace = [...labels].sort((a, b) => a.left - b.left);
    expect(byPlace[0].left, byPlace[0].text).toBeGreaterThanOrEqual(3);
    expect(206 - byPlace[3].right, byPlace[3].text).toBeGreaterThanOrEqual(3);
    for (let i = 1; i < 4; i++) {
      expect(byPlace[i].left - byPlace[i - 1].right, `${byPlace[i].text} | ${byPlace[i - 1].text}`).toBeGreaterThanOrEqual(6);
    }
    await expect(bottomBar(page)).toBeVisible();
  });
});

/** The boxes of the splash's logo, name, loading picture and version line. */
const splashParts = (page: Page) =>
  page.locator('[data-route="/"] main, .boot-splash').first().evaluate((main) => {
    const [top, bottom] = [...main.children];
    const parts = [...top.children, ...bottom.children];
    return parts.map((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });
  });

test.describe('in a small window on its side', () => {
  test.use({ viewport: { width: 568, height: 320 } });

  const inside = (parts: Rect[]) =>
    parts.every((r) => r.top >= 0 && r.bottom <= 320 && r.left >= 0 && r.right <= 568);

  test('the splash shows its pictures and version line whole, drawn before and by the code alike', async ({ page, browser }) => {
    await holdSplash(page);
    await page.goto('/');
    await expect(route(page, '/')).toBeVisible();
    await expect(page.getByTestId('app-version')).toHaveText('۱.۰.۰');
    const drawnByCode = await splashParts(page);
    expect(drawnByCode).toHaveLength(4);
    expect(inside(drawnByCode), JSON.stringify(drawnByCode)).toBe(true);
    await page.screenshot({ path: 'test-results/screens/splash-568x320.png' });

    // The page's own markup, as it stands before any code runs.
    const before = await browser.newContext({ viewport: { width: 568, height: 320 }, javaScriptEnabled: false });
    const staticPage = await before.newPage();
    await staticPage.goto(page.url());
    await staticPage.evaluate(() => document.fonts.ready);
    // The same boxes; only the version line is shorter there, as the version is not yet in.
    const drawnBefore = await splashParts(staticPage);
    expect(drawnBefore.slice(0, 3)).toEqual(drawnByCode.slice(0, 3));
    expect([drawnBefore[3].top, drawnBefore[3].bottom]).toEqual([drawnByCode[3].top, drawnByCode[3].bottom]);
    await before.close();
  });
});

test('the focus ring of a card in the top row is drawn whole under the app bar', async ({ page }) => {
  await openMainScreen(page);
  const card = cataloguePage(page, 1).getByRole('link', { name: 'دامپزشک در منزل' });
  for (let i = 0; i < 10 && !(await card.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(card).toBeFocused();
  await expect(card).toHaveClass(/Mui-focusVisible/);
  // The ring's outer edge, and every box around the card that clips what it draws.
  const { ring, clips } = await card.evaluate((el) => {
    const style = getComputedStyle(el);
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const r = el.getBoundingClientRect();
    const clips = [];
    for (let up = el.parentElement; up; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
        const b = up.getBoundingClientRect();
        clips.push({ left: b.left, right: b.right, top: b.top, bottom: b.bottom });
      }
    }
    return { ring: { left: r.left - reach, right: r.right + reach, top: r.top - reach, bottom: r.bottom + reach }, clips };
  });
  expect(clips.length).toBeGreaterThan(0);
  for (const clip of clips) {
    expect(ring.top).toBeGreaterThanOrEqual(clip.top);
    expect(ring.left).toBeGreaterThanOrEqual(clip.left);
    expect(ring.right).toBeLessThanOrEqual(clip.right);
    expect(ring.bottom).toBeLessThanOrEqual(clip.bottom);
  }
});
