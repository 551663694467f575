import { whenIdle } from '../runtime/scheduling';
import { devLog } from '../runtime/devLog';
import { KEEP_COPY } from '../../../serviceWorker/messages';
import { inNativeShell } from '../device/nativeShell';

/**
 * How long after the load the start still fetches through the old build (the later screens come
 * with the splash): asked to take over meanwhile, Chromium may leave the new build waiting.
 */
const startFetchesMs = 1500;

/** Runs `task` once the page has loaded, its start has fetched its code and the browser is quiet. */
function whenPageSettled(task: () => void): void {
  const quiet = () => whenIdle(task, 2000);
  const idle = () => setTimeout(quiet, startFetchesMs);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * In a browser, keeps the whole app for use offline; a new build found in use takes over at the next
 * start, with one reload. The phone app carries its files, so nothing is registered there. A
 * first visit fetches the copy once the page has settled, after the introduction's files
 * (docs/decisions/0017), and each start has what the copy lacks fetched once it has settled.
 */
export function keepOfflineCopy(): void {
  if (inNativeShell() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .getRegistration(import.meta.env.BASE_URL)
    .then((kept) => (kept ? registerOfflineCopy() : whenPageSettled(registerOfflineCopy)))
    .catch((error: unknown) => devLog('offline', 'service worker not registered', error));
}

function registerOfflineCopy(): void {
  import('workbox-window')
    .then(({ Workbox }) => {
      const base = import.meta.env.BASE_URL;
      const worker = new Workbox(`${base}sw.js`, { scope: base });
      worker.addEventListener('waiting', (event) => {
        // Found during an earlier run: this start is the next one.
        if (!event.wasWaitingBeforeRegister) return;
        worker.addEventListener('controlling', () => window.location.reload());
        // Asked while the old worker is still serving this page's first files, Chromium may
        // leave the new one waiting: it is asked once the page has settled.
        whenPageSettled(() => worker.messageSkipWaiting());
      });
      return worker.register({ immediate: true }).then(() => whenPageSettled(askToKeepCopy));
    })
    .catch((error: unknown) => devLog('offline', 'service worker not registered', error));
}

/**
 * Asks the worker to keep every file of the build; what an earlier start did not keep is fetched
 * now. Not while a new build waits: it has kept its own files, and it is taking over.
 */
function askToKeepCopy(): void {
  navigator.serviceWorker.ready
    .then((registration) => (registration.waiting ? undefined : registration.active?.postMessage({ type: KEEP_COPY })))
    .catch((error: unknown) => devLog('offline', 'the offline copy was not asked to keep the files', error));
}
