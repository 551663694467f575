import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// The road through the app as a person takes it, and measurements of what a screen shows.

export const route = (page: Page, name: '/' | '/intro' | '/main') => page.locator(`[data-route="${name}"]`);
export const startButton = (page: Page) => page.getByRole('button', { name: 'شروع کنیم' });
export const menuButton = (page: Page) => page.getByRole('button', { name: 'منو', exact: true });
export const drawer = (page: Page) => page.getByRole('dialog', { name: 'منوی زولوانی' });
export const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'پیمایش اصلی' });
/** A bottom item by its label, whatever its role (the first is a button, the others links). */
export const bottomItem = (page: Page, name: string) => bottomBar(page).locator('button', { hasText: name });

/**
 * Waits until the screen on view has opened: it takes touches and the screen it replaced is gone.
 * A person sees it only once it is painted; a test that acts as soon as it is in the page would
 * come before that paint.
 */
export async function expectOpened(page: Page, name: '/intro' | '/main'): Promise<void> {
  await expect(route(page, name)).not.toHaveAttribute('inert');
  await expect(page.locator('.route[data-leaving]')).toHaveCount(0);
}

/** Opens the app and waits for the introduction, which follows the splash by itself. */
export async function toIntro(page: Page): Promise<void> {
  await page.goto('/');
  await expect(route(page, '/intro')).toBeVisible({ timeout: 10_000 });
  await expectOpened(page, '/intro');
}

/** Opens the app and goes through the introduction to the main screen. */
export async function toMain(page: Page): Promise<void> {
  await toIntro(page);
  await startButton(page).tap();
  await expect(route(page, '/main')).toBeVisible();
  await expectOpened(page, '/main');
}

export async function openDrawer(page: Page, how: 'tap' | 'keyboard' = 'tap'): Promise<void> {
  // The drawer opened once unseen, while the screen is idle, has been taken away.
  await expect(page.locator('.MuiDrawer-paper')).toHaveCount(1);
  if (how === 'tap') {
    await menuButton(page).tap();
  } else {
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
  }
  await expect(drawer(page)).toBeVisible();
  // Wait for the slide-in to end, so that measurements see the drawer where it stays.
  await expect.poll(() => drawer(page).evaluate((nav) => nav.getBoundingClientRect().right)).toBe(
    await page.evaluate(() => window.innerWidth),
  );
}

/** The controls a finger can reach on the screen now: the shown route, or the open drawer. */
const controlSelector = 'button, a[href], [role="button"], [role="link"], [role="tab"], input, select, textarea';

export interface Target {
  name: string;
  width: number;
  height: number;
  /** Side of the largest square around the control's centre in which every touch reaches it. */
  hitSide: number;
}

/**
 * Every control on the screen now, with its box and its hit area. A control whose look has a
 * fixed size under 48 may still reach further: the hit area is measured by asking the page
 * which element a touch at each point would land on.
 */
export function touchTargets(page: Page): Promise<Target[]> {
  return page.evaluate((selector) => {
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      const onScreen = r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
      return r.width > 0 && r.height > 0 && onScreen && getComputedStyle(el).visibility !== 'hidden';
    };
    const modal = document.querySelector('.MuiModal-root:not(.MuiModal-hidden)');
    const scope = modal ?? document.querySelector('.route[data-route]:not([hidden]):not([data-leaving])') ?? document.body;
    const controls = [...scope.querySelectorAll(selector)].filter(visible);
    const reaches = (control: Element, x: number, y: number) =>
      document.elementFromPoint(x, y)?.closest(selector) === control;
    return controls.map((control) => {
      const r = control.getBoundingClientRect();
      const cx = Math.min(Math.max(r.left + r.width / 2, 24), innerWidth - 24);
      const cy = Math.min(Math.max(r.top + r.height / 2, 24), innerHeight - 24);
      let hitSide = 0;
      for (let side = 2; side <= 48; side += 2) {
        const half = side / 2 - 0.5;
        const points = [-half, 0, half].flatMap((dx) => [-half, 0, half].map((dy) => [cx + dx, cy + dy]));
        if (!points.every(([x, y]) => reaches(control, x, y))) break;
        hitSide = side;
      }
      const name = control.getAttribute('aria-label') ?? (control as HTMLElement).innerText.trim();
      return { name, width: r.width, height: r.height, hitSide };
    });
  }, controlSelector);
}

