import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retryDelay, untilItWorks } from './retry';

describe('untilItWorks', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16_000],
    [6, 30_000],
    [40, 30_000],
  ])('after %i failure(s) in a row waits %i ms', (failures, pause) => {
    expect(retryDelay(failures)).toBe(pause);
  });

  /** An attempt that fails `failures` times, then answers; records when it was made. */
  function flaky(failures: number) {
    const at: number[] = [];
    const attempt = () => {
      at.push(Date.now());
      return at.length > failures ? Promise.resolve('code') : Promise.reject(new Error('offline'));
    };
    return { at, attempt };
  }

  it('tries again after growing pauses, one try at a time, and gives what finally came', async () => {
    const start = Date.now();
    const { at, attempt } = flaky(3);
    const result = untilItWorks('a screen', attempt);
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(result).resolves.toBe('code');
    expect(at.map((t) => t - start)).toEqual([0, 1000, 3000, 7000]);
  });

  it('tries at once when the browser is back online, and not again at the pause it replaced', async () => {
    const start = Date.now();
    const { at, attempt } = flaky(1);
    const result = untilItWorks('a screen', attempt);
    await vi.advanceTimersByTimeAsync(300);
    window.dispatchEvent(new Event('online'));
    await expect(result).resolves.toBe('code');
    await vi.advanceTimersByTimeAsync(60_000);
    window.dispatchEvent(new Event('online'));
    expect(at.map((t) => t - start)).toEqual([0, 300]);
  });

  it('loads the page again once the download has failed four times in a row while online, and stops trying', async () => {
    const { at, attempt } = flaky(100);
    const reloads: string[] = [];
    void untilItWorks('a screen', attempt, { reloadFor: (what) => reloads.push(what) > 0, arrived: () => {} });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(reloads).toEqual(['a screen']);
    expect(at).toHaveLength(4);
  });

  it('keeps trying without a reload while the browser is offline, or once the page has been reloaded for it', async () => {
    for (const [offline, reloaded] of [[true, false], [false, true]]) {
      const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
      const { at, attempt } = flaky(100);
      const asked: string[] = [];
      void untilItWorks('a screen', attempt, { reloadFor: (what) => (asked.push(what), !reloaded), arrived: () => {} });
      await vi.advanceTimersByTimeAsync(120_000);
      expect(asked).toEqual(offline ? [] : Array(at.length - 3).fill('a screen'));
      expect(at.length).toBeGreaterThan(6);
      online.mockRestore();
    }
  });
});
