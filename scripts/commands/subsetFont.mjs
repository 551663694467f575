#!/usr/bin/env node
// Cuts the bundled fallback face of "IranYekan" (Vazirmatn Regular, SIL Open Font License) down
// to the characters the app can show, so the start downloads one small font file.
//
// The characters are every Persian and Latin character of the string literals and JSX texts in
// src/ (tests left out), the Persian digits ۰–۹ (every number is shown in them, so the Latin
// digits are left out) and the characters of the package version. The shaping tables stay, so
// the joined forms of the Persian letters are kept.
//
//   node scripts/commands/subsetFont.mjs          # writes src/theme/fonts/vazirmatn-400-subset.woff2
//   node scripts/commands/subsetFont.mjs --check  # fails when the committed file is out of date
//
// Run it again after adding a text with a character the app did not show before.

import { readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import ts from 'typescript';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(path.join(ROOT, 'package.json'));
const SOURCE = require.resolve('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf');
const OUT_DIR = path.join(ROOT, 'src', 'theme', 'fonts');
const OUT_FILE = path.join(OUT_DIR, 'vazirmatn-400-subset.woff2');

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Characters a font of this app has to draw: Persian script, Latin letters and punctuation. */
function drawable(ch) {
  const c = ch.codePointAt(0);
  if (c >= 0x30 && c <= 0x39) return false; // Latin digits become Persian digits on screen.
  return (
    (c >= 0x20 && c <= 0x7e) || // Latin letters and punctuation, space
    c === 0xa0 || // no-break space
    c === 0xab || c === 0xbb || // « »
    (c >= 0x0600 && c <= 0x06ff) || // Arabic, with the Persian letters and digits
    (c >= 0x0750 && c <= 0x077f) ||
    (c >= 0x200c && c <= 0x200f) || // zero-width non-joiner and joiner, direction marks
    (c >= 0x2010 && c <= 0x2027) || // dashes, quotes, ellipsis
    (c >= 0xfb50 && c <= 0xfdff) ||
    (c >= 0xfe70 && c <= 0xfeff)
  );
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every string literal, template text and JSX text of one source file. */
function textsOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const texts = [];
  const visit = (node) => {
    if (
      ts.isStringLiteralLike(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

function appCharacters() {
  const { version } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const texts = sourceFiles(path.join(ROOT, 'src')).flatMap(textsOf);
  const all = new Set([...texts.join(''), ...version, ...PERSIAN_DIGITS, ' ']);
  return [...all].filter(drawable).sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

async function main() {
  const characters = appCharacters();
  // The name table keeps the licence's description and address (ids 13, 14), as the OFL asks.
  const font = await subsetFont(readFileSync(SOURCE), characters, { targetFormat: 'woff2', preserveNameIds: [13, 14] });
  if (process.argv.includes('--check')) {
    let committed = null;
    try {
      committed = readFileSync(OUT_FILE);
    } catch {
      // missing: out of date
    }
    if (!committed || !committed.equals(font)) {
      console.error(`${path.relative(ROOT, OUT_FILE)} is out of date: run node scripts/commands/subsetFont.mjs`);
      process.exit(1);
    }
    console.log(`${path.relative(ROOT, OUT_FILE)} is up to date (${characters.length} characters)`);
    return;
  }
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(OUT_FILE, font);
  console.log(
    `${path.relative(ROOT, OUT_FILE)}: ${characters.length} characters, ${(font.length / 1024).toFixed(1)} KB\n` +
      characters,
  );
}

await main();
