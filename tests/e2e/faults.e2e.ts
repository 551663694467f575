import type { Locator, Page } from '@playwright/test';
import {
  actAsPhone,
  failOnWeb,
  phoneCalls,
  phoneVersion,
  pressPhoneBack,
  type Answer,
  type PhoneCall,
  type WebFaults,
} from './support/device';
import { expect, test, type Finger } from './support/fixtures';
import { dotWidths } from './support/mainScreen';
import {
  bottomItem,
  drawer,
  expectOpened,
  menuButton,
  openDrawer,
  route,
  startButton,
  toIntro,
  toMain,
} from './support/screens';

// Device calls that fail or never answer, hurried fingers, a turning phone and the back
// button: after each the app is on a road a person can follow, showing only what it shows.

test.beforeEach(async ({ context }) => {
  // Pages the app hands to the browser view never leave the test machine.
  await context.route(/\.example\//, (r) => r.fulfill({ status: 204 }));
});

const persianDigits = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const card = (page: Page, title: string) => page.getByRole('main').getByRole('link', { name: title, exact: true });
const intro = (page: Page) => route(page, '/intro');

/** Which of the intro's pictures fills the app's column, and which dot is the wide one, once at rest. */
async function introInView(page: Page) {
  return page.evaluate(() => {
    const shown = document.querySelector('[data-route="/intro"]')!;
    const screen = shown.getBoundingClientRect();
    const imgs = [...shown.querySelectorAll('img')];
    const full = imgs.findIndex((img) => {
      const r = img.getBoundingClientRect();
      return Math.abs(r.left - screen.left) < 1 && Math.abs(r.right - screen.right) < 1;
    });
    const widths = [...shown.querySelectorAll('[data-dot]')].map((d) => d.getBoundingClientRect().width);
    return { picture: full, wideDot: widths.indexOf(Math.max(...widths)) };
  });
}

/** Which catalogue page fills the screen, and which dot is the wide one, once at rest. */
async function homeInView(page: Page) {
  const picture = await page.evaluate(() => {
    const screen = document.querySelector('[data-route="/main"]')!.getBoundingClientRect();
    const pages = [...document.querySelectorAll('[data-route="/main"] [role="group"]')];
    return pages.findIndex((p) => {
      const r = p.getBoundingClientRect();
      return Math.abs(r.left - screen.left) < 1 && Math.abs(r.right - screen.right) < 1;
    });
  });
  const widths = await dotWidths(page);
  return { picture, wideDot: widths.indexOf(Math.max(...widths)) };
}

/** The intro at rest: one picture fills the screen and its dot is the wide one. */
async function expectIntroSettled(page: Page) {
  await expect
    .poll(async () => {
      const { picture, wideDot } = await introInView(page);
      return picture >= 0 && picture === wideDot;
    }, { timeout: 10_000 })
    .toBe(true);
  await expect(intro(page)).toHaveCount(1);
}

/** The main screen as it should always be: alone, home selected, its title, dots on the page shown. */
async function expectMainSettled(page: Page) {
  await expect(route(page, '/main')).toHaveCount(1);
  await expect(route(page, '/main')).toBeVisible();
  await expectOpened(page, '/main');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(bottomItem(page, 'صفحه اول')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('banner')).toHaveText('زولوانی');
  await expect
    .poll(async () => {
      const { picture, wideDot } = await homeInView(page);
      return picture >= 0 && picture === wideDot;
    }, { timeout: 10_000 })
    .toBe(true);
}

/** Taps a control twice in quick succession, as a hurried finger does. */
async function doubleTap(finger: Finger, control: Locator) {
  const box = (await control.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) };
  await finger.tap(at);
  await finger.tap(at);
}

/** The visible text of the main screen, to compare before and after something failed. */
const mainText = (page: Page) => route(page, '/main').innerText();

const answers: Answer[] = ['reject', 'hang'];

