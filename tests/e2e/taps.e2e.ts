import { expect, test } from './support/fixtures';
import { cataloguePage, openMainScreen } from './support/mainScreen';
import { site, watchOpened } from './support/opened';
import { menuButton } from './support/screens';

// A finger's tap: its ink in the tapped control, its answer once, and none of the mouse events a
// browser sends after a finger's lift, which the app leaves out to answer the tap sooner.

test('a tap on a card inks the card, opens its page once and sends no mouse copies', async ({ page, context }) => {
  const watch = await watchOpened(context, page);
  await openMainScreen(page);
  const card = cataloguePage(page, 1).getByRole('link', { name: 'دامپزشک در منزل' });
  await card.evaluate((el) => {
    const w = window as unknown as { __mouse: string[]; __inked: boolean };
    w.__mouse = [];
    w.__inked = false;
    for (const type of ['mousedown', 'mouseup']) addEventListener(type, () => w.__mouse.push(type), true);
    new MutationObserver(() => (w.__inked ||= !!el.querySelector('.tap-ripple-wave'))).observe(el, { childList: true, subtree: true });
  });
  await card.tap();
  await expect.poll(() => watch.opened.map(decodeURI)).toEqual([site + 'درخواست-خدمات-دامپزشکی-در-منزل']);
  expect(await page.evaluate(() => (window as unknown as { __inked: boolean }).__inked)).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { __mouse: string[] }).__mouse)).toEqual([]);
  // The ink fades and leaves the card as it was.
  await expect(card.locator('.tap-ripple')).toHaveCount(0);
});

test('a mouse press inks the menu button from its middle and a click still opens the drawer', async ({ page }) => {
  await openMainScreen(page);
  const box = (await menuButton(page).boundingBox())!;
  // Off its middle: the ink still starts there.
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 3);
  await page.mouse.down();
  const wave = menuButton(page).locator('.tap-ripple-wave');
  await expect(wave).toHaveCount(1);
  const centre = await wave.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
  expect(centre.x).toBeCloseTo(box.x + box.width / 2, 0);
  expect(centre.y).toBeCloseTo(box.y + box.height / 2, 0);
  await page.mouse.up();
  await expect(page.getByRole('dialog', { name: 'منوی زولوانی' })).toBeVisible();
});

test('the drawer is opened once unseen before the first tap: it takes no focus, hides nothing and leaves one drawer', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __seen: string[] };
    w.__seen = [];
    addEventListener('focusin', (e) => (e.target as Element).closest('.MuiModal-root') && w.__seen.push('focus'), true);
    // A screen's own box is hidden from readers while it is not shown, and so is the closed
    // drawer; nothing else is, here.
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as Element;
        if (!el.matches('.route, .MuiModal-hidden') && !el.closest('[style*="display: none"]')) w.__seen.push(`hidden ${el.className}`);
      }
    }).observe(document, { attributes: true, attributeFilter: ['aria-hidden'], subtree: true });
    const w2 = window as unknown as { __drawers: number };
    w2.__drawers = 0;
    new MutationObserver(() => (w2.__drawers = Math.max(w2.__drawers, document.querySelectorAll('.MuiDrawer-root').length))).observe(
      document,
      { childList: true, subtree: true },
    );
  });
  await openMainScreen(page);
  // The unseen one is gone once it has opened and closed; the drawer itself stays, closed.
  await expect(page.locator('.MuiDrawer-root')).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { __drawers: number }).__drawers)).toBe(2);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([]);
  await menuButton(page).tap();
  await expect(page.getByRole('dialog', { name: 'منوی زولوانی' })).toBeVisible();
});
