import type { Page } from '@playwright/test';

/**
 * After a failure: whether the page still runs script. A page whose script is busy or stuck
 * cannot show its screen to the failed test's report, and a run elsewhere (CI) can then tell
 * a stuck page from a screen that shows something else only by this.
 */
export async function pageAnswers(page: Page): Promise<string> {
  if (page.isClosed()) return 'the page was closed';
  const started = Date.now();
  const answered = await Promise.race([
    page.evaluate(() => document.querySelector('[data-route]')?.getAttribute('data-route') ?? 'no screen').catch((error: unknown) => `error: ${String(error)}`),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), 3000)),
  ]);
  return answered === null
    ? 'the page did not answer within 3 s: its script is busy or stuck'
    : `the page answered in ${Date.now() - started} ms; the screen on top: ${answered}`;
}
