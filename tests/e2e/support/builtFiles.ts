import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect } from './fixtures';

/** The project's folder, and in it the build that the browser tests serve. */
export const project = fileURLToPath(new URL('../../..', import.meta.url));
export const servedBuild = join(project, 'dist');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/** The content type a host sends a file of the build with, by its name. */
export const contentType = (file: string): string => contentTypes[extname(file)] ?? 'application/octet-stream';

/** The paths of a build's code files that hold `text`. */
export function codeFilesHolding(text: string, build = servedBuild): string[] {
  const assets = join(build, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes(text))
    .map((f) => `/assets/${f}`);
}

/** The path of a build's file holding a screen's code, found by a text only that screen shows. */
export function codeFileShowing(text: string, build = servedBuild): string {
  const files = codeFilesHolding(text, build);
  expect(files, `one built file shows "${text}"`).toHaveLength(1);
  return files[0];
}

/**
 * What each of the built page's templates of start hints asks for, by the template's id: the
 * paths, each followed by " (high)" if asked for at high priority.
 */
export function startHints(build = servedBuild): Record<string, string[]> {
  const page = readFileSync(join(build, 'index.html'), 'utf8');
  const hints: Record<string, string[]> = {};
  for (const [, id, links] of page.matchAll(/<template id="([^"]+)">([\s\S]*?)<\/template>/g)) {
    hints[id] = [...links.matchAll(/<link ([^>]*)>/g)].map(
      ([, attrs]) => `${/href="([^"]+)"/.exec(attrs)![1]}${/fetchpriority="high"/.test(attrs) ? ' (high)' : ''}`,
    );
  }
  return hints;
}

/** The path of the built page's own script, the one its markup loads. */
export function pageScript(build = servedBuild): string {
  const page = readFileSync(join(build, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script type="module"[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => src);
  expect(scripts, 'the built page loads one script').toHaveLength(1);
  return scripts[0];
}
