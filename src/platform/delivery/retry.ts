import { devLog } from '../runtime/devLog';
import { pageReload, type PageReload } from './reloadOnce';

/** The pause after the n-th failure in a row: 1 s, 2 s, 4 s and so on, at most 30 s. */
export function retryDelay(failures: number): number {
  return Math.min(1000 * 2 ** (failures - 1), 30_000);
}

/**
 * After this many failures in a row (7 s of trying) with the browser online, the page is loaded
 * anew, once: an engine that remembers a failed import would never bring the file otherwise.
 */
const reloadAfterFailures = 4;

/**
 * Runs `attempt` until it succeeds, one try at a time, pausing longer after each failure and trying
 * at once back online. It never rejects, so every waiter shares the one download.
 */
export function untilItWorks<T>(what: string, attempt: () => Promise<T>, reload: PageReload = pageReload()): Promise<T> {
  return new Promise<T>((resolve) => {
    let failures = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      window.removeEventListener('online', run);
      clearTimeout(timer);
      attempt().then(
        (value) => {
          reload.arrived(what);
          resolve(value);
        },
        (error: unknown) => {
          failures += 1;
          if (failures >= reloadAfterFailures && navigator.onLine && reload.reloadFor(what)) return;
          const pause = retryDelay(failures);
          devLog('retry', `${what} failed ${failures} time(s); next try in ${pause} ms or when back online`, error);
          window.addEventListener('online', run);
          timer = setTimeout(run, pause);
        },
      );
    };
    run();
  });
}
