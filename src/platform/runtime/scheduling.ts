// Runs work at the next display frame. Falls back to a timer where frames are not available
// (a hidden tab, or the test environment).
export function onNextFrame(task: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => task());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(task, 16);
  return () => clearTimeout(id);
}

/**
 * Runs work just after the next frame has been painted: later than a frame callback, which runs
 * before the paint. Returns what cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = onNextFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
}

/**
 * Runs work when the page has nothing else to do, so that it delays nothing on screen; at the
 * latest after `timeoutMs`. Returns what cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** The name under which a picture waited for is reported once it is on screen. */
export const shownPictureTiming = 'first-picture';

/**
 * Runs work once the browser reports `picture` painted (its element timing; the picture must not
 * have been painted yet), at the latest after `timeoutMs`: a change made just after a large picture
 * first shows would wait for its decoding. See docs/decisions/0014. Returns what cancels it.
 */
export function afterPictureShown(picture: HTMLImageElement, task: () => void, timeoutMs: number): () => void {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('element')) {
    return afterNextPaint(task);
  }
  picture.setAttribute('elementtiming', shownPictureTiming);
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => (entry as PerformanceEntry & { element: Element | null }).element === picture)) finish();
  });
  const timer = setTimeout(() => finish(), timeoutMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  const finish = () => {
    stop();
    task();
  };
  observer.observe({ type: 'element', buffered: true });
  return stop;
}
