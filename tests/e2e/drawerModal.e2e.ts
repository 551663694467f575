import type { CDPSession, Page } from '@playwright/test';
import { expect, test, type Finger } from './support/fixtures';
import { watchOpened } from './support/opened';
import { drawer, menuButton, openDrawer, toMain } from './support/screens';

// The open drawer as a modal: nothing behind it reachable by a screen reader, the focus given
// back to the menu button when it closes, and no timer waking the phone while it rests.

type Opening = 'tap' | 'keyboard';

/**
 * Counts the callbacks of every timer and animation frame the page asks for, by when they ran.
 * `__quietFor(ms)` waits `ms` on a timer of its own, which is not counted.
 */
async function countWakeUps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const ran: { kind: string; at: number }[] = [];
    const w = window as unknown as Record<string, unknown>;
    w.__wakeUps = ran;
    const plainTimeout = window.setTimeout.bind(window);
    w.__quietFor = (ms: number) => new Promise((done) => plainTimeout(done, ms));
    const counted =
      <A extends unknown[]>(kind: string, callback: unknown) =>
      (...args: A) => {
        ran.push({ kind, at: performance.now() });
        if (typeof callback === 'function') (callback as (...a: A) => void)(...args);
      };
    const { setTimeout: timeout, setInterval: interval, requestAnimationFrame: frame } = window;
    window.setTimeout = ((callback: TimerHandler, ms?: number, ...args: unknown[]) =>
      timeout(counted('setTimeout', callback), ms, ...args)) as typeof window.setTimeout;
    window.setInterval = ((callback: TimerHandler, ms?: number, ...args: unknown[]) =>
      interval(counted('setInterval', callback), ms, ...args)) as typeof window.setInterval;
    window.requestAnimationFrame = (callback) => frame(counted('requestAnimationFrame', callback));
  });
}

/** The timer and frame callbacks that ran during `ms` in which nothing touches the page. */
const wakeUpsOver = (page: Page, ms: number) =>
  page.evaluate(async (ms) => {
    const w = window as unknown as { __wakeUps: { kind: string; at: number }[]; __quietFor: (ms: number) => Promise<void> };
    const from = performance.now();
    await w.__quietFor(ms);
    return w.__wakeUps.filter((r) => r.at >= from).map((r) => r.kind);
  }, ms);

/** The drawer fully open, its panel holding the focus. */
async function openedBy(page: Page, how: Opening): Promise<void> {
  await openDrawer(page, how);
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
}

const entries = ['انتقادات و پیشنهادات', 'ثبت شکایت', 'ایمیل به زولوانی', 'تماس با زولوانی'];

test.describe('at rest', () => {
  test.beforeEach(({ page }) => countWakeUps(page));

  const rests: [string, (page: Page) => Promise<void>][] = [
    // The drawer opened once unseen while the screen is idle runs its timers until it is taken
    // away, later on a busy machine.
    ['the main screen', (page) => expect(page.locator('.MuiDrawer-paper')).toHaveCount(1)],
    ['the drawer opened by a tap', (page) => openedBy(page, 'tap')],
    ['the drawer opened from the keyboard', (page) => openedBy(page, 'keyboard')],
    [
      'the main screen after the drawer was opened and closed',
      async (page) => {
        await openedBy(page, 'tap');
        await page.keyboard.press('Escape');
        await expect(drawer(page)).toBeHidden();
      },
    ],
  ];
  for (const [what, reach] of rests) {
    test(`${what} runs no timer and asks for no frame`, async ({ page }) => {
      await toMain(page);
      await reach(page);
      // What the last change set off (its slide, the focus after its frame) ends within a second.
      await wakeUpsOver(page, 1000);
      expect(await wakeUpsOver(page, 3000)).toEqual([]);
    });
  }
});

/** The controls and links that a screen reader can reach now, by name. */
async function reachableControls(cdp: CDPSession): Promise<string[]> {
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const roles = new Set(['button', 'link', 'tab', 'menuitem', 'checkbox', 'textbox', 'combobox', 'slider']);
  return nodes
    .filter((n) => !n.ignored && roles.has(String(n.role?.value)))
    .map((n) => `${String(n.role?.value)}: ${String(n.name?.value ?? '')}`);
}

const screenReaderOpenings: [string, (page: Page) => Promise<void>][] = [
  ['from the keyboard', (page) => openedBy(page, 'keyboard')],
  ['by a tap', (page) => openedBy(page, 'tap')],
  [
    'by a tap while the menu button holds the focus',
    async (page) => {
      await openedBy(page, 'keyboard');
      await page.keyboard.press('Escape');
      await expect(menuButton(page)).toBeFocused();
      await openedBy(page, 'tap');
    },
  ],
];

for (const [how, open] of screenReaderOpenings) {
  test(`the drawer opened ${how} leaves only its own entries to a screen reader`, async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await toMain(page);
    expect((await reachableControls(cdp)).length, 'the main screen before').toBeGreaterThan(30);
    await open(page);
    await expect.poll(() => reachableControls(cdp)).toEqual(entries.map((name) => `link: ${name}`));
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await expect.poll(async () => (await reachableControls(cdp)).length, 'the main screen after').toBeGreaterThan(30);
  });
}

const closings: [string, (page: Page, finger: Finger) => Promise<void>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['a tap on the backdrop', (_, finger) => finger.tap({ x: 30, y: 400 })],
  ['a swipe towards the edge', (_, finger) => finger.swipe({ x: 150, y: 400 }, { x: 411, y: 400 })],
  ['the browser back', async (page) => void (await page.goBack())],
];

for (const how of ['tap', 'keyboard'] as const) {
  for (const [closing, close] of closings) {
    test(`the drawer opened by ${how === 'tap' ? 'a tap' : 'the keyboard'} and closed by ${closing} gives the focus back to the menu button, its ring only after a key`, async ({
      page,
      context,
      finger,
    }) => {
      const watch = await watchOpened(context, page);
      await toMain(page);
      await openedBy(page, how);
      // A tap on an entry opens its page and leaves the drawer open, with the focus inside.
      await drawer(page).getByRole('link', { name: entries[0] }).tap();
      await expect.poll(() => watch.opened.length).toBe(1);
      await expect(drawer(page)).toBeVisible();
      await close(page, finger);
      await expect(drawer(page)).toBeHidden();
      await expect(menuButton(page)).toBeFocused();
      // Its ring shows only after a key, and nothing on the screen at rest is left animating (the
      // toolkit's focus ripple pulses for as long as the ring shows).
      const keyed = closing === 'Escape';
      expect(await menuButton(page).evaluate((button) => button.matches(':focus-visible'))).toBe(keyed);
      await expect(menuButton(page)).toHaveClass(keyed ? /Mui-focusVisible/ : /^(?!.*Mui-focusVisible)/);
      if (!keyed) await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
      // The next Tab goes on from there, to the title's neighbour: the first card.
      await page.keyboard.press('Tab');
      await expect(page.getByRole('main').getByRole('link').first()).toBeFocused();
    });
  }
}
