#!/usr/bin/env node
// Builds every picture the app ships under public/assets/images/:
// the splash logo and loading animation, the four intro pictures, the app
// icon and the 25 topic pictures of the home screen.
//
// Artwork: Microsoft's Fluent Emoji (flat style, MIT licence), read from the
// npm package @iconify-json/fluent-emoji-flat. Rasterising, compositing and
// encoding: sharp. Animated GIF: gifenc. The output depends only on those
// package versions, so running the script again gives the same files.
//
//   node scripts/commands/makeAssets.mjs
//
// Licence notices of the artwork: assets-licenses/.

import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import gifenc from 'gifenc';

const { GIFEncoder, applyPalette } = gifenc;
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT = path.join(ROOT, 'public', 'assets', 'images');
const require = createRequire(path.join(ROOT, 'package.json'));
const emojiSet = require('@iconify-json/fluent-emoji-flat/icons.json');

// Brand colours.
const ORANGE = '#F59700';
const CREAM = '#FFF4C7';
const WHITE = '#FFFFFF';
const ORANGE_RGB = [0xf5, 0x97, 0x00];
const CREAM_RGB = [0xff, 0xf4, 0xc7];

sharp.cache(false);
sharp.concurrency(1);

// ---------------------------------------------------------------------------
// SVG helpers

let uid = 0;

function iconBody(name) {
  let icon = emojiSet.icons[name];
  let hFlip = false;
  if (!icon && emojiSet.aliases?.[name]) {
    hFlip = Boolean(emojiSet.aliases[name].hFlip);
    icon = emojiSet.icons[emojiSet.aliases[name].parent];
  }
  if (!icon) throw new Error(`artwork "${name}" is missing from the emoji set`);
  const w = icon.width ?? emojiSet.width ?? 16;
  const h = icon.height ?? emojiSet.height ?? 16;
  return { body: icon.body, w, h, hFlip };
}

// Gives the ids inside one placed emoji a unique prefix, so that several
// emojis with gradients can share one SVG document.
function uniqueIds(body) {
  const p = `e${uid++}-`;
  return body
    .replace(/\bid="([^"]+)"/g, `id="${p}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${p}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${p}$1"`);
}

/**
 * One emoji, centred on (cx, cy), `size` px across.
 * Options: rotate (degrees), flip (mirror), opacity.
 */
function emoji(name, cx, cy, size, { rotate = 0, flip = false, opacity = 1 } = {}) {
  const { body, w, h, hFlip } = iconBody(name);
  const s = size / Math.max(w, h);
  const mirror = flip !== hFlip;
  const t = [
    `translate(${cx} ${cy})`,
    rotate ? `rotate(${rotate})` : '',
    `scale(${mirror ? -s : s} ${s})`,
    `translate(${-w / 2} ${-h / 2})`,
  ].join(' ');
  const op = opacity < 1 ? ` opacity="${opacity}"` : '';
  return `<g transform="${t}"${op}>${uniqueIds(body)}</g>`;
}

/** One paw print (from the "paw prints" emoji), centred on (cx, cy), `size` px wide, in `fill`. */
function paw(cx, cy, size, fill, { rotate = 0, opacity = 1 } = {}) {
  const { body } = iconBody('paw-prints');
  // The emoji holds two prints; the upper-left one spans x 2.45..17.55, y 5.46..17.95.
  const clip = `c${uid++}`;
  const s = size / 15.1;
  const recoloured = body.replace(/fill="[^"]*"/g, `fill="${fill}"`);
  const op = opacity < 1 ? ` opacity="${opacity}"` : '';
  return (
    `<clipPath id="${clip}"><rect x="0" y="0" width="18.1" height="18.1"/></clipPath>` +
    `<g transform="translate(${cx} ${cy}) rotate(${rotate}) scale(${s}) translate(-10 -11.7)"${op}>` +
    `<g clip-path="url(#${clip})">${recoloured}</g></g>`
  );
}

