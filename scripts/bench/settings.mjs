// What the bench measures with, and how often: paths, run counts (from the environment), the
// phone, the browser's switches and the app's names that the runs look for.

import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DIST = path.join(ROOT, 'dist');
export const TMP = path.join(ROOT, 'bench', 'tmp');
mkdirSync(TMP, { recursive: true });

const count = (name, fallback) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number ≥ 1`);
  return value;
};
export const RUNS = count('BENCH_RUNS', 5);
export const MEMORY_RUNS = count('BENCH_MEMORY_RUNS', RUNS);
export const LIGHTHOUSE_RUNS = count('BENCH_LIGHTHOUSE_RUNS', RUNS);
// A first paint varies by tens of milliseconds from load to load here: the paint ratios come from
// loads of their own, the static page's and the app's alternated, more of them than of the rest.
export const PAINT_RUNS = count('BENCH_PAINT_RUNS', 21);
export const LONG_SWIPES = count('BENCH_LONG_SWIPES', 200);
export const DRAWER_CYCLES = count('BENCH_DRAWER_CYCLES', 100);
export const SHORT_SWIPES = 10;
// Repeats the long memory session to tell warm-up from growth; BENCH_MEMORY_PLATEAU=0 skips it.
export const PLATEAU = process.env.BENCH_MEMORY_PLATEAU !== '0';
export const CPU_SLOWDOWN = 4;
// A low-end phone: the taps and the catalogue's swipes are measured at this slowdown too.
export const LOW_END_SLOWDOWN = 6;
// How long a finger rests on the glass in a tap.
export const PRESS_MS = 90;
// The taps on the limit page in each of its runs, and how many times its tap a tap may take.
export const LIMIT_TAPS = 5;
export const TAP_LIMIT_RATIO = 2.5;
// The taps alone, each build's runs alternated with the other's and the limit page's:
// BENCH_TAPS_ONLY=1, and BENCH_BEFORE_DIST=<a dist/ built from earlier code> to compare with it.
export const TAPS_ONLY = process.env.BENCH_TAPS_ONLY === '1';
export const BEFORE_DIST = process.env.BENCH_BEFORE_DIST ?? null;
// The first visits alone, quickly: BENCH_FIRST_VISIT_ONLY=1.
export const FIRST_VISIT_ONLY = process.env.BENCH_FIRST_VISIT_ONLY === '1';
export const FIRST_VISIT_RUNS = count('BENCH_FIRST_VISIT_RUNS', RUNS);
// Lighthouse's mobile network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip.
export const PHONE_NETWORK = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

// The phone and Chromium's switches, as the browser tests have them.
export { PHONE, QUIET_FLAGS } from '../lib/phone.mjs';

export const START_BUTTON = 'شروع کنیم';
export const FIRST_CARD = 'دامپزشک در منزل';
export const MENU_NAME = /منو/;
export const SHOP_ITEM = 'پت شاپ';
// What the taps open with the placeholder site settings that the bench's builds keep.
export const FIRST_CARD_ADDRESS = encodeURI('https://zoolvani.example/درخواست-خدمات-دامپزشکی-در-منزل');
export const SHOP_ADDRESS = 'https://zlv.example/petshop';
export const SITE_PAGE = /^https:\/\/zoolvani\.example\/./;
// The addresses the app hands out; each opens a tab that is answered with an empty page.
export const SITE_HOSTS = /^https:\/\/([a-z0-9-]+\.)*(zoolvani|zlv)\.example\//;
// The Event Timing API reports no event shorter than this.
export const EVENT_THRESHOLD = 16;
/** The taps timed from the touch to the next frame that shows their answer. */
export const INTERACTIONS = [
  ['startTap', "Start button's tap → main screen painted"],
  ['firstMenuTap', 'First tap on the menu button'],
  ['laterMenuTap', 'A later tap on the menu button'],
  ['cardTap', "A card's tap"],
  ['bottomItemTap', "A bottom item's tap"],
];
