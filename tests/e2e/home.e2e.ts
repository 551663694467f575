import { actAsPhone } from './support/device';
import { expect, test } from './support/fixtures';
import { cataloguePage, dotWidths, drawnDots, expectShownPage, openMainScreen, pageIndicator } from './support/mainScreen';

const middleY = 400;
const nextPage = { from: { x: 60, y: middleY }, to: { x: 360, y: middleY } };
const previousPage = { from: nextPage.to, to: nextPage.from };

test('five pages of cards in reading order, the last with one empty cell, and five dots', async ({ page }) => {
  await openMainScreen(page);
  const sizes = [];
  for (let n = 1; n <= 5; n++) sizes.push(await cataloguePage(page, n).getByRole('link').count());
  expect(sizes).toEqual([6, 6, 6, 6, 5]);
  await expect(cataloguePage(page, 6)).toHaveCount(0);
  expect(await dotWidths(page)).toEqual([30, 10, 10, 10, 10]);

  // Cards fill the rows right to left, top to bottom; the fifth page's last cell stays blank.
  for (const [n, cells] of [
    [1, ['right 0', 'left 0', 'right 1', 'left 1', 'right 2', 'left 2']],
    [5, ['right 0', 'left 0', 'right 1', 'left 1', 'right 2']],
  ] as const) {
    const frame = (await cataloguePage(page, n).boundingBox())!;
    const places = [];
    for (const card of await cataloguePage(page, n).getByRole('link').all()) {
      const box = (await card.boundingBox())!;
      const side = box.x + box.width / 2 > frame.x + frame.width / 2 ? 'right' : 'left';
      places.push(`${side} ${Math.floor(((box.y + box.height / 2 - frame.y) / frame.height) * 3)}`);
    }
    expect(places).toEqual(cells);
  }
});

test('swipes move one page at a time and stop at both ends', async ({ page, finger }) => {
  await openMainScreen(page);
  await finger.swipe(previousPage.from, previousPage.to);
  await expectShownPage(page, 1);
  for (const n of [2, 3, 4, 5]) {
    await finger.swipe(nextPage.from, nextPage.to);
    await expectShownPage(page, n);
  }
  await finger.swipe(nextPage.from, nextPage.to);
  await expectShownPage(page, 5);
  expect(await dotWidths(page)).toEqual([10, 10, 10, 10, 30]);
  await finger.swipe(previousPage.from, previousPage.to);
  await expectShownPage(page, 4);
});

test('halfway between two pages the two dots are 20 wide and the row keeps its width', async ({ page, finger }) => {
  await openMainScreen(page);
  const row = pageIndicator(page);
  const rowWidth = (await row.boundingBox())!.width;
  expect(rowWidth).toBe(18 * 4 + 30);
  const start = { x: 100, y: middleY };
  await finger.down(start);
  await finger.move(start, { x: 100 + 206 + 10, y: middleY }, 20);
  await page.waitForTimeout(300);
  const [a, b, ...rest] = await dotWidths(page);
  expect(Math.abs(a - 20)).toBeLessThan(1.5);
  expect(Math.abs(b - 20)).toBeLessThan(1.5);
  expect(Math.abs(a + b - 40)).toBeLessThanOrEqual(1);
  expect(rest).toEqual([10, 10, 10]);
  expect((await row.boundingBox())!.width).toBe(rowWidth);
  await finger.up();
});

const cream = 'rgb(255, 244, 199)';
for (const { asked, emulate, current } of [
  { asked: 'nothing', emulate: {}, current: 'rgb(245, 151, 0)' },
  { asked: 'more contrast', emulate: { contrast: 'more' }, current: 'rgb(157, 97, 0)' },
  { asked: 'forced colours', emulate: { forcedColors: 'active' }, current: 'text' },
] as const) {
  test(`the dots' colours when ${asked} is asked for`, async ({ page }) => {
    await page.emulateMedia(emulate);
    await openMainScreen(page);
    const colours = (await drawnDots(page)).map((dot) => dot.colour);
    if (current === 'text') {
      // Every dot in the text colour the system gives, the current one told by its length.
      const text = await pageIndicator(page).evaluate((el) => getComputedStyle(el).color);
      expect(colours).toEqual(Array(5).fill(text));
      expect(text).not.toBe(cream);
    } else {
      expect(colours).toEqual([current, cream, cream, cream, cream]);
    }
    expect(await dotWidths(page)).toEqual([30, 10, 10, 10, 10]);
  });
}

// The pictures follow the screen's height: a browser's window, or a phone app's whole screen,
// of which the web view between opaque system bars has less.
for (const { app, window, screen, side } of [
  { app: 'browser', window: 680, screen: 915, side: 86 },
  { app: 'browser', window: 681, screen: 915, side: 124 },
  { app: 'phone app', window: 660, screen: 740, side: 124 },
  { app: 'phone app', window: 600, screen: 680, side: 86 },
]) {
  test.describe(() => {
    test.use({ viewport: { width: 360, height: window }, screen: { width: 360, height: screen } });
    test(`in the ${app}, a window ${window} high on a screen ${screen} high shows ${side} × ${side} pictures`, async ({ page }) => {
      if (app === 'phone app') await actAsPhone(page);
      await openMainScreen(page);
      const picture = cataloguePage(page, 1).getByRole('link', { name: 'دامپزشک در منزل' }).locator('img');
      const box = await picture.boundingBox();
      expect([box!.width, box!.height]).toEqual([side, side]);
    });
  });
}

test('the page stays where it was after a card is opened and after the home item is tapped', async ({ page, context, finger }) => {
  await context.route('https://zoolvani.example/**', (route) => route.fulfill({ body: '<title>site</title>', contentType: 'text/html' }));
  await openMainScreen(page);
  for (const n of [2, 3]) {
    await finger.swipe(nextPage.from, nextPage.to);
    await expectShownPage(page, n);
  }
  const opened = context.waitForEvent('page');
  await cataloguePage(page, 3).getByRole('link', { name: 'گرومینگ پت' }).tap();
  const site = await opened;
  await site.close();
  await page.bringToFront();
  await expectShownPage(page, 3);
  await page.getByRole('button', { name: 'صفحه اول' }).tap();
  await expectShownPage(page, 3);
});
