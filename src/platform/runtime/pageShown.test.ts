import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { markPageShown, timeSincePageShown } from './pageShown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('counts from the first time the page was seen, and nothing before it', () => {
  expect(timeSincePageShown()).toBe(0);
  vi.advanceTimersByTime(300);
  expect(timeSincePageShown()).toBe(0);
  markPageShown();
  vi.advanceTimersByTime(450);
  markPageShown(); // a later report of the same paint moves nothing
  vi.advanceTimersByTime(50);
  expect(timeSincePageShown()).toBe(500);
});
