import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../platform/navigation/navigator';
import * as packageInfo from '../../platform/device/packageInfo';
import * as pageShown from '../../platform/runtime/pageShown';
import { SplashController, splashDuration } from './controller';

const answered = { ...packageInfo.emptyPackageInfo, version: '1.0.0' };

describe('SplashController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { answer: 'arrives', reply: () => Promise.resolve(answered), version: '1.0.0' },
    { answer: 'fails', reply: () => Promise.reject(new Error('not implemented')), version: '' },
    { answer: 'never comes', reply: () => new Promise<never>(() => {}), version: '' },
  ])('moves on to the introduction once, after two seconds, when the version $answer', async ({ reply, version }) => {
    vi.spyOn(packageInfo, 'packageInfoAtHand').mockReturnValue(null); // a phone: its package is asked
    vi.spyOn(packageInfo, 'readPackageInfo').mockImplementation(reply);
    const replace = vi.spyOn(navigation, 'replaceWithNamed').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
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
    { seenFor: 0, movesAfter: splashDuration },
    { seenFor: 700, movesAfter: splashDuration - 700 },
    { seenFor: splashDuration + 500, movesAfter: 0 },
  ])('counts the two seconds from when the page was first seen, $seenFor ms before it was made', async ({ seenFor, movesAfter }) => {
    vi.spyOn(pageShown, 'timeSincePageShown').mockReturnValue(seenFor);
    const replace = vi.spyOn(navigation, 'replaceWithNamed').mockImplementation(() => {});
    new SplashController().onInit();

    if (movesAfter > 0) {
      await vi.advanceTimersByTimeAsync(movesAfter - 1);
      expect(replace).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(replace).toHaveBeenCalledExactlyOnceWith('/intro');
    await vi.advanceTimersByTimeAsync(10 * splashDuration);
    expect(replace).toHaveBeenCalledOnce();
  });

  it('in a browser has the version at once, before the first frame, and asks nothing', () => {
    const read = vi.spyOn(packageInfo, 'readPackageInfo');
    const controller = new SplashController();
    controller.onInit();
    expect(controller.packageInfo.peek().version).toBe('1.0.0');
    expect(read).not.toHaveBeenCalled();
  });
});