/**
 * Doubles every text's size the way a phone's large-text setting does in the Android WebView
 * (its text zoom): font sizes grow, every other length of the layout stays as the CSS says.
 * Applied to each element that sets its own size or holds text, as it appears.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = new WeakMap<HTMLElement, string>();
    const holdsText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
    const scale = (el: HTMLElement) => {
      const own = el.style.getPropertyValue('font-size');
      if (original.has(el) && own === `${2 * parseFloat(original.get(el)!)}px`) return;
      if (own.endsWith('px')) {
        original.set(el, own);
      } else if (holdsText(el) && !el.parentElement?.closest('[data-text-doubled]')) {
        original.set(el, getComputedStyle(el).fontSize);
      } else {
        return;
      }
      el.dataset.textDoubled = '';
      el.style.setProperty('font-size', `${2 * parseFloat(original.get(el)!)}px`, 'important');
    };
    const scaleAll = () => document.querySelectorAll<HTMLElement>('body *').forEach(scale);
    new MutationObserver(scaleAll).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  });
}

/**
 * Sets the browser's own text size, as its settings do: the default font size, which is the
 * root size that rem lengths follow, becomes `percent` of 16.
 */
export async function setBrowserTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100 } });
}

export interface CutOff {
  text: string;
  why: string;
}

/**
 * Texts of the screen now that a person cannot read whole: cut by a box that does not scroll,
 * outside the window with no way to scroll there, or lying over another text. Pages of a
 * carousel lying beside the one in view are left out; a swipe brings them in.
 */
export function cutOffTexts(page: Page): Promise<CutOff[]> {
  return page.evaluate(() => {
    const modal = document.querySelector('.MuiModal-root:not(.MuiModal-hidden) .MuiPaper-root');
    const scope = modal ?? document.querySelector('.route[data-route]:not([hidden]):not([data-leaving])') ?? document.body;
    // A live region's text is for screen readers only, kept out of sight on purpose.
    const texts = [...scope.querySelectorAll<HTMLElement>('*')].filter(
      (el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()) && !el.closest('[aria-live]'),
    );
    const found: { text: string; why: string }[] = [];
    const shown: { el: HTMLElement; r: DOMRect }[] = [];
    const scrolls = (el: Element, axis: 'x' | 'y') => {
      const o = getComputedStyle(el)[axis === 'x' ? 'overflowX' : 'overflowY'];
      return o === 'auto' || o === 'scroll';
    };
    for (const el of texts) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const middle = r.left + r.width / 2;
      if (middle < 0 || middle > innerWidth) continue; // on a page beside the one in view
      const text = el.innerText.trim();
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        const o = getComputedStyle(el);
        if (o.overflowX !== 'visible' || o.overflowY !== 'visible') found.push({ text, why: 'cut inside its own box' });
      }
      let reachableY = false;
      let reachableX = false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const b = up.getBoundingClientRect();
        if (scrolls(up, 'y')) reachableY = true;
        if (scrolls(up, 'x')) reachableX = true;
        const clipsX = style.overflowX !== 'visible' && !reachableX;
        const clipsY = style.overflowY !== 'visible' && !reachableY;
        if ((clipsY && (r.top < b.top - 1 || r.bottom > b.bottom + 1)) || (clipsX && (r.left < b.left - 1 || r.right > b.right + 1))) {
          found.push({ text, why: `cut by ${up.tagName.toLowerCase()}.${up.className.split(' ')[0]}` });
          break;
        }
      }
      const pageScrolls = document.scrollingElement!.scrollHeight > innerHeight;
      if (!reachableY && !pageScrolls && (r.top < -1 || r.bottom > innerHeight + 1)) found.push({ text, why: 'outside the window' });
      if (!reachableX && (r.left < -1 || r.right > innerWidth + 1)) found.push({ text, why: 'outside the window' });
      shown.push({ el, r });
    }
    // Texts must not lie over one another, nor over a picture.
    const pictures = [...scope.querySelectorAll<HTMLElement>('img')]
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width * r.height < (innerWidth * innerHeight) / 2); // not a backdrop
    shown.forEach((a, i) =>
      [...shown.slice(i + 1), ...pictures].forEach((b) => {
        if (a.el.contains(b.el) || b.el.contains(a.el)) return;
        const overlapX = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const overlapY = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (overlapX > 1 && overlapY > 1) {
          found.push({ text: a.el.innerText.trim(), why: `overlaps "${b.el.innerText.trim() || b.el.getAttribute('src')}"` });
        }
      }),
    );
    return found;
  });
}
