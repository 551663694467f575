// The hosting headers come from public/_headers; the README's nginx snippet must say the same.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { headerRules, headersFor, nginxSnippet, parseHeadersFile } from './hostingHeaders';

const rules = headerRules();
const everywhere = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

describe('hosting headers', () => {
  it.each([
    ['the page', '/', everywhere],
    ['another path, which the app answers with its page', '/intro', everywhere],
    ['a file of the build named by its content', '/assets/index-DVzTn8B3.js', { ...everywhere, 'Cache-Control': 'public, max-age=31536000, immutable' }],
    // The pictures keep their names when they change: they must not be kept for a year.
    ['a picture, named as the app names it', '/assets/images/logo.png', everywhere],
    ['the service worker', '/sw.js', { ...everywhere, 'Cache-Control': 'no-cache' }],
  ])('%s: %s', (_what, path, expected) => {
    expect(headersFor(path, rules)).toEqual(expected);
  });

  it('joins a header that two rules set, as the hosts do', () => {
    const two = parseHeadersFile('/*\n  Cache-Control: no-transform\n/a/*\n  Cache-Control: no-cache\n');
    expect(headersFor('/a/b', two)).toEqual({ 'Cache-Control': 'no-transform, no-cache' });
  });

  it('refuses a header line that is not under a path', () => {
    expect(() => parseHeadersFile('  X-Content-Type-Options: nosniff\n')).toThrow('not under a path');
  });

  it('are the ones the README gives for nginx', () => {
    const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
    const block = /```nginx\n([\s\S]*?)\n```/.exec(readme)?.[1];
    expect(block).toBe(nginxSnippet(rules));
  });
});
