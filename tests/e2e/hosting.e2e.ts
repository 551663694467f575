import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { headerRules, headersFor } from '../../scripts/build/hostingHeaders';
import { servedBuild } from './support/builtFiles';
import { expect, test } from './support/fixtures';

// The preview server sends what public/_headers tells a host to send, path by path.
const codeFile = `/assets/${readdirSync(join(servedBuild, 'assets')).find((f) => f.endsWith('.js'))}`;
const paths = ['/', '/intro', codeFile, '/assets/images/logo.png', '/sw.js', '/manifest.webmanifest'];

test('the preview server sends the hosting headers of each path', async ({ request }) => {
  const rules = headerRules();
  for (const path of paths) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    const sent = response.headers();
    const expected = headersFor(path, rules);
    for (const [name, value] of Object.entries(expected)) expect(sent[name.toLowerCase()], `${path}: ${name}`).toBe(value);
    if (!expected['Cache-Control']) expect(sent['cache-control'] ?? '', path).not.toContain('immutable');
  }
});
