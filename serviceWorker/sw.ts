// The offline copy's worker: it keeps every file of the build and answers the page from them.
//
// The files are kept one at a time, each taken from the browser's cache when the page has fetched
// it already (a picture, its code, the page itself) and downloaded only otherwise, so that a
// first visit downloads nothing twice. A file kept under a revision is checked against it.
//
// A first start is not held up by the copy: the worker takes over at once and keeps the files
// when the page asks, at each start, so a copy cut short (WebKit ends a worker a moment after
// the page opens another site's page, and may drop what it had kept) is completed at the next
// start. A new build keeps its files while it installs, so it never takes over without them.
import { clientsClaim, copyResponse } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { KEEP_COPY, type KeepCopyAnswer } from './messages';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: PrecacheEntry[] };

const PAGE = 'index.html';

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);
registerRoute(new PrecacheRoute(precache));
// Any address opens the app at its splash: the page answers every navigation.
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL(PAGE)));
cleanupOutdatedCaches();
clientsClaim();

const hex = (digest: ArrayBuffer) => [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');

/** Whether the response's body is the file of the build whose SHA-256 is `revision`. */
async function holds(response: Response, revision: string): Promise<boolean> {
  return hex(await crypto.subtle.digest('SHA-256', await response.clone().arrayBuffer())) === revision;
}

/** The response, or null when it is not a file of the host. */
async function fetched(url: string, cache: RequestCache): Promise<Response | null> {
  const response = await fetch(url, { cache, credentials: 'same-origin' });
  return response.ok ? response : null;
}

/**
 * One file of the build. What the browser's cache holds is taken as it is for a file whose name
 * changes with its content, and once checked for one kept under a revision; the page itself is
 * also where it was opened. Anything else is downloaded.
 */
async function download(url: string, revision: string | null): Promise<Response> {
  const places = url === new URL(PAGE, self.registration.scope).href ? [self.registration.scope, url] : [url];
  for (const place of places) {
    const cached = await fetched(place, 'force-cache');
    if (cached && (revision === null || (await holds(cached, revision)))) return cached;
  }
  const downloaded = await fetched(url, 'reload');
  if (!downloaded) throw new Error(`${url} could not be downloaded`);
  return downloaded;
}

/** Keeps every file of the build that the copy lacks. */
async function keepEveryFile(): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  for (const [url, cacheKey] of precache.getURLsToCacheKeys()) {
    if (await cache.match(cacheKey)) continue;
    const response = await download(url, new URL(cacheKey).searchParams.get('__WB_REVISION__'));
    // A response that came through a redirect cannot answer a navigation: it is kept as a copy.
    await cache.put(cacheKey, response.redirected ? await copyResponse(response) : response);
  }
}

let keeping: Promise<void> | null = null;
/** Keeps the files, one run at a time however many ask. */
const keepCopy = () =>
  (keeping ??= keepEveryFile().finally(() => {
    keeping = null;
  }));

self.addEventListener('install', (event) => {
  if (self.registration.active) event.waitUntil(keepCopy());
});

// The files of other builds go once this one serves.
self.addEventListener('activate', (event) => precache.activate(event));

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: string } | null)?.type;
  if (type === 'SKIP_WAITING') void self.skipWaiting();
  if (type === KEEP_COPY) {
    const answer = (kept: boolean) => event.ports[0]?.postMessage({ kept } satisfies KeepCopyAnswer);
    event.waitUntil(keepCopy().then(() => answer(true), () => answer(false)));
  }
});
