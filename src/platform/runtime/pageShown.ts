// When the person first saw the page: the page's own splash is painted before any of the app's
// code has arrived, and a page opened in a background tab is not seen until its tab is shown, so
// a screen that counts from when it is seen asks here rather than reading the clock itself.

let shownAt: number | null = null;
const waiting: (() => void)[] = [];

/**
 * Notes when the page's first content was on screen, `at` on the clock timers run by (a paint
 * entry's own time, which may be long before this is called). The first report counts; a time
 * still to come, from a clock other than the timers', counts as now.
 */
export function markPageShown(at: number): void {
  if (shownAt !== null) return;
  shownAt = Math.min(at, performance.now());
  for (const task of waiting.splice(0)) task();
}

/**
 * Runs `action` once, `delay` ms after the page was first seen; at once if that is past. Until
 * the page has been seen, the count has not begun.
 */
export function afterPageShown(delay: number, action: () => void): void {
  const start = () => setTimeout(action, Math.max(0, shownAt! + delay - performance.now()));
  if (shownAt === null) waiting.push(start);
  else start();
}
