import type { Page } from '@playwright/test';
import { KEEP_COPY, type KeepCopyAnswer } from '../../serviceWorker/messages';

/**
 * Waits until the page's offline copy is active and has every file of the build, asking its
 * worker as the app does at each start; false if it could not keep them all.
 */
export function offlineCopyKept(page: Page): Promise<boolean> {
  return page.evaluate(
    (type) =>
      navigator.serviceWorker.ready.then(
        (registration) =>
          new Promise<boolean>((answered) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = (event: MessageEvent<KeepCopyAnswer>) => answered(event.data.kept);
            registration.active!.postMessage({ type }, [channel.port2]);
          }),
      ),
    KEEP_COPY,
  );
}
