#!/usr/bin/env node
// `npm run bench`: builds the app, serves the production build and measures it in headless
// Chromium at phone size with the CPU slowed 4×: the splash's first paint against a static
// baseline page, the start tap to the home screen with its pictures, how long each kind of tap
// takes to be answered on screen (at 4× and 6×, against a static limit page), frames during real
// touch swipes, memory after a short and a
// long session, the bytes the start loads, Lighthouse, and how long the splash is seen on a first visit over
// a phone's network.
// Each figure is the median of several runs, each run in a fresh browser context.
//
//   npm run bench                      # 5 runs of everything
//   BENCH_RUNS=7 npm run bench         # more runs
//   BENCH_PAINT_RUNS (21): the loads, each page's, that time the first paints
//   BENCH_LIGHTHOUSE_RUNS=1 BENCH_MEMORY_RUNS=1 npm run bench   # a quicker look
//   BENCH_NO_BUILD=1 npm run bench     # measure the dist/ there (built with --manifest)
//   BENCH_LONG_SWIPES, BENCH_DRAWER_CYCLES (200, 100): the long memory session;
//   BENCH_MEMORY_PLATEAU=0 skips running it a second time.
//   BENCH_FIRST_VISIT_ONLY=1 npm run bench   # only the first visits' rows (bench/tmp/first-visit.md)
//   BENCH_FIRST_VISIT_RUNS (as BENCH_RUNS): the loads of each kind of visit
//   BENCH_TAPS_ONLY=1 npm run bench    # only the taps and the catalogue's swipes, at 4× and 6×,
//                                      # against the limit page (bench/tmp/taps.md)
//   BENCH_BEFORE_DIST=<dir> with it    # and an earlier build's dist/, alternated with this one
//
// Writes bench/results.md (the table) and bench/tmp/raw.json (every run's values).
// The parts are in scripts/bench/: settings, server, probes (what runs in the page), finger,
// runs, firstVisit, lighthouse, bytes, report.

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { byteFigures } from './bytes.mjs';
import { lighthouseOnce } from './lighthouse.mjs';
import { VISITS, firstVisitBytesRun, firstVisitRun } from './firstVisit.mjs';
import { firstVisitPage, resultsPage, tapsPage } from './report.mjs';
import { appRun, baselineRun, limitRun, memoryRun, paintRun, pool } from './runs.mjs';
import { BASELINE_PATH, sent, serve } from './server.mjs';
import { BEFORE_DIST, CPU_SLOWDOWN, DIST, DRAWER_CYCLES, FIRST_VISIT_ONLY, LOW_END_SLOWDOWN, TAPS_ONLY, FIRST_VISIT_RUNS, LIGHTHOUSE_RUNS, LONG_SWIPES, MEMORY_RUNS, PAINT_RUNS, QUIET_FLAGS, ROOT, RUNS, TMP } from './settings.mjs';
import { began, log } from './util.mjs';
import { chromiumVersion, findChromium } from '../lib/chromium.mjs';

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

  if (TAPS_ONLY) return tapsOnly(version, chromePath);
  const { server, origin } = await serve();
  const results = {
    paints: { baseline: [], app: [] },
    firstVisits: {},
    firstVisitBytes: [],
    baseline: [],
    limit: [],
    app: [],
    lowEnd: { limit: [], app: [] },
    memory: [],
    lighthouse: [],
  };
  try {
    const browser = await chromium.launch({ executablePath: chromePath, args: QUIET_FLAGS });
    try {
      log(`First visits: ${FIRST_VISIT_RUNS} of each kind, alternated…`);
      for (const [key] of VISITS) results.firstVisits[key] = [];
      for (let i = 0; i < FIRST_VISIT_RUNS; i++) {
        for (const [key] of VISITS) results.firstVisits[key].push(await firstVisitRun(browser, origin, key));
        results.firstVisitBytes.push(await firstVisitBytesRun(browser, origin, sent));
      }
      if (!FIRST_VISIT_ONLY) {
        log(`First paints: ${PAINT_RUNS} loads of the static page and of the app, alternated…`);
        for (let i = 0; i < PAINT_RUNS; i++) {
          results.paints.baseline.push(await paintRun(browser, origin + BASELINE_PATH));
          results.paints.app.push(await paintRun(browser, origin + '/'));
        }
        for (let i = 0; i < RUNS; i++) {
          log(`Run ${i + 1}/${RUNS}: baseline page, limit page, start, swipes, taps, at ${CPU_SLOWDOWN}× and ${LOW_END_SLOWDOWN}×…`);
          results.baseline.push(await baselineRun(browser, origin));
          results.limit.push(await limitRun(browser, origin));
          results.app.push(await appRun(browser, origin));
          results.lowEnd.limit.push(await limitRun(browser, origin, { slowdown: LOW_END_SLOWDOWN }));
          results.lowEnd.app.push(await appRun(browser, origin, { slowdown: LOW_END_SLOWDOWN }));
        }
        log(`Memory: ${MEMORY_RUNS} session(s) of ${LONG_SWIPES} swipes and ${DRAWER_CYCLES} drawer cycles…`);
        const parallel = Math.max(1, Math.min(MEMORY_RUNS, Math.floor(os.availableParallelism() / 3)));
        results.memory = await pool(MEMORY_RUNS, parallel, () => memoryRun(browser, origin));
      }
    } finally {
      await browser.close();
    }
    for (let i = 0; i < (FIRST_VISIT_ONLY ? 0 : LIGHTHOUSE_RUNS); i++) {
      log(`Lighthouse ${i + 1}/${LIGHTHOUSE_RUNS}…`);
      results.lighthouse.push(await lighthouseOnce(origin + '/', chromePath, i));
    }
  } finally {
    await server.close();
  }
  if (FIRST_VISIT_ONLY) {
    writeFileSync(path.join(TMP, 'first-visit.json'), JSON.stringify({ ...results.firstVisits, bytes: results.firstVisitBytes }, null, 2));
    const md = firstVisitPage(results.firstVisits, results.firstVisitBytes, { version, minutes: ((Date.now() - began) / 60000).toFixed(1) });
    writeFileSync(path.join(TMP, 'first-visit.md'), md);
    process.stdout.write(`\n${md}`);
    return;
  }

  const splashFonts = [...new Set(results.app.flatMap((x) => x.fonts))];
  const splashCode = [...new Set(results.app.flatMap((x) => x.splashCode))];
  results.bytes = byteFigures(splashFonts, splashCode);
  const errors = [...new Set([...results.app, ...results.memory].flatMap((x) => x.errors))];
  writeFileSync(path.join(TMP, 'raw.json'), JSON.stringify(results, null, 2));

  const minutes = ((Date.now() - began) / 60000).toFixed(1);
  const lhFailed = [...new Set(results.lighthouse.flatMap((x) => x.failed))];
  const md = resultsPage(results, { version, minutes, lhFailed, errors });
  mkdirSync(path.join(ROOT, 'bench'), { recursive: true });
  writeFileSync(path.join(ROOT, 'bench', 'results.md'), md);
  process.stdout.write(`\n${md}`);
}