/** An emoji as a flat silhouette in one colour. */
function tintedEmoji(name, cx, cy, size, fill) {
  const { body, w, h } = iconBody(name);
  const s = size / Math.max(w, h);
  const flat = uniqueIds(body).replace(/fill="(?!none)[^"]*"/g, `fill="${fill}"`);
  return `<g transform="translate(${cx} ${cy}) scale(${s}) translate(${-w / 2} ${-h / 2})">${flat}</g>`;
}

function svgDoc(w, h, content) {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
      `width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${content}</svg>`,
  );
}

function render(w, h, content) {
  return sharp(svgDoc(w, h, content), { density: 72 });
}

// Small deterministic random generator (mulberry32) for decorative scatter.
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const written = [];

async function save(rel, buffer) {
  const file = path.join(OUT, rel);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, buffer);
  written.push({ rel, bytes: buffer.length });
}

// ---------------------------------------------------------------------------
// Logo (450 × 450, transparent): white paw on an orange disc with a white ring.

function pawBadge(size) {
  const c = size / 2;
  return (
    `<circle cx="${c}" cy="${c}" r="${size * 0.49}" fill="${ORANGE}"/>` +
    `<circle cx="${c}" cy="${c}" r="${size * 0.435}" fill="none" stroke="${WHITE}" stroke-width="${size * 0.022}"/>` +
    paw(c, c + size * 0.005, size * 0.56, WHITE) +
    tintedEmoji('red-heart', c, c + size * 0.1, size * 0.15, ORANGE)
  );
}

async function makeLogo() {
  const png = await render(450, 450, pawBadge(450))
    .png({ compressionLevel: 9, effort: 10, palette: true, quality: 100, colors: 64 })
    .toBuffer();
  await save('logo.png', png);
}

// ---------------------------------------------------------------------------
// App icon (1024 × 1024, opaque): orange square, paw and ring inside the
// central 66% safe zone of launcher icon masks.

async function makeIcon() {
  const S = 1024;
  const c = S / 2;
  const content =
    `<rect width="${S}" height="${S}" fill="${ORANGE}"/>` +
    `<circle cx="${c}" cy="${c}" r="${S * 0.32}" fill="none" stroke="${WHITE}" stroke-width="${S * 0.02}"/>` +
    paw(c, c + 4, S * 0.44, WHITE) +
    tintedEmoji('red-heart', c, c + 4 + S * 0.079, S * 0.116, ORANGE);
  const png = await render(S, S, content)
    .flatten({ background: ORANGE })
    .png({ compressionLevel: 9, effort: 10, palette: true, quality: 100, colors: 64 })
    .toBuffer();
  await save('icon.png', png);
}

// ---------------------------------------------------------------------------
// Loading animation (240 × 240, cream background): an orange arc running
// round a pale track, with a paw in the middle that pulses gently.

async function makeLoading() {
  const S = 240;
  const c = S / 2;
  const frames = 24;
  const r = 84;
  const stroke = 18;
  const track = mix(0.22);
  const circumference = 2 * Math.PI * r;
  const arc = circumference * 0.3;
  // One palette for every frame: 15 blends between cream and orange (all
  // that anti-aliasing produces here) and a last entry that marks pixels
  // left as they were in the frame before, which keeps the file small.
  const palette = [];
  for (let i = 0; i < 15; i++) palette.push(mixRgb(i / 14));
  const KEEP = 15;
  palette.push([0, 0, 0]);
  let previous = null;
  const gif = GIFEncoder();
  for (let f = 0; f < frames; f++) {
    const angle = (360 * f) / frames - 90;
    const pulse = 1 + 0.06 * Math.sin((2 * Math.PI * f) / frames);
    const content =
      `<rect width="${S}" height="${S}" fill="${CREAM}"/>` +
      `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${track}" stroke-width="${stroke}"/>` +
      `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${ORANGE}" stroke-width="${stroke}" ` +
      `stroke-linecap="round" stroke-dasharray="${arc} ${circumference}" ` +
      `transform="rotate(${angle} ${c} ${c})"/>` +
      paw(c, c + 2, 78 * pulse, ORANGE);
    const { data } = await render(S, S, content)
      .flatten({ background: CREAM })
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const rgba = new Uint8Array(data.buffer, data.byteOffset, data.length);
    const index = applyPalette(rgba, palette.slice(0, KEEP));
    const frame = index.slice();
    if (previous) for (let p = 0; p < frame.length; p++) if (index[p] === previous[p]) frame[p] = KEEP;
    previous = index;
    const common = { delay: 40, dispose: 1, transparent: f > 0, transparentIndex: KEEP };
    gif.writeFrame(frame, S, S, f === 0 ? { ...common, palette, repeat: 0 } : common);
  }
  gif.finish();
  await save('loading.gif', Buffer.from(gif.bytes()));
}

