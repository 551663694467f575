import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { holdSplash, releaseSplash } from './support/device';
import { expect, test } from './support/fixtures';
import {
  bottomBar,
  bottomItem,
  cutOffTexts,
  doubleTextSize,
  drawer,
  setBrowserTextSize,
  menuButton,
  openDrawer,
  route,
  startButton,
  toMain,
  touchTargets,
} from './support/screens';

const wcag = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// The brand's colour pairs, which the screens fix, fall short of the contrast that small text
// needs (2.0 to 2.3 against 4.5). In the default look they are listed in the test's notes, not
// counted as faults of a screen; every other pair of colours must pass. When more contrast is
// asked for, no pair is excused.
const brandPairs = new Set(['#f59700 on #fff4c7', '#ffffff on #f59700', '#f59700 on #ffffff']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

async function axeViolations(page: Page, excuseBrandPairs: boolean) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(wcag)
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  const found = [];
  for (const v of violations) {
    const nodes = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast' || !excuseBrandPairs) return true;
      const { fgColor, bgColor } = (n.any[0]?.data ?? {}) as ContrastData;
      const pair = `${fgColor} on ${bgColor}`;
      if (!brandPairs.has(pair)) return true;
      test.info().annotations.push({ type: 'brand contrast', description: `${pair}: ${n.target.join(' ')}` });
      return false;
    });
    if (nodes.length > 0) {
      found.push({ rule: v.id, at: nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`) });
    }
  }
  return found;
}

/** Everything a person needs from the screen now, checked at once; saves a screenshot to look at. */
async function expectUsable(page: Page, shot: string, excuseBrandPairs: boolean) {
  await page.screenshot({ path: `test-results/screens/a11y-${shot}.png` });
  expect.soft(await axeViolations(page, excuseBrandPairs), `accessibility rules on ${shot}`).toEqual([]);
  const small = (await touchTargets(page)).filter((t) => Math.min(t.width, t.height) < 48 && t.hitSide < 48);
  expect.soft(small, `touch targets under 48 × 48 on ${shot}`).toEqual([]);
  expect.soft(await cutOffTexts(page), `texts cut off on ${shot}`).toEqual([]);
}

const persianLetters = /^[\u0600-\u06FF\u200C\s]+$/;

const phones = [
  { name: '412', width: 412, height: 915 },
  { name: '320', width: 320, height: 640 },
];

/** What a person may have asked the system or the browser for. */
const settings: { name: string; title: string; apply: (page: Page) => Promise<void>; excuseBrandPairs: boolean }[] = [
  { name: '', title: '', apply: async () => {}, excuseBrandPairs: true },
  { name: '-large-text', title: ' with the text twice as large', apply: doubleTextSize, excuseBrandPairs: true },
  {
    name: '-root-200',
    title: ' with the browser text size at 200 %',
    apply: (page) => setBrowserTextSize(page, 200),
    excuseBrandPairs: true,
  },
  {
    name: '-more-contrast',
    title: ' when more contrast is asked for',
    apply: (page) => page.emulateMedia({ contrast: 'more' }),
    excuseBrandPairs: false,
  },
  {
    name: '-forced-colours',
    title: ' under forced colours',
    apply: (page) => page.emulateMedia({ forcedColors: 'active' }),
    excuseBrandPairs: false,
  },
];

for (const phone of phones) {
  for (const setting of settings) {
    const label = `${phone.name}${setting.name}`;
    const { excuseBrandPairs } = setting;
    test(`every screen is usable at ${phone.width} × ${phone.height}${setting.title}`, async ({ page }) => {
      await page.setViewportSize({ width: phone.width, height: phone.height });
      await setting.apply(page);
      await holdSplash(page);
      await page.goto('/');
      await expect(route(page, '/')).toBeVisible();
      await expect(page.getByText('زولوانی').first()).toBeVisible();
      await expectUsable(page, `splash-${label}`, excuseBrandPairs);

      await releaseSplash(page);
      await expect(route(page, '/intro')).toBeVisible();
      await expectUsable(page, `intro-${label}`, excuseBrandPairs);

      await startButton(page).tap();
      await expect(route(page, '/main')).toBeVisible();
      await expectUsable(page, `main-${label}`, excuseBrandPairs);

      await openDrawer(page);
      await expectUsable(page, `drawer-${label}`, excuseBrandPairs);
    });
  }
}

test('every control has the right role and a Persian name; pictures are named or hidden', async ({ page }) => {
  await toMain(page);
  const catalogue = page.getByRole('main');
  // What opens a web page is a link; what changes the screen is a button.
  const cards = catalogue.getByRole('link');
  await expect(cards).toHaveCount(29);
  for (const card of await cards.all()) {
    const title = (await card.innerText()).trim();
    expect(title).toMatch(persianLetters);
    await expect(card).toHaveAccessibleName(title);
  }
  await expect(menuButton(page)).toBeVisible();
  await expect(bottomBar(page).getByRole('button', { name: 'صفحه اول', exact: true })).toBeVisible();
  for (const name of ['پت شاپ', 'تماس با ما', 'درباره ما']) {
    await expect(bottomBar(page).getByRole('link', { name, exact: true })).toBeVisible();
  }
  await expect(bottomItem(page, 'صفحه اول')).toHaveAttribute('aria-current', 'page');
  await openDrawer(page);
  for (const name of ['انتقادات و پیشنهادات', 'ثبت شکایت', 'ایمیل به زولوانی', 'تماس با زولوانی']) {
    await expect(drawer(page).getByRole('link', { name, exact: true })).toBeVisible();
  }
  // A picture either says what it shows in Persian or is hidden from screen readers.
  const pictures = await page.locator('img').evaluateAll((imgs) =>
    imgs.map((img) => ({ alt: img.getAttribute('alt'), hidden: img.closest('[aria-hidden="true"]') !== null })),
  );
  for (const picture of pictures) {
    if (picture.alt) expect(picture.alt).toMatch(persianLetters);
    else expect(picture.hidden).toBe(true);
  }
});

/** How the focused element marks itself: its outline, when it has one. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    return {
      name: el.getAttribute('aria-label') ?? el.innerText.trim(),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
      inView: r.left >= -1 && r.right <= innerWidth + 1 && r.top >= -1 && r.bottom <= innerHeight + 1,
    };
  });

test('with a keyboard every control shows its focus, and the open drawer keeps the focus until Escape', async ({
  page,
}) => {
  await toMain(page);
  // Forward through the whole screen: each control in turn, in view, with a visible ring.
  const seen: string[] = [];
  for (let i = 0; i < 34; i++) {
    await page.keyboard.press('Tab');
    const focused = await focusRing(page);
    expect(focused, `tab ${i + 1}`).not.toBeNull();
    expect(focused, `tab ${i + 1}`).toMatchObject({ ring: true, inView: true });
    seen.push(focused!.name);
  }
  expect(seen[0]).toBe('منو');
  expect(seen).toContain('شرایط استفاده');
  expect(seen).toContain('درباره ما');

  await openDrawer(page, 'keyboard');
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label'))).toBe(
      'منوی زولوانی',
    );
    const focused = await focusRing(page);
    if (focused?.name) expect(focused, `drawer tab ${i + 1}`).toMatchObject({ ring: true, inView: true });
  }
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  await expect(menuButton(page)).toBeFocused();
  await expect(route(page, '/main')).toHaveCount(1);
});
