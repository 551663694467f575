import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { project } from './support/builtFiles';
import { expect, test } from './support/fixtures';

// The built app (and so both phone apps, which carry the build) holds the licences of what it ships.
const { dependencies } = JSON.parse(readFileSync(join(project, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
// The native halves of Capacitor are built into the apps by their own projects, not into the page.
const inThePage = Object.entries(dependencies).filter(([name]) => !['@capacitor/android', '@capacitor/ios'].includes(name));

test('the build carries a notice of every package its code holds, with the licence text', async ({ request }) => {
  const notices = await (await request.get('/licenses/third-party-code.txt')).text();
  for (const [name, version] of [...inThePage, ['workbox-precaching', dependencies['workbox-window']]]) {
    expect(notices, name).toContain(`\n${name} ${version}\n\nLicense: `);
  }
  expect(notices).not.toContain('License: null');
  expect(notices).not.toContain('gives no licence text');
});

test('the build carries the typeface’s licence and the pictures’ artwork licence', async ({ request }) => {
  const typeface = await request.get('/licenses/Vazirmatn-OFL.txt');
  expect(typeface.status()).toBe(200);
  expect(await typeface.text()).toBe(readFileSync(join(project, 'node_modules/vazirmatn/OFL.txt'), 'utf8'));
  // The emoji set's package carries no licence file: the artwork's own MIT licence is kept in public/licenses/.
  const artwork = await request.get('/licenses/fluent-emoji-LICENSE.txt');
  expect(artwork.status()).toBe(200);
  expect(await artwork.text()).toMatch(/^MIT License\n\nCopyright \(c\) Microsoft Corporation\./);
});
