// What runs in the page: the recorder installed before the page's own scripts, and the tests
// of its state that the runs wait for.

// Functions handed to page.evaluate run in the page, where these exist.
/* global window, document, MutationObserver, requestAnimationFrame, addEventListener, innerWidth, innerHeight */

export function pageProbe() {
  const bench = {
    paints: {},
    loaf: [],
    routeShown: {},
    frames: null,
    events: [],
  };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.paints[e.name] = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.loaf.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    bench.noLoaf = true;
  }
  // Every event that belongs to an interaction (a tap's pointerdown, pointerup and click), with
  // its duration from the touch to the next frame painted after its handlers ran.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.interactionId) bench.events.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    bench.noEventTiming = true;
  }
  // When each route first appears: the fonts fetched before "/intro" are the splash's.
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-route]')) {
      const name = el.getAttribute('data-route');
      if (!(name in bench.routeShown)) bench.routeShown[name] = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });

  /** Starts collecting the interval between animation frames. */
  bench.startFrames = () => {
    const deltas = [];
    const from = performance.now();
    let last = null;
    let on = true;
    const tick = (t) => {
      if (!on) return;
      if (last !== null) deltas.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    bench.stopFrames = () => {
      on = false;
      const to = performance.now();
      const long = bench.loaf.filter((e) => e.start >= from && e.start <= to && e.duration > 50);
      return { deltas, longFrames: long.length, longest: Math.max(0, ...long.map((e) => e.duration)) };
    };
  };

  /**
   * Resolves with the time from the next touch to the first frame in which the home screen
   * shows its cards' pictures, loaded and decoded.
   */
  bench.armTap = () =>
    new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        (event) => {
          const tapAt = event.timeStamp;
          const inView = (img) => {
            const r = img.getBoundingClientRect();
            return r.width > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
          };
          const poll = () => {
            const home = document.querySelector('[data-route="/main"]:not([hidden])');
            const pictures = home ? [...home.querySelectorAll('button img')].filter(inView) : [];
            if (pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)) {
              Promise.all(pictures.map((img) => img.decode().catch(() => undefined))).then(() =>
                requestAnimationFrame(() => resolve({ ms: performance.now() - tapAt, pictures: pictures.length })),
              );
            } else {
              requestAnimationFrame(poll);
            }
          };
          requestAnimationFrame(poll);
        },
        { capture: true, once: true },
      );
    });
}

// Open, and holding the focus, which reaches the panel after the frame that shows it (and which
// Escape needs, as it does for a person).
export const drawerShown = () =>
  document.querySelector('.MuiBackdrop-root')?.style.opacity === '1' &&
  !!document.activeElement?.closest('.MuiDrawer-paper');

/**
 * Records when the introduction first stands on screen, on top, with the picture in view loaded,
 * decoded and drawn: the frame after the one in which all of that first holds.
 */
export function introProbe() {
  const seen = {};
  window.__introSeen = seen;
  const inView = (img) => {
    const r = img.getBoundingClientRect();
    return r.width > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
  };
  const poll = () => {
    const intro = document.querySelector('[data-route="/intro"]');
    const onTop = intro && !document.querySelector('[data-route="/"]:not([data-leaving])');
    if (onTop) seen.opened ??= performance.now();
    const picture = onTop ? [...intro.querySelectorAll('img')].find(inView) : null;
    if (!picture?.complete || !picture.naturalWidth) return requestAnimationFrame(poll);
    picture
      .decode()
      .catch(() => undefined)
      .then(() =>
        requestAnimationFrame(() => {
          seen.at = performance.now();
          seen.picture = new URL(picture.currentSrc || picture.src).pathname;
        }),
      );
  };
  requestAnimationFrame(poll);
}
