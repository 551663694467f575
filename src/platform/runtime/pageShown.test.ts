import { afterEach, beforeEach, expect, it, vi } from 'vitest';

// The moment is the page's, once per load: each case loads the module afresh.
const load = async () => {
  vi.resetModules();
  return import('./pageShown');
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each([
  { case: 'seen long before it is asked', seenAt: 100, askedAt: 3000, firesAt: 3000 },
  { case: 'seen before it is asked, with time left', seenAt: 100, askedAt: 1500, firesAt: 2100 },
  { case: 'asked before it is seen (a hidden page)', seenAt: 5000, askedAt: 300, firesAt: 7000 },
])('runs the action two seconds after the page was first seen: $case', async ({ seenAt, askedAt, firesAt }) => {
  const { afterPageShown, markPageShown } = await load();
  const start = performance.now();
  const action = vi.fn();
  const to = (time: number) => vi.advanceTimersByTime(Math.max(0, start + time - performance.now()));
  // The paint's own time is told when its report comes: at the earliest as the page is asked.
  const steps = [
    { at: Math.max(seenAt, askedAt), run: () => markPageShown(start + seenAt) },
    { at: askedAt, run: () => afterPageShown(2000, action) },
  ].sort((a, b) => a.at - b.at);
  for (const step of steps) {
    to(step.at);
    step.run();
  }
  if (firesAt > askedAt) {
    to(firesAt - 1);
    expect(action).not.toHaveBeenCalled();
  }
  to(firesAt);
  expect(action).toHaveBeenCalledOnce();
  to(firesAt + 10_000);
  expect(action).toHaveBeenCalledOnce();
});

it('keeps the first sighting: a later report of a paint moves nothing', async () => {
  const { afterPageShown, markPageShown } = await load();
  const start = performance.now();
  markPageShown(start);
  vi.advanceTimersByTime(1000);
  markPageShown(performance.now());
  const action = vi.fn();
  afterPageShown(2000, action);
  vi.advanceTimersByTime(999);
  expect(action).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(action).toHaveBeenCalledOnce();
});

it('takes a sighting reported from a clock ahead of the timers\' as now, not as still to come', async () => {
  const { afterPageShown, markPageShown } = await load();
  markPageShown(performance.now() + 500);
  const action = vi.fn();
  afterPageShown(2000, action);
  vi.advanceTimersByTime(2000);
  expect(action).toHaveBeenCalledOnce();
});
