#!/usr/bin/env node
// `npm run bench`: builds the app, serves the production build and measures it in headless
// Chromium at phone size with the CPU slowed 4×: the splash's first paint against a static
// baseline page, the start tap to the home screen with its pictures, how long each kind of tap
// takes to be answered on screen, frames during real touch swipes, memory after a short and a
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
//
// Writes bench/results.md (the table) and bench/tmp/raw.json (every run's values).
// The parts are in scripts/bench/: settings, server, probes (what runs in the page), finger,
// runs, firstVisit, lighthouse, bytes, report.

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { byteFigures } from './bench/bytes.mjs';
import { lighthouseOnce } from './bench/lighthouse.mjs';
import { VISITS, firstVisitBytesRun, firstVisitRun } from './bench/firstVisit.mjs';
import { firstVisitPage, resultsPage } from './bench/report.mjs';
import { appRun, baselineRun, memoryRun, paintRun, pool } from './bench/runs.mjs';
import { BASELINE_PATH, sent, serve } from './bench/server.mjs';
import { DIST, DRAWER_CYCLES, FIRST_VISIT_ONLY, FIRST_VISIT_RUNS, LIGHTHOUSE_RUNS, LONG_SWIPES, MEMORY_RUNS, PAINT_RUNS, QUIET_FLAGS, ROOT, RUNS, TMP } from './bench/settings.mjs';
import { began, log } from './bench/util.mjs';
import { chromiumVersion, findChromium } from './chromium.mjs';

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

  const { server, origin } = await serve();
  const results = { paints: { baseline: [], app: [] }, firstVisits: {}, firstVisitBytes: [], baseline: [], app: [], memory: [], lighthouse: [] };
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
          log(`Run ${i + 1}/${RUNS}: baseline page, start, swipes, tap…`);
          results.baseline.push(await baselineRun(browser, origin));
          results.app.push(await appRun(browser, origin));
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

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
