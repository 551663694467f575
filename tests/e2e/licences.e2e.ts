import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { project } from './builtFiles';
import { expect, test } from './fixtures';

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
  for (const [file, source] of [
    ['/licenses/Vazirmatn-OFL.txt', 'node_modules/vazirmatn/OFL.txt'],
    ['/licenses/fluent-emoji-LICENSE.txt', 'assets-licenses/fluent-emoji-LICENSE.txt'],
  ]) {
    const response = await request.get(file);
    expect(response.status(), file).toBe(200);
    expect(await response.text(), file).toBe(readFileSync(join(project, source), 'utf8'));
  }
});
