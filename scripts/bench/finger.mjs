// Touches through the browser's input pipeline, and where to aim them.

import { PRESS_MS } from './settings.mjs';
import { sleep } from './util.mjs';

/** Real touches through the browser's input pipeline (the browser tests' finger, in plain JS). */
export class Finger {
  constructor(cdp) {
    this.cdp = cdp;
  }

  touch(type, at) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: at.x, y: at.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }] : [],
    });
  }

  async swipe(from, to, steps = 12, stepMs = 16) {
    await this.touch('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.touch('touchMove', { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
      await sleep(stepMs);
    }
    await this.touch('touchEnd');
  }

  async tap(at) {
    await this.touch('touchStart', at);
    await this.touch('touchEnd');
  }

  /**
   * A finger's tap: down, held as long as a person's tap lasts, and up. A touch lifted at once
   * skips what a real press costs (its ink is drawn only with the click).
   */
  async press(at, holdMs = PRESS_MS) {
    await this.touch('touchStart', at);
    await sleep(holdMs);
    await this.touch('touchEnd');
  }
}

export const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
