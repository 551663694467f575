// The runs in the browser: the paint loads, the full run (start, swipes, taps), the memory
// session. Each opens a fresh phone-sized context with the CPU slowed.

// Functions handed to page.evaluate run in the page, where these exist.
/* global window, document, requestAnimationFrame, innerWidth */

import { Finger, centre } from './finger.mjs';
import { drawerShown, pageProbe } from './probes.mjs';
import { BASELINE_PATH, LIMIT_BUTTON, LIMIT_PATH } from './server.mjs';
import {
  CPU_SLOWDOWN,
  DRAWER_CYCLES,
  EVENT_THRESHOLD,
  FIRST_CARD,
  FIRST_CARD_ADDRESS,
  LIMIT_TAPS,
  LONG_SWIPES,
  MENU_NAME,
  PHONE,
  PLATEAU,
  SHOP_ADDRESS,
  SHOP_ITEM,
  SHORT_SWIPES,
  SITE_HOSTS,
  SITE_PAGE,
  START_BUTTON,
} from './settings.mjs';
import { percentile, sleep } from './util.mjs';

/**
 * Taps at `at` as a finger does (down, held, up) and gives the interaction to next paint of that
 * tap: the duration of its longest event. `answered` is called just before the tap and resolves
 * once the tap has done its job, failing the run if it does not; the entries come after the next paint.
 */
async function timedTap(page, finger, at, answered) {
  const from = await page.evaluate(() => performance.now());
  const answer = answered();
  await finger.press(at);
  await answer;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await sleep(300);
  const durations = await page.evaluate(
    (since) => window.__bench.events.filter((e) => e.start >= since).map((e) => e.duration),
    from,
  );
  // A tap whose events all stayed under the reporting threshold took less than it.
  return durations.length ? Math.max(...durations) : EVENT_THRESHOLD;
}


