import type { Page } from '@playwright/test';
import { KEEP_COPY, type KeepCopyAnswer } from '../../../serviceWorker/messages';

/**
 * Run in the page: asks the active offline copy's worker to keep every file of the build, as the
 * app does at each start; true once it has them all, false if it could not keep them.
 */
export function keepCopyInPage(type: string): Promise<boolean> {
  return navigator.serviceWorker.ready.then(
    (registration) =>
      new Promise<boolean>((answered) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event: MessageEvent<KeepCopyAnswer>) => answered(event.data.kept);
        registration.active!.postMessage({ type }, [channel.port2]);
      }),
  );
}

/** Waits until the page's offline copy is active and has every file of the build. */
export function offlineCopyKept(page: Page): Promise<boolean> {
  return page.evaluate(keepCopyInPage, KEEP_COPY);
}
