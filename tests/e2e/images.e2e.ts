import sharp from 'sharp';
import { expect, test } from './support/fixtures';
import { openIntro } from './support/introSteps';
import { openMainScreen } from './support/mainScreen';

/** The picture's box and the rectangle the picture is actually painted in. */
const paintedIn = (img: HTMLImageElement) => {
  const box = img.getBoundingClientRect();
  const scale =
    getComputedStyle(img).objectFit === 'cover'
      ? Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight)
      : Math.min(1, box.width / img.naturalWidth, box.height / img.naturalHeight);
  const w = img.naturalWidth * scale;
  const h = img.naturalHeight * scale;
  return {
    box: [box.width, box.height].map(Math.round),
    painted: [w, h].map(Math.round),
    centredOffset: [(box.width - w) / 2, (box.height - h) / 2].map(Math.round),
  };
};

test('an intro picture covers the whole screen, cropped and centred', async ({ page }) => {
  await openIntro(page);
  const img = page.locator('[data-route="/intro"] img').first();
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);
  const fit = await img.evaluate(paintedIn);
  expect(fit.box).toEqual([412, 915]);
  // 1080 × 1920 scaled to cover 412 × 915: as tall as the screen, cropped at the sides.
  expect(fit.painted[1]).toBe(915);
  expect(fit.painted[0]).toBeGreaterThan(412);
  expect(fit.centredOffset[0]).toBeLessThan(0);
});

test('a card picture is shrunk to fit its box, and the drawer icon is clipped to a circle', async ({ page }) => {
  await openMainScreen(page);
  const card = page.getByRole('link', { name: 'دامپزشک در منزل' }).locator('img');
  await expect.poll(() => card.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(384);
  expect(await card.evaluate(paintedIn)).toEqual({ box: [124, 124], painted: [124, 124], centredOffset: [0, 0] });

  await page.getByRole('button', { name: /منو/ }).click();
  const icon = page.locator('img[src$="assets/images/icon.png"]');
  await expect(icon).toBeVisible();
  // At this phone's density, the copy of the icon made for its box: the 1024-pixel original
  // held the drawer's first frame until it was decoded.
  const chosen = (i: HTMLImageElement) => i.complete && new URL(i.currentSrc).pathname;
  await expect.poll(() => icon.evaluate(chosen)).toBe('/icons/icon-192.png');
  // Measured once the panel's slide-in has ended.
  const sliding = (i: HTMLImageElement) => i.closest('.MuiDrawer-paper')!.getAnimations().length;
  await expect.poll(() => icon.evaluate(sliding)).toBe(0);
  const box = (await icon.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([60, 60]);
  // The icon is orange to its square corners; clipped to a circle, its corners show what lies
  // behind it, painted green here to tell them apart.
  await icon.evaluate((img) => {
    for (let el = img.parentElement; el && !el.classList.contains('MuiDrawer-paper'); el = el.parentElement) {
      el.style.background = 'rgb(0, 255, 0)';
    }
  });
  const shot = await page.screenshot({ clip: { x: box.x, y: box.y, width: 60, height: 60 }, scale: 'css' });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => [...data.subarray((y * info.width + x) * 3, (y * info.width + x) * 3 + 3)];
  const pixels = { corner: at(2, 2), middleOfEdge: at(30, 2) };
  expect(pixels.corner).toEqual([0, 255, 0]);
  expect(pixels.middleOfEdge).not.toEqual([0, 255, 0]);
});