export async function phonePage(browser, { slowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`));
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp, finger: new Finger(cdp), errors };
}

async function waitForPaint(page) {
  await page.waitForFunction(() => 'first-contentful-paint' in window.__bench.paints, null, { timeout: 20_000 });
  return page.evaluate(() => window.__bench.paints);
}

/** One load of a page that waits for its first paints and times them. */
export async function paintRun(browser, url) {
  const { context, page } = await phonePage(browser);
  await page.goto(url);
  const paints = await waitForPaint(page);
  await context.close();
  return { fcp: paints['first-contentful-paint'], fp: paints['first-paint'] };
}

/** Taps on the limit page's button, each timed as the app's taps are; gives each tap's time. */
export async function limitRun(browser, origin, { slowdown = CPU_SLOWDOWN } = {}) {
  const { context, page, finger } = await phonePage(browser, { slowdown });
  await page.goto(origin + LIMIT_PATH);
  await waitForPaint(page);
  const button = centre(await page.getByRole('button', { name: LIMIT_BUTTON }).boundingBox());
  const taps = [];
  for (let i = 0; i < LIMIT_TAPS; i++) {
    await sleep(500);
    const shown = i % 2 === 0;
    taps.push(
      await timedTap(page, finger, button, () =>
        page.waitForFunction((shown) => document.querySelector('aside').hidden !== shown, shown, { timeout: 10_000 }),
      ),
    );
  }
  await context.close();
  return { taps };
}

export async function baselineRun(browser, origin) {
  const { context, page } = await phonePage(browser);
  await page.goto(origin + BASELINE_PATH);
  await waitForPaint(page);
  // Idle frames on the static page: what "no work" looks like at this CPU speed.
  await page.evaluate(() => window.__bench.startFrames());
  await sleep(2000);
  const frames = await page.evaluate(() => window.__bench.stopFrames());
  await context.close();
  return { idleP95: percentile(frames.deltas, 95) };
}

/** Swipes across `y` from one side to the other, `n` times, turning back halfway. */
async function swipeBackAndForth(finger, y, n, { settleMs, steps = 12, stepMs = 16 }) {
  const { width } = PHONE.viewport;
  const a = { x: width * 0.8, y };
  const b = { x: width * 0.2, y };
  for (let i = 0; i < n; i++) {
    const forward = Math.floor(i / 4) % 2 === 0;
    await finger.swipe(forward ? a : b, forward ? b : a, steps, stepMs);
    await sleep(settleMs);
  }
}

async function measureFrames(page, action) {
  await page.evaluate(() => window.__bench.startFrames());
  await action();
  const frames = await page.evaluate(() => window.__bench.stopFrames());
  return { longFrames: frames.longFrames, longest: frames.longest, p95: percentile(frames.deltas, 95), frames: frames.deltas.length };
}

/** A screen on top, on view: it takes touches from its first frame. */
const settled = (page, route) =>
  page.waitForFunction((name) => !!document.querySelector(`[data-route="${name}"]:not([hidden]):not([data-leaving])`), route, { timeout: 20_000 });

async function cardBox(page) {
  const card = page.locator('[data-route="/main"]').getByRole('link', { name: FIRST_CARD });
  await card.waitFor({ state: 'visible', timeout: 20_000 });
  await settled(page, '/main');
  return card.boundingBox();
}

/**
 * Opens the menu with a timed tap and closes it again as a person does, with a tap on the
 * backdrop beside it; gives the tap's time.
 */
async function timedMenuTap(page, finger, menu) {
  const ms = await timedTap(page, finger, menu, () => page.waitForFunction(drawerShown, null, { timeout: 10_000 }));
  await sleep(300);
  await finger.press({ x: 40, y: PHONE.viewport.height / 2 });
  await drawerGone(page);
  return ms;
}

/**
 * The start, swipes and taps at `slowdown`; the taps are each checked to have done their job
 * (the screen, the drawer, the address opened). `taps: false` leaves the taps out.
 */
export async function appRun(browser, origin, { slowdown = CPU_SLOWDOWN, taps: timeTaps = true } = {}) {
  const { context, page, finger, errors } = await phonePage(browser, { slowdown });
  // The site's pages that the taps open: an empty page at once, and the tab closed again.
  const opened = [];
  await context.route(SITE_HOSTS, (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '' });
  });
  context.on('page', (tab) => tab !== page && void tab.close().catch(() => undefined));
  /** Resolves once one address is asked for, the tap's own (`address`, a text or a pattern), and fails otherwise. */
  const opens = async (address) => {
    const before = opened.length;
    const until = Date.now() + 10_000;
    while (opened.length === before && Date.now() < until) await sleep(10);
    await sleep(50);
    const got = opened.slice(before);
    const right = got.length === 1 && (typeof address === 'string' ? got[0] === address : address.test(got[0]));
    if (!right) throw new Error(`the tap opened [${got.join(', ')}], not ${address}`);
  };
  await page.goto(origin + '/');
  await waitForPaint(page);

  const intro = page.locator('[data-route="/intro"]');
  await intro.waitFor({ state: 'visible', timeout: 20_000 });
  const { fonts, splashCode } = await page.evaluate(() => {
    const shown = window.__bench.routeShown;
    const before = (until, pattern) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => pattern.test(e.name) && e.startTime < (until ?? performance.now()))
        .map((e) => new URL(e.name).pathname);
    return {
      fonts: before(shown['/intro'], /\.(woff2?|ttf|otf)(\?|$)/),
      // The code and styles fetched before the app's splash screen was first made.
      splashCode: before(shown['/'], /\.(js|css)(\?|$)/),
    };
  });
  const start = intro.getByRole('button', { name: START_BUTTON });
  await start.waitFor({ state: 'visible' });
  await settled(page, '/intro');
  await sleep(500);

  const introFrames = await measureFrames(page, () =>
    swipeBackAndForth(finger, PHONE.viewport.height * 0.4, 6, { settleMs: 600 }),
  );
  await sleep(800);

  const arrived = page.evaluate(() => window.__bench.armTap());
  let tap;
  const taps = {};
  taps.startTap = await timedTap(page, finger, centre(await start.boundingBox()), async () => {
    tap = await arrived;
    await settled(page, '/main');
  });

  const card = await cardBox(page);
  await sleep(500);
  const homeFrames = await measureFrames(page, () => swipeBackAndForth(finger, card.y + card.height / 2, 8, { settleMs: 600 }));
  await sleep(500);

  if (!timeTaps) {
    await context.close();
    return { homeFrames, errors };
  }
  const main = page.locator('[data-route="/main"]');
  const menu = centre(await main.getByRole('button', { name: MENU_NAME }).first().boundingBox());
  taps.firstMenuTap = await timedMenuTap(page, finger, menu);
  await sleep(500);
  await timedMenuTap(page, finger, menu);
  await sleep(500);
  taps.laterMenuTap = await timedMenuTap(page, finger, menu);
  await sleep(500);
  const tapped = await page.evaluate(() => {
    // A card on the page in view, wherever the swipes left the pager.
    const box = [...document.querySelectorAll('[data-route="/main"] [role="group"] [role="link"]')]
      .map((card) => ({ card, r: card.getBoundingClientRect() }))
      .find(({ r }) => r.width > 0 && r.left >= 0 && r.right <= innerWidth);
    return { x: box.r.x + box.r.width / 2, y: box.r.y + box.r.height / 2, name: box.card.textContent.trim() };
  });
  // The first card's address is known; another card must open one page of the site.
  taps.cardTap = await timedTap(page, finger, tapped, () => opens(tapped.name === FIRST_CARD ? FIRST_CARD_ADDRESS : SITE_PAGE));
  await sleep(500);
  const shopAt = centre(await main.getByRole('link', { name: SHOP_ITEM, exact: true }).boundingBox());
  taps.bottomItemTap = await timedTap(page, finger, shopAt, () => opens(SHOP_ADDRESS));

  await context.close();
  return { fonts, splashCode, introFrames, tap, taps, homeFrames, errors };
}

async function memoryFigures(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}


async function drawerCycle(page, finger, menu) {
  await finger.tap(menu);
  await page.waitForFunction(drawerShown, null, { timeout: 10_000 });
  await closeDrawer(page);
}

async function closeDrawer(page) {
  await page.keyboard.press('Escape');
  await drawerGone(page);
}

async function drawerGone(page) {
  await page.waitForFunction(
    () => {
      const backdrop = document.querySelector('.MuiBackdrop-root');
      return !backdrop || backdrop.style.opacity === '0' || backdrop.style.visibility === 'hidden' || !backdrop.isConnected;
    },
    null,
    { timeout: 10_000 },
  );
  // The drawer is a modal: the rest of the screen is hidden from readers while it is open.
  await page.waitForFunction(() => !document.querySelector('.MuiModal-root:not(.MuiModal-hidden)'), null, { timeout: 10_000 });
}

// The memory session runs at full CPU speed: it measures what stays behind, not how fast.
export async function memoryRun(browser, origin) {
  const { context, page, cdp, finger, errors } = await phonePage(browser, { slowdown: 1 });
  await page.goto(origin + '/');
  const start = page.locator('[data-route="/intro"]').getByRole('button', { name: START_BUTTON });
  await start.waitFor({ state: 'visible', timeout: 20_000 });
  await settled(page, '/intro');
  await sleep(300);
  await finger.tap(centre(await start.boundingBox()));
  const card = await cardBox(page);
  const y = card.y + card.height / 2;
  const swipe = { settleMs: 120, steps: 6, stepMs: 16 };

  await swipeBackAndForth(finger, y, SHORT_SWIPES, swipe);
  await sleep(800);
  const short = await memoryFigures(cdp);

  await swipeBackAndForth(finger, y, LONG_SWIPES - SHORT_SWIPES, swipe);
  await sleep(800);
  const menu = page.locator('[data-route="/main"]').getByRole('button', { name: MENU_NAME }).first();
  const menuAt = centre(await menu.boundingBox());
  for (let i = 0; i < DRAWER_CYCLES; i++) await drawerCycle(page, finger, menuAt);
  await sleep(800);
  const long = await memoryFigures(cdp);

  // The same session once more: what grows again is kept per use, what does not was warm-up.
  let twice = null;
  if (PLATEAU) {
    await swipeBackAndForth(finger, y, LONG_SWIPES, swipe);
    for (let i = 0; i < DRAWER_CYCLES; i++) await drawerCycle(page, finger, menuAt);
    await sleep(800);
    twice = await memoryFigures(cdp);
  }

  await context.close();
  return { short, long, twice, errors };
}

/** Runs `n` jobs, at most `parallel` at a time. */
export async function pool(n, parallel, job) {
  const results = new Array(n);
  let next = 0;
  const worker = async () => {
    while (next < n) {
      const i = next++;
      results[i] = await job(i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(n, parallel) }, worker));
  return results;
}
