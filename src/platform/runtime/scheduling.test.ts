import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPictureShown, shownPictureTiming } from './scheduling';

/** A browser that reports element timing: `report` delivers the entries it would. */
function reportingBrowser(types: string[] = ['element']) {
  const observers: { callback: PerformanceObserverCallback; connected: boolean }[] = [];
  class FakeObserver {
    static supportedEntryTypes = types;
    private readonly entry: { callback: PerformanceObserverCallback; connected: boolean };
    constructor(callback: PerformanceObserverCallback) {
      this.entry = { callback, connected: false };
      observers.push(this.entry);
    }
    observe() {
      this.entry.connected = true;
    }
    disconnect() {
      this.entry.connected = false;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  const report = (element: Element) => {
    for (const { callback, connected } of observers) {
      if (connected) callback({ getEntries: () => [{ entryType: 'element', element }] } as unknown as PerformanceObserverEntryList, {} as PerformanceObserver);
    }
  };
  return { report, connected: () => observers.filter((o) => o.connected).length };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterPictureShown', () => {
  it('runs once the marked picture is reported on screen, not when another one is', () => {
    const browser = reportingBrowser();
    const picture = document.createElement('img');
    const task = vi.fn();
    afterPictureShown(picture, task, 300);
    expect(picture.getAttribute('elementtiming')).toBe(shownPictureTiming);
    browser.report(document.createElement('img'));
    expect(task).not.toHaveBeenCalled();
    browser.report(picture);
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(browser.connected()).toBe(0);
  });

  it('runs at the time limit when no report comes, and not again when one comes late', () => {
    const browser = reportingBrowser();
    const picture = document.createElement('img');
    const task = vi.fn();
    afterPictureShown(picture, task, 300);
    vi.advanceTimersByTime(299);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    browser.report(picture);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs neither way once cancelled', () => {
    const browser = reportingBrowser();
    const picture = document.createElement('img');
    const task = vi.fn();
    afterPictureShown(picture, task, 300)();
    browser.report(picture);
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });

  it('runs after the next paint where the browser reports no element timing', () => {
    reportingBrowser([]);
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const picture = document.createElement('img');
    const task = vi.fn();
    afterPictureShown(picture, task, 300);
    expect(picture.hasAttribute('elementtiming')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
    frames.forEach((frame) => frame(0));
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
