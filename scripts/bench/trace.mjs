// A trace of one first visit over the phone's network: the network's requests and the main
// thread's tasks, for finding where the time goes (`node scripts/bench/trace.mjs`, after a
// build; writes bench/tmp/first-visit-trace.json, which DevTools' performance panel opens).

import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumVersion, findChromium } from '../lib/chromium.mjs';
import { visitTrace } from './firstVisit.mjs';
import { serve } from './server.mjs';
import { QUIET_FLAGS, TMP } from './settings.mjs';

const visit = process.env.BENCH_TRACE_VISIT ?? 'phone';
const chromePath = findChromium();
const { server, origin } = await serve();
try {
  const browser = await chromium.launch({ executablePath: chromePath, args: QUIET_FLAGS });
  try {
    const { events, timed } = await visitTrace(browser, origin, visit);
    const out = path.join(TMP, 'first-visit-trace.json');
    writeFileSync(out, JSON.stringify({ traceEvents: events }));
    process.stdout.write(`${chromiumVersion(chromePath)}\n${out}\n${summary(events, timed)}\n`);
  } finally {
    await browser.close();
  }
} finally {
  await server.close();
}

/** The requests and the main thread's longer tasks, in ms from the navigation. */
function summary(events, timed) {
  const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart' || e.name === 'markAsMainFrame');
  const base = events.filter((e) => e.name === 'ResourceSendRequest').reduce((t, e) => Math.min(t, e.ts), nav?.ts ?? Infinity);
  const at = (ts) => Math.round((ts - base) / 1000);
  const lines = [`first contentful paint ${Math.round(timed.fcp)} ms, intro on screen ${Math.round(timed.introAt)} ms (page clock)`];
  const sent = new Map();
  for (const e of events) {
    const id = e.args?.data?.requestId;
    if (e.name === 'ResourceSendRequest') sent.set(id, { url: e.args.data.url, priority: e.args.data.priority, start: at(e.ts) });
    if (e.name === 'ResourceFinish' && sent.has(id)) sent.get(id).end = at(e.ts);
  }
  lines.push('requests (sent → finished, priority):');
  for (const r of sent.values()) lines.push(`  ${r.start} → ${r.end ?? '?'}  ${r.priority}  ${new URL(r.url).pathname}`);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.pid === main?.pid && e.tid === main?.tid && e.dur > 30_000);
  lines.push('main-thread tasks over 30 ms (start, duration, what ran longest inside):');
  for (const t of tasks) {
    const inside = events
      .filter((e) => e.ph === 'X' && e.pid === t.pid && e.tid === t.tid && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && e.name !== 'RunTask')
      .sort((a, b) => b.dur - a.dur)
      .slice(0, 3)
      .map((e) => `${e.name}${e.args?.data?.url ? ` ${new URL(e.args.data.url).pathname}` : ''}${e.args?.data?.functionName ? ` ${e.args.data.functionName}` : ''} ${Math.round(e.dur / 1000)}`);
    lines.push(`  ${at(t.ts)} ${Math.round(t.dur / 1000)} ms: ${inside.join(', ')}`);
  }
  return lines.join('\n');
}