/**
 * The taps alone, at both slowdowns, each round the limit page and then this build and the
 * earlier one (BENCH_BEFORE_DIST) in turn, their order swapped each round, so that the machine's
 * load falls on both alike. Writes bench/tmp/taps.md.
 */
async function tapsOnly(version, chromePath) {
  const builds = [{ key: 'app', ...(await serve()) }];
  if (BEFORE_DIST) builds.push({ key: 'before', ...(await serve(path.resolve(BEFORE_DIST))) });
  const taps = {};
  try {
    const browser = await chromium.launch({ executablePath: chromePath, args: QUIET_FLAGS });
    try {
      for (const [level, rate] of [['usual', CPU_SLOWDOWN], ['lowEnd', LOW_END_SLOWDOWN]]) {
        taps[level] = { rate, limit: [], ...Object.fromEntries(builds.map((b) => [b.key, []])) };
      }
      for (let i = 0; i < RUNS; i++) {
        for (const level of ['usual', 'lowEnd']) {
          const { rate } = taps[level];
          log(`Round ${i + 1}/${RUNS} at ${rate}×: the limit page, ${builds.map((b) => b.key).join(' and ')}…`);
          taps[level].limit.push(await limitRun(browser, builds[0].origin, { slowdown: rate }));
          for (const build of i % 2 ? [...builds].reverse() : builds) {
            taps[level][build.key].push(await appRun(browser, build.origin, { slowdown: rate }));
          }
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    for (const { server } of builds) await server.close();
  }
  writeFileSync(path.join(TMP, 'taps.json'), JSON.stringify(taps, null, 2));
  const md = tapsPage(taps, { version, minutes: ((Date.now() - began) / 60000).toFixed(1), before: BEFORE_DIST });
  writeFileSync(path.join(TMP, 'taps.md'), md);
  process.stdout.write(`\n${md}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
