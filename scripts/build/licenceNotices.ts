// The notices of the third-party code in the built app: every package whose code is in the
// bundle, with its licence text, found by rollup-plugin-license and written as licenses/third-party-code.txt,
// and the Workbox packages of the service worker, which is built apart. The apps carry the file
// too (they get dist when synced). The typeface's OFL and the pictures' MIT licence are in
// public/licenses/.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';

export const NOTICE_FILE = 'licenses/third-party-code.txt';

interface Dependency {
  name: string | null;
  version: string | null;
  license: string | null;
  licenseText: string | null;
  noticeText: string | null;
  author?: { name?: string | null } | null;
}

// A package that names the MIT licence but ships no text of it (embla-carousel) gets the
// licence's standard text with its author.
const mitText = (author: string) => `MIT License

Copyright (c) ${author}

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.`;

function licenceText(d: Dependency): string {
  if (d.licenseText?.trim()) return d.licenseText.trim();
  if (d.license === 'MIT' && d.author?.name) return mitText(d.author.name);
  return '(the package gives no licence text)';
}

const SERVICE_WORKER_PACKAGES = ['workbox-core', 'workbox-precaching', 'workbox-routing', 'workbox-strategies'];

function installed(name: string): Dependency {
  const require = createRequire(path.join(process.cwd(), 'package.json'));
  const dir = path.dirname(require.resolve(`${name}/package.json`));
  const pkg = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as { version: string; license: string };
  return { name, version: pkg.version, license: pkg.license, licenseText: readFileSync(path.join(dir, 'LICENSE'), 'utf8'), noticeText: null };
}

const notice = (d: Dependency) =>
  [`${d.name} ${d.version}`, `License: ${d.license}`, licenceText(d), d.noticeText?.trim()]
    .filter(Boolean)
    .join('\n\n');

/** The notice file, emitted into the build's own output folder. */
export function licenceNotices(): Plugin {
  let found: Dependency[] = [];
  const scanner = license({ thirdParty: { includePrivate: false, output: (dependencies: Dependency[]) => void (found = dependencies) } }) as Plugin;
  const scan = scanner.generateBundle as (this: unknown, ...args: unknown[]) => void;
  return {
    ...scanner,
    apply: 'build',
    generateBundle(...args) {
      scan.apply(this, args);
      const all = [...found, ...SERVICE_WORKER_PACKAGES.map(installed)].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
      const text = ['The app carries code from these packages, under these licences.', ...all.map(notice)].join(`\n\n${'-'.repeat(72)}\n\n`);
      this.emitFile({ type: 'asset', fileName: NOTICE_FILE, source: `${text}\n` });
    },
  };
}
