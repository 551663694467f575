import { expect, test } from './support/fixtures';
import { dots, openIntro, pictureInView, wideDot } from './support/introSteps';

const picture = (n: number) => `/assets/images/intro-${n}.jpg`;
const y = 450;
// In the right-to-left carousel the next picture comes in from the left: the finger moves right.
const forward = { from: { x: 40, y }, to: { x: 372, y } };
const backward = { from: forward.to, to: forward.from };

test('the first picture fills the screen and the rightmost dot is the wide one', async ({ page }) => {
  await openIntro(page);
  await expect.poll(() => pictureInView(page)).toBe(picture(1));
  expect(await dots(page)).toEqual({ wide: 0, fromRight: true });
  // The row of dots (108 by 20) sits on its orange box, centred across the screen.
  const box = (await page.getByTestId('intro-dots').boundingBox())!;
  expect({ width: box.width, height: box.height }).toEqual({ width: 116, height: 28 });
  expect(box.x + box.width / 2).toBeCloseTo(412 / 2, 0);
  await page.screenshot({ path: 'test-results/screens/intro-1-412.png' });
});

test.describe('swiping wraps round in both directions', () => {
  for (const { name, swipe, order } of [
    { name: 'forward, from the fourth to the first', swipe: forward, order: [2, 3, 4, 1] },
    { name: 'backward, from the first to the fourth', swipe: backward, order: [4, 3, 2, 1] },
  ]) {
    test(name, async ({ page, finger }) => {
      await openIntro(page);
      for (const n of order) {
        await finger.swipe(swipe.from, swipe.to);
        await expect.poll(() => pictureInView(page)).toBe(picture(n));
        expect(await wideDot(page)).toBe(n - 1);
      }
    });
  }
});

test('the wide dot moves while the finger is down, once the next picture is more than half in', async ({ page, finger }) => {
  await openIntro(page);
  await finger.down(forward.from);
  await finger.move(forward.from, { x: forward.from.x + 160, y });
  await page.waitForTimeout(300);
  expect(await wideDot(page)).toBe(0); // less than half way
  await finger.move({ x: forward.from.x + 160, y }, { x: forward.from.x + 260, y });
  await expect.poll(() => wideDot(page)).toBe(1);
  await finger.up();
  await expect.poll(() => pictureInView(page)).toBe(picture(2));
  expect(await wideDot(page)).toBe(1);
});

test.describe('a swipe that comes back to its picture leaves the dots', () => {
  for (const { name, reach } of [
    { name: 'short of half way', reach: 150 },
    { name: 'past half way and back', reach: 260 },
  ]) {
    test(name, async ({ page, finger }) => {
      await openIntro(page);
      const out = { x: forward.from.x + reach, y };
      await finger.down(forward.from);
      await finger.move(forward.from, out);
      await finger.move(out, { x: forward.from.x + 40, y });
      await page.waitForTimeout(300); // held still: no flick
      await finger.up();
      await expect.poll(() => pictureInView(page)).toBe(picture(1));
      expect(await wideDot(page)).toBe(0);
    });
  }
});

test('the pictures never change by themselves', async ({ page }) => {
  await openIntro(page);
  await page.clock.runFor(60_000);
  expect(await pictureInView(page)).toBe(picture(1));
  expect(await wideDot(page)).toBe(0);
});

test.describe('dragging the pictures', () => {
  for (const { device, pointerType, moves } of [
    { device: 'a mouse drags them', pointerType: 'mouse', moves: true },
    { device: 'a stylus does not', pointerType: 'pen', moves: false },
  ] as const) {
    test(device, async ({ page }) => {
      await openIntro(page);
      const cdp = await page.context().newCDPSession(page);
      const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number) =>
        cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1, pointerType });
      await mouse('mousePressed', forward.from.x);
      for (let x = forward.from.x; x <= forward.to.x; x += 20) await mouse('mouseMoved', x);
      await mouse('mouseReleased', forward.to.x);
      await page.waitForTimeout(1000);
      expect(await pictureInView(page)).toBe(picture(moves ? 2 : 1));
      expect(await wideDot(page)).toBe(moves ? 1 : 0);
    });
  }
});
