// The report: the table of medians and ranges, and bench/results.md around it.

import { CPU_SLOWDOWN, LOW_END_SLOWDOWN, TAP_LIMIT_RATIO, DRAWER_CYCLES, FIRST_VISIT_RUNS, EVENT_THRESHOLD, INTERACTIONS, LIMIT_TAPS, PRESS_MS, LIGHTHOUSE_RUNS, LONG_SWIPES, MEMORY_RUNS, PAINT_RUNS, RUNS, SHORT_SWIPES } from './settings.mjs';
import { median } from './util.mjs';
import { VISITS } from './firstVisit.mjs';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');
const ms1 = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'n/a');
const ratio = (v, base) => (Number.isFinite(v) && base > 0 ? `${(v / base).toFixed(2)} ×` : '');
const range = (values, fmt) => {
  const ok = values.filter(Number.isFinite);
  return ok.length > 1 ? `${fmt(Math.min(...ok))} – ${fmt(Math.max(...ok))}` : '';
};
const sec = (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : 'n/a');
const pct = (a, b) => `${(((b - a) / a) * 100).toFixed(1)} %`;

const HEAD = ['figure', 'median', 'vs baseline / change', 'range over runs', 'goal'];
const markdownTable = (rows) => [HEAD, HEAD.map(() => '---'), ...rows].map((cells) => `| ${cells.join(' | ')} |`).join('\n');

/** The splash seen and the introduction on screen, for each kind of visit, and what a first visit downloads. */
function firstVisitRows(visits, downloads) {
  const rows = [];
  for (const [key, name] of VISITS) {
    const seen = visits[key].map((x) => x.splashSeen);
    rows.push([`Splash seen: ${name.toLowerCase()}`, sec(median(seen)), '', range(seen, sec), '1.9 s – 2.3 s']);
  }
  for (const [key, name] of VISITS) {
    const at = visits[key].map((x) => x.introAt);
    rows.push([`Intro on screen after navigation: ${name.toLowerCase()}`, sec(median(at)), '', range(at, sec), '']);
  }
  const bytes = downloads.map((x) => x.bytes);
  const responses = median(downloads.map((x) => x.responses));
  rows.push(['First visit: bytes sent, the page and its offline copy (browser cache on)', kb(median(bytes)), `${responses} responses`, range(bytes, kb), 'each file once']);
  return rows;
}

/**
 * The taps at each slowdown against the limit page's taps of the same runs. `taps` holds, per
 * slowdown, the app's runs and the limit page's, and optionally an earlier build's (`before`).
 */
function tapRows(taps) {
  const rows = [];
  for (const [level, goal] of [
    ['usual', (ratio) => `≤ ${TAP_LIMIT_RATIO} × limit page${ratio}`],
    ['lowEnd', () => '≤ 100 ms'],
  ]) {
    const { rate, app, limit, before } = taps[level];
    const limitTaps = limit.flatMap((x) => x.taps);
    const lim = median(limitTaps);
    rows.push([`Limit page's tap (CPU ${rate}×): interaction to next paint`, ms(lim), '1.00 ×', range(limitTaps, ms), '']);
    for (const [key, name] of INTERACTIONS) {
      const inp = app.map((x) => x.taps[key]);
      const was = before ? `; before ${ms(median(before.map((x) => x.taps[key])))}` : '';
      const ratioNote = level === 'usual' ? ` (${ms(TAP_LIMIT_RATIO * lim)})` : '';
      rows.push([`${name} (CPU ${rate}×): interaction to next paint`, ms(median(inp)), `${ratio(median(inp), lim)}${was}`, range(inp, ms), goal(ratioNote)]);
    }
  }
  return rows;
}

/** The catalogue's swipes on a low-end phone. */
function lowEndSwipeRows(app) {
  const long = app.map((x) => x.homeFrames.longFrames);
  const p95 = app.map((x) => x.homeFrames.p95);
  return [
    [`Home pager swipes (CPU ${LOW_END_SLOWDOWN}×): long animation frames (> 50 ms)`, String(median(long)), '', range(long, String), '0'],
    [`Home pager swipes (CPU ${LOW_END_SLOWDOWN}×): p95 frame interval`, ms1(median(p95)), '', range(p95, ms1), 'as near 16.7 ms as can be'],
  ];
}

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
  rows.push(...firstVisitRows(r.firstVisits, r.firstVisitBytes));
  row('Start tap → home frame with pictures', ms(median(tap)), ratio(median(tap), bFcp), range(tap, ms), '');
  const taps = {
    usual: { rate: CPU_SLOWDOWN, app, limit: r.limit },
    lowEnd: { rate: LOW_END_SLOWDOWN, app: r.lowEnd.app, limit: r.lowEnd.limit },
  };
  rows.push(...tapRows(taps));
  for (const [name, key] of [
    ['Intro carousel', 'introFrames'],
    ['Home pager', 'homeFrames'],
  ]) {
    const long = app.map((x) => x[key].longFrames);
    const p95 = app.map((x) => x[key].p95);
    row(`${name} swipes: long animation frames (> 50 ms)`, String(median(long)), '', range(long, String), '0');
    row(`${name} swipes: p95 frame interval`, ms1(median(p95)), ratio(median(p95), bIdle), range(p95, ms1), '≤ 20 ms');
  }
  rows.push(...lowEndSwipeRows(r.lowEnd.app));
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
  return markdownTable(rows);
}