for (const answer of answers) {
  for (const call of ['Preferences.configure', 'App.getInfo', 'Browser.open'] satisfies PhoneCall[]) {
    test(`on a phone whose ${call} ${answer === 'reject' ? 'fails' : 'never answers'}, the road to every link still works`, async ({
      page,
    }) => {
      await actAsPhone(page, { [call]: answer });
      await page.goto('/');
      await expect(route(page, '/')).toBeVisible();
      const version = page.getByTestId('app-version');
      if (call === 'App.getInfo') {
        await page.waitForTimeout(300);
        await expect(version).toHaveText('');
      } else {
        await expect(version).toHaveText(persianDigits(phoneVersion));
      }
      await expect(intro(page)).toBeVisible({ timeout: 10_000 });
      await startButton(page).tap();
      await expectMainSettled(page);
      const shown = await mainText(page);

      await card(page, 'دامپزشک در منزل').tap();
      await bottomItem(page, 'پت شاپ').tap();
      await openDrawer(page);
      for (const entry of ['ثبت شکایت', 'ایمیل به زولوانی']) {
        await drawer(page).getByRole('link', { name: entry }).tap();
      }
      await expect(drawer(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(drawer(page)).toBeHidden();
      expect((await phoneCalls(page)).filter((c) => c === 'Browser.open')).toHaveLength(3);
      await expectMainSettled(page);
      expect(await mainText(page)).toBe(shown);
    });
  }
}

const webFaults: { name: string; faults: WebFaults }[] = [
  { name: 'the portrait request is refused', faults: { orientationLock: 'reject' } },
  { name: 'the portrait request never answers', faults: { orientationLock: 'hang' } },
  { name: 'no window can be opened', faults: { windowOpen: 'throw' } },
  { name: 'pop-ups are blocked', faults: { windowOpen: 'blocked' } },
];

for (const { name, faults } of webFaults) {
  test(`in a browser where ${name}, the road to every link still works`, async ({ page }) => {
    await failOnWeb(page, faults);
    await toMain(page);
    await expectMainSettled(page);
    const shown = await mainText(page);
    await card(page, 'دامپزشک در منزل').tap();
    await bottomItem(page, 'تماس با ما').tap();
    await openDrawer(page);
    await drawer(page).getByRole('link', { name: 'انتقادات و پیشنهادات' }).tap();
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    const asked = await page.evaluate(() => (window as unknown as { __asked: { locks: number; opened: string[] } }).__asked);
    if (faults.windowOpen) expect(asked.opened).toHaveLength(3);
    if (faults.orientationLock) expect(asked.locks).toBe(1);
    await expectMainSettled(page);
    expect(await mainText(page)).toBe(shown);
  });
}

test('two quick taps on a card and on a bottom item open each page once and change nothing else', async ({
  page,
  finger,
}) => {
  await actAsPhone(page);
  await toMain(page);
  const shown = await mainText(page);
  await doubleTap(finger, card(page, 'دامپزشک در منزل'));
  await doubleTap(finger, bottomItem(page, 'پت شاپ'));
  await doubleTap(finger, bottomItem(page, 'صفحه اول'));
  await expect.poll(async () => (await phoneCalls(page)).filter((c) => c === 'Browser.open').length).toBe(2);
  await expectMainSettled(page);
  expect(await mainText(page)).toBe(shown);
});

test('two quick taps on the start button open one main screen', async ({ page, finger }) => {
  await toIntro(page);
  await doubleTap(finger, startButton(page));
  await expectMainSettled(page);
});

/** 200 quick swipes, alternately forward and back, some cut short before the page turns. */
async function swipeHard(finger: Finger, width: number, y: number) {
  for (let i = 0; i < 200; i++) {
    const [from, to] = i % 2 === 0 ? [width * 0.15, width * 0.85] : [width * 0.85, width * 0.15];
    await finger.swipe({ x: from, y }, { x: i % 7 === 3 ? (from + to) / 2 : to, y }, 3, 0);
  }
}

test.describe('200 fast swipes back and forth', () => {
  test.describe.configure({ timeout: 120_000 });

  test('leave the intro at rest, its wide dot on the picture in view', async ({ page, finger }) => {
    await toIntro(page);
    await swipeHard(finger, 412, 300);
    await expectIntroSettled(page);
  });

  test('leave the catalogue at rest, its wide dot on the page in view', async ({ page, finger }) => {
    await toMain(page);
    await swipeHard(finger, 412, 400);
    await expectMainSettled(page);
  });
});

const sizes = { portrait: { width: 412, height: 915 }, landscape: { width: 915, height: 412 } };

/**
 * Starts a swipe in the screen, turns the phone while the finger is down, and lifts it. In a
 * wide window the app keeps a portrait column in the middle: the swipe is made inside it.
 */
async function swipeWhileTurning(page: Page, finger: Finger, first: keyof typeof sizes, second: keyof typeof sizes) {
  await page.setViewportSize(sizes[first]);
  const screen = (await page.locator('.route[data-route]:not([hidden]):not([data-leaving])').boundingBox())!;
  const at = (f: number) => ({ x: screen.x + screen.width * f, y: 200 });
  await finger.down(at(0.2));
  await finger.move(at(0.2), at(0.6), 6);
  await page.setViewportSize(sizes[second]);
  await finger.move(at(0.6), at(0.7), 3);
  await finger.up();
}

const turns = [
  ['landscape', 'portrait'],
  ['portrait', 'landscape'],
  ['landscape', 'portrait'],
] as const;

test('turning the phone in the middle of a swipe leaves the intro at rest on a whole picture', async ({
  page,
  finger,
}) => {
  await toIntro(page);
  for (const [first, second] of turns) {
    await swipeWhileTurning(page, finger, first, second);
    await expectIntroSettled(page);
  }
});

test('turning the phone in the middle of a swipe leaves the catalogue at rest on a whole page', async ({
  page,
  finger,
}) => {
  await toMain(page);
  for (const [first, second] of turns) {
    await swipeWhileTurning(page, finger, first, second);
    await expectMainSettled(page);
  }
});

test("the browser's back closes the open drawer and leaves the main screen as it was", async ({ page }) => {
  await toMain(page);
  const shown = await mainText(page);
  await openDrawer(page);
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expectMainSettled(page);
  expect(await mainText(page)).toBe(shown);
  // Opened and closed again by a tap beside it, the drawer leaves no step behind in the history.
  await openDrawer(page);
  await page.mouse.click(20, 400);
  await expect(drawer(page)).toBeHidden();
  await openDrawer(page);
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expectMainSettled(page);
});

test("the phone's back button: nothing on the way in, the drawer first, then the app ends", async ({ page }) => {
  await actAsPhone(page);
  await page.goto('/');
  await pressPhoneBack(page);
  await expect(intro(page)).toBeVisible({ timeout: 10_000 });
  await pressPhoneBack(page);
  await expectIntroSettled(page);
  await startButton(page).tap();
  await expectMainSettled(page);

  await openDrawer(page);
  expect(await pressPhoneBack(page)).toBeGreaterThan(0);
  await expect(drawer(page)).toBeHidden();
  await expectMainSettled(page);
  expect(await phoneCalls(page)).not.toContain('App.exitApp');

  await pressPhoneBack(page);
  await expect.poll(async () => (await phoneCalls(page)).filter((c) => c === 'App.exitApp').length).toBe(1);
  await expectMainSettled(page);
  await expect(menuButton(page)).toBeVisible();
});
