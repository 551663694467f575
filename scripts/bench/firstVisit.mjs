// The first visit: how long the splash is seen, from its first paint to the introduction on
// screen with its picture drawn, over a phone's network and without a limit, and once more on
// a repeat visit that has the offline copy. Each visit in a fresh phone context at 4× CPU.

/* global window */

import { introProbe, pageProbe } from './probes.mjs';
import { CPU_SLOWDOWN, PHONE, PHONE_NETWORK } from './settings.mjs';

/** The three visits, in the order they are run and shown. */
export const VISITS = [
  ['phone', 'First visit, phone network'],
  ['unlimited', 'First visit, no network limit'],
  ['repeat', 'Repeat visit (offline copy kept), phone network'],
];

async function visitContext(browser) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(pageProbe);
  await context.addInitScript(introProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  return { context, page, cdp };
}

const limitNetwork = (cdp, on) =>
  cdp.send('Network.emulateNetworkConditions', on ? { offline: false, ...PHONE_NETWORK } : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

/** One load, timed: the splash's first paint, the introduction on screen, what came before it. */
async function timedLoad(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.__introSeen.at !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => {
    const seen = window.__introSeen;
    const fcp = window.__bench.paints['first-contentful-paint'];
    const files = performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname,
      start: Math.round(e.startTime),
      end: Math.round(e.responseEnd),
      bytes: e.transferSize,
    }));
    return { fcp, introOpened: seen.opened, introAt: seen.at, splashSeen: seen.at - fcp, picture: seen.picture, files };
  });
}

// The page's question to the offline copy's worker (serviceWorker/messages.ts).
const KEEP_COPY = 'KEEP_COPY';

/** Opens the app once and waits until its offline copy has every file and serves the page. */
async function keepOfflineCopy(page, url) {
  await page.goto(url);
  const kept = await page.evaluate(
    (type) =>
      navigator.serviceWorker.ready.then(
        (registration) =>
          new Promise((answered) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = (event) => answered(event.data.kept);
            registration.active.postMessage({ type }, [channel.port2]);
          }),
      ),
    KEEP_COPY,
  );
  if (!kept) throw new Error('the offline copy did not keep every file');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
}

/**
 * The bytes a first visit has the server send, the page and its offline copy together, with the
 * browser's cache on as a phone has it (no request routing, which would turn it off).
 */
export async function firstVisitBytesRun(browser, origin, sent) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    sent.bytes = 0;
    sent.responses = 0;
    await keepOfflineCopy(page, origin + '/');
    return { bytes: sent.bytes, responses: sent.responses };
  } finally {
    await context.close();
  }
}

export async function firstVisitRun(browser, origin, visit) {
  const { context, page, cdp } = await visitContext(browser);
  try {
    if (visit === 'repeat') await keepOfflineCopy(page, origin + '/');
    await limitNetwork(cdp, visit !== 'unlimited');
    return await timedLoad(page, origin + '/');
  } finally {
    await context.close();
  }
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading', 'v8.execute', 'toplevel'];

/** One visit as `firstVisitRun`, traced: the trace's events and the visit's figures. */
export async function visitTrace(browser, origin, visit) {
  const { context, page, cdp } = await visitContext(browser);
  try {
    if (visit === 'repeat') await keepOfflineCopy(page, origin + '/');
    await limitNetwork(cdp, visit !== 'unlimited');
    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES }, transferMode: 'ReportEvents' });
    const timed = await timedLoad(page, origin + '/');
    await cdp.send('Tracing.end');
    await done;
    return { events, timed };
  } finally {
    await context.close();
  }
}