function mixRgb(t) {
  return CREAM_RGB.map((v, i) => Math.round(v + (ORANGE_RGB[i] - v) * t));
}
function mix(t) {
  return '#' + mixRgb(t).map((v) => v.toString(16).padStart(2, '0')).join('');
}

// ---------------------------------------------------------------------------
// Intro pictures (1080 × 1920 JPEG). The illustration sits in a disc around
// (540, 820); everything that matters stays inside x 130..950 and
// y 250..1350, which every phone shape keeps when the picture is cropped to
// cover the screen. The lower part is cream, calm under the dots and the
// start button.

const INTRO_W = 1080;
const INTRO_H = 1920;

const intros = [
  {
    // Vet visits at home.
    seed: 11,
    scene: [
      ['house-with-garden', 556, 730, 460],
      ['dog-face', 412, 928, 236],
      ['stethoscope', 688, 926, 236, { rotate: -12 }],
    ],
    satellites: ['syringe', 'clipboard', 'red-heart', 'pill'],
  },
  {
    // Dog walking and pet care.
    seed: 23,
    scene: [
      ['dog', 410, 900, 290, { flip: true }],
      // The leash, from the collar to the walker's hand.
      `<path d="M452 876 Q 446 902 462 920" fill="none" stroke="#2F7BD8" stroke-width="16" stroke-linecap="round"/>` +
        `<path d="M462 912 Q 540 930 585 812" fill="none" stroke="#D83A3A" stroke-width="9" stroke-linecap="round"/>`,
      ['person-walking', 650, 790, 400, { flip: true }],
    ],
    trail: true,
    satellites: ['paw-prints', 'heart-hands', 'tennis', 'bone'],
  },
  {
    // Grooming and pet photography.
    seed: 37,
    scene: [
      ['sparkles', 600, 580, 120],
      ['poodle', 500, 850, 420],
      ['scissors', 748, 740, 130, { rotate: -30 }],
    ],
    satellites: ['camera-with-flash', 'soap', 'bathtub', 'ribbon'],
  },
  {
    // Adoption and the pet shop.
    seed: 41,
    scene: [
      ['red-heart', 540, 520, 96],
      ['house', 540, 760, 400],
      ['cat', 414, 950, 220, { flip: true }],
      ['dog', 672, 950, 220],
    ],
    satellites: ['shopping-cart', 'wrapped-gift', 'shopping-bags', 'teddy-bear'],
  },
];

