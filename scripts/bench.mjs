#!/usr/bin/env node
// `npm run bench`: builds the app, serves the production build and measures it in headless
// Chromium at phone size with the CPU slowed 4×: the splash's first paint against a static
// baseline page, the start tap to the home screen with its pictures, how long each kind of tap
// takes to be answered on screen, frames during real touch swipes, memory after a short and a
// long session, the bytes the start loads, and Lighthouse.
// Each figure is the median of several runs, each run in a fresh browser context.
//
//   npm run bench                      # 5 runs of everything
//   BENCH_RUNS=7 npm run bench         # more runs
//   BENCH_PAINT_RUNS (21): the loads, each page's, that time the first paints
//   BENCH_LIGHTHOUSE_RUNS=1 BENCH_MEMORY_RUNS=1 npm run bench   # a quicker look
//   BENCH_NO_BUILD=1 npm run bench     # measure the dist/ there (built with --manifest)
//   BENCH_LONG_SWIPES, BENCH_DRAWER_CYCLES (200, 100): the long memory session;
//   BENCH_MEMORY_PLATEAU=0 skips running it a second time.
//
// Writes bench/results.md (the table) and bench/tmp/raw.json (every run's values).

// Functions handed to page.evaluate run in the page, where these exist.
/* global window, document, MutationObserver, requestAnimationFrame, addEventListener, innerWidth, innerHeight */

import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { chromiumVersion, findChromium } from './chromium.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.join(ROOT, 'dist');
const TMP = path.join(ROOT, 'bench', 'tmp');
mkdirSync(TMP, { recursive: true });

const count = (name, fallback) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number ≥ 1`);
  return value;
};
const RUNS = count('BENCH_RUNS', 5);
const MEMORY_RUNS = count('BENCH_MEMORY_RUNS', RUNS);
const LIGHTHOUSE_RUNS = count('BENCH_LIGHTHOUSE_RUNS', RUNS);
// A first paint varies by tens of milliseconds from load to load here: the paint ratios come from
// loads of their own, the static page's and the app's alternated, more of them than of the rest.
const PAINT_RUNS = count('BENCH_PAINT_RUNS', 21);
const LONG_SWIPES = count('BENCH_LONG_SWIPES', 200);
const DRAWER_CYCLES = count('BENCH_DRAWER_CYCLES', 100);
const SHORT_SWIPES = 10;
// Repeats the long memory session to tell warm-up from growth; BENCH_MEMORY_PLATEAU=0 skips it.
const PLATEAU = process.env.BENCH_MEMORY_PLATEAU !== '0';
const CPU_SLOWDOWN = 4;

const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};
// The same switches as the browser tests: no background traffic that would skew timings.
const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const START_BUTTON = 'شروع کنیم';
const FIRST_CARD = 'دامپزشک در منزل';
const MENU_NAME = /منو/;
const SHOP_ITEM = 'پت شاپ';
// The addresses the app hands out; each opens a tab that is answered with an empty page.
const SITE_HOSTS = /^https:\/\/([a-z0-9-]+\.)*(zoolvani|zlv)\.example\//;
// The Event Timing API reports no event shorter than this.
const EVENT_THRESHOLD = 16;
/** The taps timed from the touch to the next frame that shows their answer. */
const INTERACTIONS = [
  ['startTap', "Start button's tap → main screen painted"],
  ['firstMenuTap', 'First tap on the menu button'],
  ['laterMenuTap', 'A later tap on the menu button'],
  ['cardTap', "A card's tap"],
  ['bottomItemTap', "A bottom item's tap"],
];

// ---------------------------------------------------------------------------------------------
// Small helpers

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const began = Date.now();

function log(message) {
  process.stdout.write(`[${((Date.now() - began) / 1000).toFixed(0).padStart(3)} s] ${message}\n`);
}

/** Real touches through the browser's input pipeline (the browser tests' finger, in plain JS). */
class Finger {
  constructor(cdp) {
    this.cdp = cdp;
  }

  touch(type, at) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: at.x, y: at.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }] : [],
    });
  }

  async swipe(from, to, steps = 12, stepMs = 16) {
    await this.touch('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.touch('touchMove', { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
      await sleep(stepMs);
    }
    await this.touch('touchEnd');
  }

  async tap(at) {
    await this.touch('touchStart', at);
    await this.touch('touchEnd');
  }
}

const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

// ---------------------------------------------------------------------------------------------
// What the page records for us. Installed before any of the page's own scripts run.

function pageProbe() {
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

/**
 * Taps at `at` and gives the interaction to next paint of that tap: the duration of its longest
 * event. `answered` is called just before the tap and resolves with the tap's visible answer;
 * the entries come after the next paint.
 */
async function timedTap(page, finger, at, answered) {
  const from = await page.evaluate(() => performance.now());
  const answer = answered();
  await finger.tap(at);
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

// ---------------------------------------------------------------------------------------------
// The static baseline: the splash's picture and name on the cream background, no script.

const BASELINE_PATH = '/__bench/baseline/';

function writeBaseline() {
  const dir = path.join(TMP, 'baseline');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>زولوانی</title>
<style>
  html, body { margin: 0; height: 100%; background: #FFF4C7; }
  main { display: flex; flex-direction: column; align-items: center; padding-top: 96px; }
  img { width: 150px; height: 150px; }
  p { margin: 8px 0 0; font-size: 24px; color: #F59700; }
</style></head>
<body><main><img src="/assets/images/logo.png" alt=""><p>زولوانی</p></main></body></html>
`,
  );
  return dir;
}

