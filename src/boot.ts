// The page's own script. The splash written into index.html is drawn with these styles, which
// the build writes into the page itself (vite.config.ts), so its first paint waits for no
// request. The app's code is asked for only after that paint (below), so the first paint does
// not wait for it to arrive or to start.
import './index.css';
import './theme/fonts.css';
import { inNativeShell, markNativeShell } from './platform/device/nativeShell';
import { fromThisBuild } from './platform/delivery/publishedBuild';
import { untilItWorks } from './platform/delivery/retry';
import { markPageShown } from './platform/runtime/pageShown';

markNativeShell();

// The build writes its version into index.html's splash (vite.config.ts), so that it shows from
// the first paint however slowly this script comes. The phone's version comes from its package,
// when the app asks, and the splash shows none until then.
if (inNativeShell()) {
  const version = document.querySelector('.boot-splash-version [dir="ltr"] span');
  if (version) version.textContent = '';
}

/** Moves the build's hints of one `<template>` into the head, which fetches their files; gives them. */
function hint(id: string): HTMLLinkElement[] {
  const hints = document.getElementById(id);
  if (!(hints instanceof HTMLTemplateElement)) return [];
  const links = [...hints.content.querySelectorAll('link')];
  document.head.append(hints.content);
  return links;
}

/**
 * Asks for what the introduction needs (named by the build in the page) rather than for each
 * file once the one before has run: the app's code first, alone, as it is needed first and
 * runs for a while; the theme's, the introduction's code and its first picture once the app's
 * code is in, and fetched while it runs. The phone app's files are on the phone: there the
 * hints are left out.
 */
function fetchWhatTheIntroNeeds(): void {
  if (inNativeShell()) return;
  const code = hint('start-hints-code')[0]?.href;
  const rest = () => void hint('start-hints-intro');
  if (!code) return rest();
  try {
    const arrived = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => entry.name === code)) return;
      arrived.disconnect();
      rest();
    });
    arrived.observe({ type: 'resource', buffered: true });
  } catch {
    rest();
  }
}

// A network that drops before the code arrives leaves the splash up until it comes.
const startApp = () => {
  fetchWhatTheIntroNeeds();
  void untilItWorks('the app', fromThisBuild(() => import('./main')));
};

/**
 * Calls `painted` once with the time of the page's first contentful paint, by the paint's own
 * clock: this script may run long after it. A hidden page paints nothing, so a page opened in a
 * background tab paints first once its tab is shown. False where the browser cannot tell.
 */
function onFirstPaint(painted: (at: number) => void): boolean {
  try {
    if (!PerformanceObserver.supportedEntryTypes.includes('paint')) return false;
    const seen = new PerformanceObserver((list) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0];
      if (!paint) return;
      seen.disconnect();
      painted(paint.startTime);
    });
    seen.observe({ type: 'paint', buffered: true });
    return true;
  } catch {
    return false;
  }
}

let started = false;
const startOnce = () => {
  if (started) return;
  started = true;
  startApp();
};

// The splash's two seconds count from when the person first sees it: the first paint, or where
// that is not told, the first frame, which waits as well for the page to be on screen.
const paintTold = onFirstPaint((at) => {
  markPageShown(at);
  startOnce();
});
if (!paintTold) requestAnimationFrame((at) => markPageShown(at));
// The app's code is asked for after the first paint, which then does not wait for it; a page
// opened unseen starts it at once, and builds its screens while hidden. A browser that does not
// tell when it painted is given a moment, and its first frame from then on stands for the
// paint, so that the splash always moves on (a paint told earlier counts first).
if (document.visibilityState !== 'visible') startOnce();
else
  setTimeout(() => {
    startOnce();
    requestAnimationFrame((at) => markPageShown(at));
  }, 300);