function introContent({ seed, scene, satellites, trail }) {
  const W = INTRO_W;
  const H = INTRO_H;
  const rand = rng(seed);
  const cx = 540;
  const cy = 820;
  const R = 380;
  let s = '';
  s +=
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${ORANGE}"/><stop offset="1" stop-color="#FFB436"/>` +
    `</linearGradient>` +
    `<radialGradient id="disc" cx="0.5" cy="0.45" r="0.55">` +
    `<stop offset="0" stop-color="#FFFCEB"/><stop offset="1" stop-color="${CREAM}"/>` +
    `</radialGradient></defs>`;
  s += `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  // Scattered paw prints over the orange part.
  for (let i = 0; i < 26; i++) {
    const x = 40 + rand() * (W - 80);
    const y = 40 + rand() * 1340;
    const size = 50 + rand() * 60;
    const rot = -40 + rand() * 80;
    if (Math.hypot(x - cx, y - cy) < R + 70) continue;
    s += paw(x, y, size, WHITE, { rotate: rot, opacity: 0.16 });
  }
  // Soft light circles.
  for (let i = 0; i < 7; i++) {
    const x = rand() * W;
    const y = rand() * 1300;
    const r = 30 + rand() * 90;
    s += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${WHITE}" opacity="0.08"/>`;
  }
  // Cream ground with a wave edge.
  s +=
    `<path d="M0 1390 C 220 1300, 380 1470, 560 1400 S 900 1300, ${W} 1370 L ${W} ${H} L 0 ${H} Z" ` +
    `fill="${WHITE}" opacity="0.35"/>`;
  s +=
    `<path d="M0 1420 C 240 1340, 400 1500, 580 1430 S 920 1350, ${W} 1410 L ${W} ${H} L 0 ${H} Z" ` +
    `fill="${CREAM}"/>`;
  // Paw trail on the cream ground, well below the main disc.
  for (let i = 0; i < 5; i++) {
    const x = 200 + i * 170;
    const y = 1560 + (i % 2 ? -40 : 30);
    s += paw(x, y, 70, ORANGE, { rotate: 80, opacity: 0.22 });
  }
  // The disc with the illustration.
  s += `<circle cx="${cx}" cy="${cy + 14}" r="${R + 6}" fill="#B86F00" opacity="0.18"/>`;
  s += `<circle cx="${cx}" cy="${cy}" r="${R}" fill="url(#disc)" stroke="${WHITE}" stroke-width="18"/>`;
  if (trail) {
    for (let i = 0; i < 3; i++) {
      s += paw(290 + i * 150, 1085 - (i % 2) * 30, 60, ORANGE, { rotate: -80, opacity: 0.55 });
    }
  }
  for (const item of scene) {
    if (typeof item === 'string') s += item;
    else s += emoji(...item);
  }
  // Four small white bubbles around the disc, each with an emoji.
  const spots = [
    [-135, 0],
    [-45, 0],
    [45, 0],
    [135, 0],
  ];
  satellites.forEach((name, i) => {
    const a = (spots[i][0] * Math.PI) / 180;
    const x = cx + Math.cos(a) * (R + 10);
    const y = cy + Math.sin(a) * (R + 10);
    s += `<circle cx="${x.toFixed(1)}" cy="${(y + 8).toFixed(1)}" r="92" fill="#B86F00" opacity="0.18"/>`;
    s += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="88" fill="${WHITE}" stroke="${ORANGE}" stroke-width="10"/>`;
    s += emoji(name, x, y, 112);
  });
  return s;
}

async function makeIntros() {
  for (let i = 0; i < intros.length; i++) {
    const jpg = await render(INTRO_W, INTRO_H, introContent(intros[i]))
      .flatten({ background: CREAM })
      .jpeg({ quality: 80, progressive: true, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
    await save(`intro-${i + 1}.jpg`, jpg);
  }
}

// ---------------------------------------------------------------------------
// Topic pictures (384 × 384 PNG). Cream square, an orange ring round a light
// disc holding the service's emoji, and a white badge with a second emoji
// that says where or how: a house for services at home, a briefcase for the
// job openings.

const TILE = 384;

// [file name, main scene (emoji, x, y, size, options), badge emoji]
const topics = [
  ['دامپزشک-در-منزل', [['stethoscope', 204, 178, 232]], 'house'],
  ['چکاپ-دوره-ای-پت', [['clipboard', 188, 170, 212], ['stethoscope', 256, 236, 148, { rotate: -10 }]], 'spiral-calendar'],
  ['اعزام-داگ-واکر', [['guide-dog', 208, 180, 232]], 'paw-prints'],
  ['مراقبت-از-پت', [['dog-face', 196, 200, 208], ['red-heart', 284, 108, 104, { rotate: 12 }]], 'heart-hands'],
  ['مربی-پت-در-منزل', [['dog', 198, 184, 206, { flip: true }], ['softball', 298, 258, 76]], 'house'],
  ['مراسم-پت-در-منزل', [['birthday-cake', 200, 206, 196], ['party-popper', 280, 114, 112]], 'house'],
  ['واگذاری-سرپرست-پت', [['palm-up-hand', 214, 246, 200], ['cat-face', 216, 138, 148]], 'right-arrow-curving-left'],
  ['پذیرش-سرپرستی-پت', [['house', 196, 166, 204], ['dog-face', 262, 246, 132]], 'red-heart'],
  ['اعلام-پت-پیدا-شده', [['cat-face', 176, 164, 180], ['magnifying-glass-tilted-left', 254, 240, 156]], 'check-mark-button'],
  ['اعلام-پت-گمشده', [['dog-face', 176, 164, 180], ['magnifying-glass-tilted-left', 254, 240, 156]], 'red-question-mark'],
  ['پت-شاپ-زولوانی', [['shopping-cart', 202, 186, 232]], 'bone'],
  ['واکسیناسیون-پت', [['syringe', 204, 180, 232]], 'dog-face'],
  ['عکاسی-از-پت', [['camera-with-flash', 202, 184, 232]], 'cat-face'],
  ['مشاوره-انتخاب-پت', [['dog-face', 146, 206, 136], ['cat-face', 256, 206, 136], ['left-speech-bubble', 204, 104, 112]], 'light-bulb'],
  ['گرومینگ-پت', [['poodle', 206, 188, 212], ['scissors', 278, 114, 104, { rotate: 15 }]], 'soap'],
  ['استخدام-دامپزشک', [['stethoscope', 204, 178, 232]], 'briefcase'],
  ['استخدام-برگزار-کننده-پت', [['birthday-cake', 200, 206, 196], ['party-popper', 280, 114, 112]], 'briefcase'],
  ['استخدام-مربی-پت', [['dog', 198, 184, 206, { flip: true }], ['softball', 298, 258, 76]], 'briefcase'],
  ['استخدام-پت-گرومر', [['poodle', 206, 188, 212], ['scissors', 278, 114, 104, { rotate: 15 }]], 'briefcase'],
  ['انتقادات-و-پیشنهادات', [['speech-balloon', 200, 184, 228], ['light-bulb', 204, 176, 124]], 'memo'],
  ['شکایت-از-زولوانی', [['megaphone', 204, 184, 228, { flip: true }]], 'warning'],
  ['سوالات-متداول', [['red-question-mark', 172, 180, 216, { rotate: -8 }], ['white-question-mark', 272, 210, 148, { rotate: 10 }]], 'speech-balloon'],
  ['مسئولیت-اجتماعی-ما', [['heart-hands', 202, 188, 232]], 'globe-showing-asia-australia'],
  ['اخبار-زولوانی', [['newspaper', 202, 184, 228]], 'bell'],
  ['شرایط-استفاده', [['scroll', 202, 184, 228]], 'balance-scale'],
];

function tileContent(scene, badge) {
  const c = TILE / 2;
  let s = `<rect width="${TILE}" height="${TILE}" fill="${CREAM}"/>`;
  s += `<circle cx="${c}" cy="${c}" r="164" fill="#FFFDF3" stroke="${ORANGE}" stroke-width="14"/>`;
  for (const [name, x, y, size, opt] of scene) s += emoji(name, x, y, size, opt);
  const bx = 84;
  const by = 300;
  s += `<circle cx="${bx}" cy="${by}" r="70" fill="${WHITE}" stroke="${ORANGE}" stroke-width="12"/>`;
  s += emoji(badge, bx, by, 92);
  return s;
}

async function makeTopics() {
  for (const [file, scene, badge] of topics) {
    const png = await render(TILE, TILE, tileContent(scene, badge))
      .flatten({ background: CREAM })
      .png({ compressionLevel: 9, effort: 10, palette: true, quality: 100, colors: 256, dither: 0.5 })
      .toBuffer();
    await save(`topics/${file}.png`, png);
  }
}

// ---------------------------------------------------------------------------

const started = process.hrtime.bigint();
await mkdir(OUT, { recursive: true });
await makeLogo();
await makeIcon();
await makeLoading();
await makeIntros();
await makeTopics();
const ms = Number(process.hrtime.bigint() - started) / 1e6;
for (const { rel, bytes } of written) console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB  ${rel}`);
console.log(`${written.length} files in ${(ms / 1000).toFixed(1)} s`);
