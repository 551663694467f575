import { test as base, expect, type CDPSession, type Page } from '@playwright/test';
import { pageAnswers } from './pageAnswers';

export interface Point {
  x: number;
  y: number;
}

/** Real touches through the browser's input pipeline, as a finger would make them. */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /**
   * One touch event; `apart` puts a second finger that far below the first. A time in seconds since
   * the epoch (`timestamp`) stamps the event with the time the hand made it, whenever the page handles it.
   */
  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point, apart?: number, timestamp?: number) {
    const points = at ? [at, ...(apart ? [{ x: at.x, y: at.y + apart }] : [])] : [];
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y }, i) => ({ x, y, id: i + 1, radiusX: 1, radiusY: 1, force: 1 })),
      ...(timestamp === undefined ? {} : { timestamp }),
    });
  }

  async down(at: Point): Promise<void> {
    await this.touch('touchStart', at);
  }

  /** Moves the finger in `steps` even steps, about one frame apart. */
  async move(from: Point, to: Point, steps = 12, stepMs = 16): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.touch('touchMove', { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
      if (stepMs > 0) await new Promise((r) => setTimeout(r, stepMs));
    }
  }

  async up(): Promise<void> {
    await this.touch('touchEnd');
  }

  /** A whole swipe: down, move, up. */
  async swipe(from: Point, to: Point, steps = 12, stepMs = 16): Promise<void> {
    await this.down(from);
    await this.move(from, to, steps, stepMs);
    await this.up();
  }

  /** Two fingers side by side, `apart` pixels one below the other, moved together. */
  async swipeTwo(from: Point, to: Point, apart = 80, steps = 12): Promise<void> {
    await this.touch('touchStart', from, apart);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.touch('touchMove', { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }, apart);
      await new Promise((r) => setTimeout(r, 16));
    }
    await this.touch('touchEnd');
  }

  /** Two fingers on either side of `centre`, spread from `fromApart` to `toApart` pixels apart. */
  async pinch(centre: Point, fromApart: number, toApart: number, steps = 15): Promise<void> {
    const points = (apart: number) =>
      [-1, 1].map((side, i) => ({ x: centre.x + (side * apart) / 2, y: centre.y, id: i + 1, radiusX: 1, radiusY: 1, force: 1 }));
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(fromApart) });
    for (let i = 1; i <= steps; i++) {
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: points(fromApart + ((toApart - fromApart) * i) / steps),
      });
      await new Promise((r) => setTimeout(r, 16));
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * Two taps `gapMs` apart by the clock of the hand, not of the page: like a real finger, the
   * second does not wait for the page to finish what the first set off, and each event carries
   * the time it was made, as the phone's touch screen stamps it.
   */
  async tapTwice(at: Point, gapMs: number): Promise<void> {
    const first = Date.now() / 1000;
    const sent = [this.touch('touchStart', at, undefined, first), this.touch('touchEnd', undefined, undefined, first)];
    if (gapMs) await new Promise((r) => setTimeout(r, gapMs));
    const second = first + gapMs / 1000;
    sent.push(this.touch('touchStart', at, undefined, second), this.touch('touchEnd', undefined, undefined, second));
    await Promise.all(sent);
  }

  async tap(at: Point): Promise<void> {
    await this.down(at);
    await this.up();
  }

  /**
   * A tap held `holdMs`, each event stamped with the time the hand made it. The hand does not wait
   * for a busy page: `handled` settles once the page has handled both events.
   */
  async tapUnwaited(at: Point, holdMs = 60): Promise<{ handled: Promise<unknown> }> {
    const down = this.touch('touchStart', at, undefined, Date.now() / 1000);
    await new Promise((r) => setTimeout(r, holdMs));
    const up = this.touch('touchEnd', undefined, undefined, Date.now() / 1000);
    return { handled: Promise.all([down, up]) };
  }
}

interface Fixtures {
  /** Console errors and uncaught exceptions seen during the test; each fails it. */
  pageErrors: string[];
  /** After a failure, whether the page still answered, and the screen on top. */
  pageState: void;
  finger: Finger;
}

export const test = base.extend<Fixtures>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(`console error: ${msg.text()}`);
      });
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      await use(errors);
      expect(errors, 'no console error or uncaught exception').toEqual([]);
    },
    { auto: true },
  ],
  pageState: [
    async ({ page }, use, testInfo) => {
      // Where the page's own frame went: a screen can be gone because the page left the app.
      const visited: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) visited.push(frame.url());
      });
      await use();
      if (testInfo.status === testInfo.expectedStatus) return;
      const state = `${await pageAnswers(page)}; the page's addresses: ${visited.join(' → ') || 'none'}`;
      console.log(`After the failure of "${testInfo.title}": ${state}`);
      await testInfo.attach('page state', { body: state, contentType: 'text/plain' });
    },
    { auto: true },
  ],
  finger: async ({ page }, use) => {
    await use(await Finger.on(page));
  },
});

export { expect };