const FIRST_VISIT_NOTE =
  'Splash seen: from the first contentful paint of the splash (the page\'s own) to the frame after the ' +
  'one that first shows the introduction on top with its picture in view loaded and decoded; intro on ' +
  'screen: that frame, from the navigation. Phone network: CDP Network.emulateNetworkConditions at ' +
  '1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip (Lighthouse\'s mobile network), files served ' +
  'gzipped, a fresh context each; the repeat visit opens the app once without a limit, waits until its ' +
  'offline copy serves the page, then loads it again on the phone network.';

const TAPS_NOTE =
  'Interaction to next paint: for each tap, a finger\'s press (CDP Input.dispatchTouchEvent: down, ' +
  `held ${PRESS_MS} ms, up), the longest of its events as the Event Timing API reports it, from the touch ` +
  'to the next frame painted after its handlers ran; each tap is checked to have done its job (the main ' +
  'screen on top, the drawer open with the focus in it, the address asked for), or the run fails. The ' +
  'menu is opened three times and closed each time with a tap on the backdrop; the later tap is the ' +
  "third. A card's tap and the shop item's tap open a site page in a new tab, answered at once with an " +
  'empty page. The limit page is a static page whose button shows or hides a panel, the least a tap ' +
  `that changes the screen costs, tapped ${LIMIT_TAPS} times in each run, its runs alternated with the ` +
  "app's at the same slowdown. A tap whose events all stay under the API's " +
  `${EVENT_THRESHOLD} ms reporting threshold counts as ${EVENT_THRESHOLD} ms.`;

/** The taps alone, and an earlier build's alternated with them (BENCH_TAPS_ONLY=1). */
export function tapsPage(taps, { version, minutes, before }) {
  return [
    '# Benchmark: taps',
    '',
    `${new Date().toISOString().slice(0, 10)} · ${version} · headless, 412 × 915 at 2.625×, touch · medians of ${RUNS} runs` +
      (before ? ` · the earlier build (${before}) alternated with this one in each round` : '') +
      ` · ${minutes} min`,
    '',
    markdownTable([...tapRows(taps), ...lowEndSwipeRows(taps.lowEnd.app), ...(taps.lowEnd.before ? beforeSwipeRows(taps.lowEnd.before) : [])]),
    '',
    TAPS_NOTE,
    '',
  ].join('\n');
}

function beforeSwipeRows(before) {
  return lowEndSwipeRows(before).map(([figure, ...rest]) => [`${figure}, before`, ...rest]);
}

/** The first visits alone (BENCH_FIRST_VISIT_ONLY=1). */
export function firstVisitPage(visits, downloads, { version, minutes }) {
  return [
    '# Benchmark: first visits',
    '',
    `${new Date().toISOString().slice(0, 10)} · ${version} · headless, 412 × 915 at 2.625×, touch, ` +
      `CPU slowed ${CPU_SLOWDOWN}× · medians of ${FIRST_VISIT_RUNS} runs · ${minutes} min`,
    '',
    markdownTable(firstVisitRows(visits, downloads)),
    '',
    FIRST_VISIT_NOTE,
    '',
  ].join('\n');
}

/** The whole of bench/results.md. */
export function resultsPage(results, { version, minutes, lhFailed, errors }) {
  return [
    '# Benchmark',
    '',
    `${new Date().toISOString().slice(0, 10)} · ${version} · headless, 412 × 915 at 2.625×, touch, ` +
      `CPU slowed ${CPU_SLOWDOWN}× (memory sessions at full speed) · medians of ${RUNS} runs ` +
      `(first paints ${PAINT_RUNS}, first visits ${FIRST_VISIT_RUNS}, memory ${MEMORY_RUNS}, Lighthouse ${LIGHTHOUSE_RUNS}) · ${minutes} min`,
    '',
    table(results),
    '',
    FIRST_VISIT_NOTE,
    '',
    'Initial JavaScript: the page\'s script and the code fetched before the app\'s splash screen ' +
      'was made, less the later screens\' chunks, which the app only fetches alongside.',
    '',
    'Baseline: a static page with no script showing the splash picture and the name on the cream ' +
      'background, served by the same server. Paint ratios compare with its paint of the same kind; ' +
      "the tap ratio compares with its first contentful paint; frame ratios with its idle frames' p95.",
    '',
    TAPS_NOTE,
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
}
