import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const configure = vi.hoisted(() => vi.fn<() => Promise<void>>());
vi.mock('@capacitor/preferences', () => ({ Preferences: { configure } }));

import { initKeyValueStore, storeReadyWithin } from './keyValueStore';

describe('initKeyValueStore', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    { store: 'is ready at once', answer: () => Promise.resolve(), settlesAfter: 0, fails: false },
    { store: 'is ready late', answer: () => new Promise<void>((r) => setTimeout(r, 300)), settlesAfter: 300, fails: false },
    { store: 'fails', answer: () => Promise.reject(new Error('no storage')), settlesAfter: 0, fails: true },
    { store: 'never answers', answer: () => new Promise<void>(() => {}), settlesAfter: storeReadyWithin, fails: false },
  ])('settles when the store $store', async ({ answer, settlesAfter, fails }) => {
    configure.mockImplementation(answer);
    let outcome = 'pending';
    initKeyValueStore().then(
      () => (outcome = 'ready'),
      () => (outcome = 'failed'),
    );
    if (settlesAfter > 0) {
      await vi.advanceTimersByTimeAsync(settlesAfter - 1);
      expect(outcome).toBe('pending');
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(fails ? 'failed' : 'ready');
    // Nothing of the wait is left running.
    expect(vi.getTimerCount()).toBe(0);
  });
});
