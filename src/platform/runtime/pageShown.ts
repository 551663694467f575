// When the person first saw the page: the page's own splash is painted before any of the app's
// code has arrived, so a screen that counts from when it is seen asks here.

let shownAt: number | null = null;

/** Notes that the page's first content is on screen now (on the clock timers run by). */
export function markPageShown(): void {
  shownAt ??= performance.now();
}

/** How long the page's first content has been on screen; 0 if it has not been seen yet. */
export function timeSincePageShown(): number {
  return shownAt === null ? 0 : Math.max(0, performance.now() - shownAt);
}
