import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { cataloguePage, expectShownPage, openMainScreen } from './support/mainScreen';

const drawerOf = (page: Page) => page.getByRole('dialog', { name: 'منوی زولوانی' });
const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'پیمایش اصلی' });
const colours = (page: Page, name: string) =>
  bottomBar(page)
    .locator('button', { hasText: name })
    .evaluate((cell) => [getComputedStyle(cell).backgroundColor, getComputedStyle(cell.querySelector('span')!).color]);
const rightEdge = (box: { x: number; width: number } | null) => box && Math.round(box.x + box.width);
const orange = 'rgb(245, 151, 0)';
const white = 'rgb(255, 255, 255)';

test('the frame: title, first bottom item selected, the others white, first item at the right', async ({ page }) => {
  await openMainScreen(page);
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('زولوانی');
  expect(await colours(page, 'صفحه اول')).toEqual([orange, white]);
  for (const name of ['پت شاپ', 'تماس با ما', 'درباره ما']) expect(await colours(page, name)).toEqual([white, orange]);
  const xs = [];
  for (const name of ['صفحه اول', 'پت شاپ', 'تماس با ما', 'درباره ما']) {
    xs.push((await bottomBar(page).locator('button', { hasText: name }).boundingBox())!.x);
  }
  expect(xs).toEqual([309, 206, 103, 0]);
  await page.getByRole('button', { name: 'صفحه اول' }).tap();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('زولوانی');
  expect(await colours(page, 'صفحه اول')).toEqual([orange, white]);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#C17801');
});

test('the drawer opens at the right edge and closes by every usual means', async ({ page, finger }) => {
  await openMainScreen(page);
  const drawer = drawerOf(page);
  const closers: [string, () => Promise<void>][] = [
    ['the browser back', async () => void (await page.goBack())],
    ['Escape', () => page.keyboard.press('Escape')],
    ['a tap outside', () => finger.tap({ x: 30, y: 400 })],
    ['a swipe towards the edge', () => finger.swipe({ x: 150, y: 400 }, { x: 411, y: 400 })],
  ];
  for (const [means, close] of closers) {
    await test.step(means, async () => {
      await page.getByRole('button', { name: 'منو' }).tap();
      await expect(drawer).toBeVisible();
      await expect.poll(async () => rightEdge(await drawer.boundingBox())).toBe(412);
      await close();
      await expect(drawer).toBeHidden();
      await expect(page.locator('[data-route="/main"]')).toBeVisible();
    });
  }
  await finger.swipe({ x: 410, y: 400 }, { x: 120, y: 400 });
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  // Every open drawer took back its own history entry: the next back leaves the app.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

for (const [width, height] of [[412, 915], [320, 640]]) {
  test(`every card, label and entry fits at ${width} × ${height}`, async ({ page, finger }) => {
    await page.setViewportSize({ width, height });
    await openMainScreen(page);
    const shots = `test-results/screens/main-${width}x${height}`;
    for (let n = 1; n <= 5; n++) {
      if (n > 1) await finger.swipe({ x: 40, y: 300 }, { x: width - 40, y: 300 });
      await expectShownPage(page, n);
      const frame = (await cataloguePage(page, n).boundingBox())!;
      for (const card of await cataloguePage(page, n).getByRole('link').all()) {
        const box = (await card.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(frame.x);
        expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
      }
      if (n === 1 || n === 5) await page.screenshot({ path: `${shots}-page${n}.png` });
    }
    for (const label of await bottomBar(page).locator('span').all()) {
      expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    await page.getByRole('button', { name: 'منو' }).tap();
    await expect(drawerOf(page)).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}-drawer.png` });
  });
}
