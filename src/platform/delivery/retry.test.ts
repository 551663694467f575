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
});
