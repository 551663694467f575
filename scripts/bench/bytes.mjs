// Bytes of the build: what the start loads, what the later screens add, everything in dist/.

import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST } from './settings.mjs';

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
  // The hints in <template>s are turned on only after the first paint: their files are counted
  // with the code fetched before the app's splash screen was made, as any other.
  const tags = html.replace(/<template\b[\s\S]*?<\/template>/g, '');
  for (const [tag] of tags.matchAll(/<(script|link)\b[^>]*>/g)) {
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

export function byteFigures(splashFonts, splashCode) {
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
