import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// When the page was first seen is noted once per load: each case loads the modules afresh.
async function load() {
  vi.resetModules();
  const [{ SplashController, splashDuration }, { navigation }, packageInfo, pageShown] = await Promise.all([
    import('./controller'),
    import('../../platform/navigation/navigator'),
    import('../../platform/device/packageInfo'),
    import('../../platform/runtime/pageShown'),
  ]);
  const replace = vi.spyOn(navigation, 'replaceWithNamed').mockImplementation(() => {});
  return { SplashController, splashDuration, packageInfo, pageShown, replace };
}

describe('SplashController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    { answer: 'arrives', reply: () => Promise.resolve({ version: '1.0.0' }), version: '1.0.0' },
    { answer: 'fails', reply: () => Promise.reject(new Error('not implemented')), version: '' },
    { answer: 'never comes', reply: () => new Promise<never>(() => {}), version: '' },
  ])('moves on to the introduction once, after two seconds, when the version $answer', async ({ reply, version }) => {
    const { SplashController, splashDuration, packageInfo, pageShown, replace } = await load();
    vi.spyOn(packageInfo, 'packageInfoAtHand').mockReturnValue(null); // a phone: its package is asked
    vi.spyOn(packageInfo, 'readPackageInfo').mockImplementation(async () => ({ ...packageInfo.emptyPackageInfo, ...(await reply()) }));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    pageShown.markPageShown(performance.now());
    const controller = new SplashController();
    controller.onInit();

    await vi.advanceTimersByTimeAsync(splashDuration - 1);
    expect(replace).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(replace).toHaveBeenCalledExactlyOnceWith('/intro');
    await vi.advanceTimersByTimeAsync(10 * splashDuration);
    expect(replace).toHaveBeenCalledOnce();
    expect(controller.packageInfo.peek().version).toBe(version);
  });

  it.each([
    { seen: 'as it is made', seenAt: 0, movesAfter: 2000 },
    { seen: '700 ms before it is made', seenAt: -700, movesAfter: 1300 },
    { seen: '2.5 s before it is made', seenAt: -2500, movesAfter: 0 },
    { seen: 'only 4 s after it is made (a tab shown late)', seenAt: 4000, movesAfter: 6000 },
  ])('counts the two seconds from when the page was first seen, $seen', async ({ seenAt, movesAfter }) => {
    const { SplashController, pageShown, replace } = await load();
    vi.advanceTimersByTime(3000);
    const madeAt = performance.now();
    if (seenAt <= 0) pageShown.markPageShown(madeAt + seenAt);
    new SplashController().onInit();
    if (seenAt > 0) {
      await vi.advanceTimersByTimeAsync(seenAt);
      expect(replace).not.toHaveBeenCalled();
      pageShown.markPageShown(performance.now());
    }

    const left = madeAt + movesAfter - performance.now();
    if (left > 0) {
      await vi.advanceTimersByTimeAsync(left - 1);
      expect(replace).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    } else {
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(replace).toHaveBeenCalledExactlyOnceWith('/intro');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(replace).toHaveBeenCalledOnce();
  });

  it('in a browser has the version at once, before the first frame, and asks nothing', async () => {
    const { SplashController, packageInfo } = await load();
    const read = vi.spyOn(packageInfo, 'readPackageInfo');
    const controller = new SplashController();
    controller.onInit();
    expect(controller.packageInfo.peek().version).toBe('1.0.0');
    expect(read).not.toHaveBeenCalled();
  });
});