/** Serves the baseline page from the same server as the app. */
function baselinePlugin(dir) {
  return {
    name: 'bench-baseline',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith(BASELINE_PATH)) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(readFileSync(path.join(dir, 'index.html')));
      });
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Browser runs

async function phonePage(browser, { slowdown = CPU_SLOWDOWN } = {}) {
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
async function paintRun(browser, url) {
  const { context, page } = await phonePage(browser);
  await page.goto(url);
  const paints = await waitForPaint(page);
  await context.close();
  return { fcp: paints['first-contentful-paint'], fp: paints['first-paint'] };
}

async function baselineRun(browser, origin) {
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
  page.waitForFunction((name) => !!document.querySelector(`[data-route="${name}"]:not([hidden]):not([data-behind])`), route, { timeout: 20_000 });

async function cardBox(page) {
  const card = page.locator('[data-route="/main"]').getByRole('link', { name: FIRST_CARD });
  await card.waitFor({ state: 'visible', timeout: 20_000 });
  await settled(page, '/main');
  return card.boundingBox();
}

/** Opens the menu with a timed tap and closes it again; gives the tap's time. */
async function timedMenuTap(page, finger, menu) {
  const ms = await timedTap(page, finger, menu, () => page.waitForFunction(drawerShown, null, { timeout: 10_000 }));
  await closeDrawer(page);
  return ms;
}

async function appRun(browser, origin) {
  const { context, page, finger, errors } = await phonePage(browser);
  // The site's pages that the taps open: an empty page at once, and the tab closed again.
  await context.route(SITE_HOSTS, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }));
  context.on('page', (opened) => opened !== page && void opened.close().catch(() => undefined));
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
  });

  const card = await cardBox(page);
  await sleep(500);
  const homeFrames = await measureFrames(page, () => swipeBackAndForth(finger, card.y + card.height / 2, 8, { settleMs: 600 }));
  await sleep(500);

  const main = page.locator('[data-route="/main"]');
  const menu = centre(await main.getByRole('button', { name: MENU_NAME }).first().boundingBox());
  taps.firstMenuTap = await timedMenuTap(page, finger, menu);
  await sleep(500);
  await timedMenuTap(page, finger, menu);
  await sleep(500);
  taps.laterMenuTap = await timedMenuTap(page, finger, menu);
  await sleep(500);
  const tabOpened = () => context.waitForEvent('page', { timeout: 10_000 });
  const cardAt = await page.evaluate(() => {
    // A card on the page in view, wherever the swipes left the pager.
    const box = [...document.querySelectorAll('[data-route="/main"] [role="group"] [role="link"]')]
      .map((card) => card.getBoundingClientRect())
      .find((r) => r.width > 0 && r.left >= 0 && r.right <= innerWidth);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
  taps.cardTap = await timedTap(page, finger, cardAt, tabOpened);
  await sleep(500);
  const shopAt = centre(await main.getByRole('link', { name: SHOP_ITEM, exact: true }).boundingBox());
  taps.bottomItemTap = await timedTap(page, finger, shopAt, tabOpened);

  await context.close();
  return { fonts, splashCode, introFrames, tap, taps, homeFrames, errors };
}

async function memoryFigures(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

// Open, and holding the focus, which reaches the panel after the frame that shows it (and which
// Escape needs, as it does for a person).
const drawerShown = () =>
  document.querySelector('.MuiBackdrop-root')?.style.opacity === '1' &&
  !!document.activeElement?.closest('.MuiDrawer-paper');

async function drawerCycle(page, finger, menu) {
  await finger.tap(menu);
  await page.waitForFunction(drawerShown, null, { timeout: 10_000 });
  await closeDrawer(page);
}

async function closeDrawer(page) {
  await page.keyboard.press('Escape');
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
async function memoryRun(browser, origin) {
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
async function pool(n, parallel, job) {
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

// ---------------------------------------------------------------------------------------------
// Lighthouse (its own simulated throttling and mobile preset; its own Chromium instance)

function lighthouseOnce(url, chromePath, i) {
  const out = path.join(TMP, `lighthouse-${i + 1}.json`);
  const chromeFlags = ['--headless=new', ...QUIET_FLAGS];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const cli = path.join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        cli,
        url,
        '--quiet',
        '--output=json',
        `--output-path=${out}`,
        '--only-categories=performance,accessibility,best-practices',
        `--chrome-flags=${chromeFlags.join(' ')}`,
      ],
      { env: { ...process.env, CHROME_PATH: chromePath }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited with ${code}`));
      const report = JSON.parse(readFileSync(out, 'utf8'));
      const score = (id) => Math.round((report.categories[id]?.score ?? NaN) * 100);
      const failed = Object.values(report.audits)
        .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual')
        .map((a) => a.id);
      resolve({
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        fcp: report.audits['first-contentful-paint']?.numericValue,
        lcp: report.audits['largest-contentful-paint']?.numericValue,
        tbt: report.audits['total-blocking-time']?.numericValue,
        cls: report.audits['cumulative-layout-shift']?.numericValue,
        si: report.audits['speed-index']?.numericValue,
        observedSi: report.audits.metrics?.details?.items?.[0]?.observedSpeedIndex,
        failed,
      });
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Bytes of the build

function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function distFile(urlPath) {
  return path.join(DIST, decodeURIComponent(urlPath.replace(/^\//, '')));
}

/**
 * The code of the screens after the splash (intro, main), which the app fetches alongside the
 * splash but does not need for it: those modules' chunks and what only they import, from the
 * build manifest.
 */
function laterScreenFiles() {
  const manifest = JSON.parse(readFileSync(path.join(DIST, '.vite', 'manifest.json'), 'utf8'));
  const closure = (keys) => {
    const seen = new Set();
    const visit = (key) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const dep of manifest[key].imports ?? []) visit(dep);
    };
    keys.forEach(visit);
    return seen;
  };
  const screens = Object.keys(manifest).filter((key) => /^src\/feature\/(intro|main)\/view\.tsx$/.test(key));
  const start = closure(Object.keys(manifest).filter((key) => manifest[key].isEntry || key === 'src/main.tsx'));
  const files = new Set();
  for (const key of closure(screens)) {
    if (start.has(key)) continue;
    files.add(`/${manifest[key].file}`);
    for (const css of manifest[key].css ?? []) files.add(`/${css}`);
  }
  return files;
}

/**
 * What the start loads: the scripts, module preloads and style sheets of dist/index.html, and
 * whatever code the page fetched before the app's splash screen was made.
 */
function initialFiles(splashCode) {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const js = new Set();
  const css = new Set();
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!src || /^https?:/.test(src)) continue;
    if (tag.startsWith('<script') && /\bsrc=/.test(tag)) js.add(src);
    else if (/rel="modulepreload"/.test(tag)) js.add(src);
    else if (/rel="stylesheet"/.test(tag)) css.add(src);
  }
  const later = laterScreenFiles();
  for (const file of splashCode) if (!later.has(file)) (file.endsWith('.css') ? css : js).add(file);
  // The page's own style sheet is written into it by the build.
  const inlineCss = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(([, text]) => text).join('');
  return {
    js: [...js],
    css: [...css],
    inlineCss: inlineCss ? gzipSync(inlineCss, { level: 9 }).length : 0,
    later: [...later],
    inlineHtml: gzipSync(html, { level: 9 }).length,
  };
}

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

function byteFigures(splashFonts, splashCode) {
  const { js, css, inlineCss, later, inlineHtml } = initialFiles(splashCode);
  const sum = (files) => files.reduce((total, f) => total + gzipSize(distFile(f)), 0);
  const all = walk(DIST);
  const images = all.filter((f) => /\.(png|jpe?g|gif|webp|avif|svg|ico)$/i.test(f));
  const allJs = all.filter((f) => f.endsWith('.js'));
  return {
    html: inlineHtml,
    js: sum(js),
    jsFiles: js,
    allJs: allJs.reduce((t, f) => t + gzipSize(f), 0),
    css: sum(css) + inlineCss,
    cssInPage: inlineCss > 0,
    cssFiles: css,
    later: sum(later),
    laterFiles: later,
    fonts: sum(splashFonts),
    fontFiles: splashFonts,
    images: images.reduce((t, f) => t + statSync(f).size, 0),
    imageCount: images.length,
  };
}

// ---------------------------------------------------------------------------------------------
// The table

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');
const ms1 = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'n/a');
const ratio = (v, base) => (Number.isFinite(v) && base > 0 ? `${(v / base).toFixed(2)} ×` : '');
const range = (values, fmt) => {
  const ok = values.filter(Number.isFinite);
  return ok.length > 1 ? `${fmt(Math.min(...ok))} – ${fmt(Math.max(...ok))}` : '';
};
const pct = (a, b) => `${(((b - a) / a) * 100).toFixed(1)} %`;

function table(r) {
  const rows = [];
  const row = (figure, value, vsBaseline, spread, goal) => rows.push([figure, value, vsBaseline, spread, goal]);
  const b = r.paints.baseline;
  const app = r.app;
  const bFcp = median(b.map((x) => x.fcp));
  const bFp = median(b.map((x) => x.fp));
  const bIdle = median(r.baseline.map((x) => x.idleP95));
  const fcp = r.paints.app.map((x) => x.fcp);
  const fp = r.paints.app.map((x) => x.fp);
  const tap = app.map((x) => x.tap.ms);
  row('Baseline page: first contentful paint', ms(bFcp), '1.00 ×', range(b.map((x) => x.fcp), ms), '');
  row('Splash: first contentful paint', ms(median(fcp)), ratio(median(fcp), bFcp), range(fcp, ms), '≤ 1.3 × baseline');
  row('Splash: first paint', ms(median(fp)), ratio(median(fp), bFp), range(fp, ms), '≤ 1.3 × baseline');
  row('Start tap → home frame with pictures', ms(median(tap)), ratio(median(tap), bFcp), range(tap, ms), '');
  for (const [key, name] of INTERACTIONS) {
    const inp = app.map((x) => x.taps[key]);
    row(`${name}: interaction to next paint`, ms(median(inp)), '', range(inp, ms), '≤ 100 ms');
  }
  for (const [name, key] of [
    ['Intro carousel', 'introFrames'],
    ['Home pager', 'homeFrames'],
  ]) {
    const long = app.map((x) => x[key].longFrames);
    const p95 = app.map((x) => x[key].p95);
    row(`${name} swipes: long animation frames (> 50 ms)`, String(median(long)), '', range(long, String), '0');
    row(`${name} swipes: p95 frame interval`, ms1(median(p95)), ratio(median(p95), bIdle), range(p95, ms1), '≤ 20 ms');
  }
  const m = r.memory;
  const heapShort = median(m.map((x) => x.short.heap));
  const heapLong = median(m.map((x) => x.long.heap));
  const nodesShort = median(m.map((x) => x.short.nodes));
  const nodesLong = median(m.map((x) => x.long.nodes));
  row(`JS heap after ${SHORT_SWIPES} swipes`, kb(heapShort), '', range(m.map((x) => x.short.heap), kb), '');
  row(
    `JS heap after ${LONG_SWIPES} swipes + ${DRAWER_CYCLES} drawer cycles`,
    kb(heapLong),
    pct(heapShort, heapLong),
    range(m.map((x) => x.long.heap), kb),
    '≤ +5 %',
  );
  const twice = m.every((x) => x.twice);
  if (twice) {
    const heapTwice = median(m.map((x) => x.twice.heap));
    row('JS heap after the long session twice', kb(heapTwice), `${pct(heapLong, heapTwice)} vs once`, range(m.map((x) => x.twice.heap), kb), '');
  }
  row(`DOM nodes after ${SHORT_SWIPES} swipes`, String(nodesShort), '', range(m.map((x) => x.short.nodes), String), '');
  row(
    `DOM nodes after ${LONG_SWIPES} swipes + ${DRAWER_CYCLES} drawer cycles`,
    String(nodesLong),
    `${nodesLong - nodesShort >= 0 ? '+' : ''}${nodesLong - nodesShort}`,
    range(m.map((x) => x.long.nodes), String),
    'back where they were',
  );
  if (twice) {
    const nodesTwice = median(m.map((x) => x.twice.nodes));
    const change = nodesTwice - nodesLong;
    row('DOM nodes after the long session twice', String(nodesTwice), `${change >= 0 ? '+' : ''}${change} vs once`, range(m.map((x) => x.twice.nodes), String), '');
  }
  const by = r.bytes;
  row('Initial JavaScript: the page and the splash (gzip)', kb(by.js), '', `${by.jsFiles.length} file(s)`, '≤ 150 KB');
  row('JavaScript of the later screens, fetched with the splash (gzip)', kb(by.later), '', `${by.laterFiles.length} file(s)`, '');
  const cssWhere = `${by.cssFiles.length} file(s)${by.cssInPage ? ' + in index.html' : ''}`;
  row('Initial CSS: the page and the splash (gzip)', kb(by.css), '', cssWhere, '');
  row('index.html (gzip)', kb(by.html), '', '', '');
  row('Fonts the splash loads (gzip)', kb(by.fonts), '', `${by.fontFiles.length} file(s)`, '');
  row('All JavaScript in dist (gzip)', kb(by.allJs), '', '', '');
  row('All images in dist', kb(by.images), '', `${by.imageCount} file(s)`, '');
  if (r.lighthouse.length) {
    const lh = r.lighthouse;
    for (const [name, key, goal] of [
      ['Lighthouse performance', 'performance', '100'],
      ['Lighthouse accessibility', 'accessibility', '100'],
      ['Lighthouse best practices', 'bestPractices', '100'],
    ]) {
      row(name, String(median(lh.map((x) => x[key]))), '', range(lh.map((x) => x[key]), String), goal);
    }
    for (const [name, key, goal] of [
      ['Lighthouse FCP (simulated)', 'fcp', ''],
      ['Lighthouse LCP (simulated)', 'lcp', '≤ 1550 ms'],
      ['Lighthouse TBT (simulated)', 'tbt', '≤ 65 ms'],
      ['Lighthouse speed index (simulated)', 'si', ''],
      ['Lighthouse speed index (observed, unthrottled)', 'observedSi', ''],
    ]) {
      row(name, ms(median(lh.map((x) => x[key]))), '', range(lh.map((x) => x[key]), ms), goal);
    }
    row('Lighthouse CLS', median(lh.map((x) => x.cls)).toFixed(3), '', '', '');
  }
  const head = ['figure', 'median', 'vs baseline / change', 'range over runs', 'goal'];
  const lines = [head, head.map(() => '---'), ...rows].map((cells) => `| ${cells.join(' | ')} |`);
  return lines.join('\n');
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium was not found: install "chromium" or set CHROMIUM_PATH');
  const version = chromiumVersion(chromePath);
  for (const old of readdirSync(TMP, { withFileTypes: true }).filter((e) => /^(lighthouse-|raw\.json|baseline$)/.test(e.name))) {
    rmSync(path.join(TMP, old.name), { recursive: true, force: true });
  }

  if (!process.env.BENCH_NO_BUILD) {
    log('Building (vite build)…');
    const build = spawnSync('npx', ['vite', 'build', '--manifest'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
    if (build.status !== 0) throw new Error('vite build failed');
  }
  if (!existsSync(path.join(DIST, '.vite', 'manifest.json'))) throw new Error('dist/ is missing or was built without --manifest');

  const port = await freePort();
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    plugins: [baselinePlugin(writeBaseline())],
  });
  const origin = `http://127.0.0.1:${port}`;
  const results = { paints: { baseline: [], app: [] }, baseline: [], app: [], memory: [], lighthouse: [] };
  try {
    const browser = await chromium.launch({ executablePath: chromePath, args: QUIET_FLAGS });
    try {
      log(`First paints: ${PAINT_RUNS} loads of the static page and of the app, alternated…`);
      for (let i = 0; i < PAINT_RUNS; i++) {
        results.paints.baseline.push(await paintRun(browser, origin + BASELINE_PATH));
        results.paints.app.push(await paintRun(browser, origin + '/'));
      }
      for (let i = 0; i < RUNS; i++) {
        log(`Run ${i + 1}/${RUNS}: baseline page, start, swipes, tap…`);
        results.baseline.push(await baselineRun(browser, origin));
        results.app.push(await appRun(browser, origin));
      }
      log(`Memory: ${MEMORY_RUNS} session(s) of ${LONG_SWIPES} swipes and ${DRAWER_CYCLES} drawer cycles…`);
      const parallel = Math.max(1, Math.min(MEMORY_RUNS, Math.floor(os.availableParallelism() / 3)));
      results.memory = await pool(MEMORY_RUNS, parallel, () => memoryRun(browser, origin));
    } finally {
      await browser.close();
    }
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      log(`Lighthouse ${i + 1}/${LIGHTHOUSE_RUNS}…`);
      results.lighthouse.push(await lighthouseOnce(origin + '/', chromePath, i));
    }
  } finally {
    await server.close();
  }

  const splashFonts = [...new Set(results.app.flatMap((x) => x.fonts))];
  const splashCode = [...new Set(results.app.flatMap((x) => x.splashCode))];
  results.bytes = byteFigures(splashFonts, splashCode);
  const errors = [...new Set([...results.app, ...results.memory].flatMap((x) => x.errors))];
  writeFileSync(path.join(TMP, 'raw.json'), JSON.stringify(results, null, 2));

  const minutes = ((Date.now() - began) / 60000).toFixed(1);
  const lhFailed = [...new Set(results.lighthouse.flatMap((x) => x.failed))];
  const md = [
    '# Benchmark',
    '',
    `${new Date().toISOString().slice(0, 10)} · ${version} · headless, 412 × 915 at 2.625×, touch, ` +
      `CPU slowed ${CPU_SLOWDOWN}× (memory sessions at full speed) · medians of ${RUNS} runs ` +
      `(first paints ${PAINT_RUNS}, memory ${MEMORY_RUNS}, Lighthouse ${LIGHTHOUSE_RUNS}) · ${minutes} min`,
    '',
    table(results),
    '',
    'Initial JavaScript: the page\'s script and the code fetched before the app\'s splash screen ' +
      'was made, less the later screens\' chunks, which the app only fetches alongside.',
    '',
    'Baseline: a static page with no script showing the splash picture and the name on the cream ' +
      'background, served by the same server. Paint ratios compare with its paint of the same kind; ' +
      "the tap ratio compares with its first contentful paint; frame ratios with its idle frames' p95.",
    '',
    'Interaction to next paint: for each tap (real touches), the longest of its events as the Event ' +
      'Timing API reports it, from the touch to the next frame painted after its handlers ran. The menu ' +
      "is opened three times and closed with Escape; the later tap is the third. A card's tap and the " +
      "shop item's tap open a site page in a new tab, answered at once with an empty page. A tap whose " +
      `events all stay under the API's ${EVENT_THRESHOLD} ms reporting threshold counts as ${EVENT_THRESHOLD} ms.`,
    '',
    'Lighthouse speed index: how soon the screen looks as it will at the end of the load, which ' +
      'here is the introduction, two seconds after the splash starts. Its simulated figure is 1.4 × ' +
      "the observed one plus 0.4 × the mean end of the load's layouts in the simulation; over about " +
      '2.9 s it scores under 0.95, and the performance score cannot round up to 100 however short ' +
      'the blocking time is.',
    ...(lhFailed.length ? ['', `Lighthouse audits not passed in some run: ${lhFailed.join(', ')}.`] : []),
    ...(errors.length ? ['', 'Errors the page reported:', ...errors.map((e) => `- ${e}`)] : []),
    '',
  ].join('\n');
  mkdirSync(path.join(ROOT, 'bench'), { recursive: true });
  writeFileSync(path.join(ROOT, 'bench', 'results.md'), md);
  process.stdout.write(`\n${md}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
