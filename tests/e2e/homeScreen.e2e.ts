import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { servedBuild } from './support/builtFiles';
import { expect, test } from './support/fixtures';

// The built page as a phone's home screen reads it: the web app's name and full-screen start, and
// on an iPhone the launch picture that matches the phone, on the splash's cream. iOS shows no
// picture for a media query it cannot match exactly, or for a file of another size than the screen.

const page = readFileSync(join(servedBuild, 'index.html'), 'utf8');
const meta = (name: string) => new RegExp(`<meta name="${name}" content="([^"]*)"`).exec(page)?.[1];
const launchPictures = [...page.matchAll(/<link rel="apple-touch-startup-image" ([^>]*)>/g)].map(([, attrs]) => ({
  media: /media="([^"]*)"/.exec(attrs)?.[1] ?? '',
  href: /href="([^"]*)"/.exec(attrs)?.[1] ?? '',
}));
const MEDIA =
  /^\(device-width: (\d+)px\) and \(device-height: (\d+)px\) and \(-webkit-device-pixel-ratio: ([23])\) and \(orientation: portrait\)$/;

test('the page names the home-screen app, its full-screen start and its status bar', () => {
  expect({
    capable: meta('mobile-web-app-capable'),
    appleCapable: meta('apple-mobile-web-app-capable'),
    title: meta('apple-mobile-web-app-title'),
    statusBar: meta('apple-mobile-web-app-status-bar-style'),
  }).toEqual({ capable: 'yes', appleCapable: 'yes', title: 'زولوانی', statusBar: 'default' });
});

test('each iPhone launch picture the page names is in the build, at its screen’s size, on the cream', async ({ request }) => {
  expect(launchPictures.length).toBeGreaterThanOrEqual(12);
  expect(new Set(launchPictures.map((p) => p.media)).size, 'one picture a screen').toBe(launchPictures.length);
  for (const { media, href } of launchPictures) {
    const query = MEDIA.exec(media);
    expect(query, media).not.toBeNull();
    const [width, height, ratio] = query!.slice(1).map(Number);
    const file = join(servedBuild, href);
    expect(existsSync(file), href).toBe(true);
    const picture = sharp(file);
    expect(await picture.metadata().then(({ width, height }) => [width, height]), href).toEqual([width * ratio, height * ratio]);
    // The cream at the edges, the logo (orange) in the middle.
    const { data, info } = await picture.removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const at = (x: number, y: number) => [...data.subarray((y * info.width + x) * 3, (y * info.width + x) * 3 + 3)];
    expect(at(0, 0), href).toEqual([0xff, 0xf4, 0xc7]);
    expect(at(info.width - 1, info.height - 1), href).toEqual([0xff, 0xf4, 0xc7]);
    expect(at(info.width >> 1, info.height >> 1), href).not.toEqual([0xff, 0xf4, 0xc7]);
    const response = await request.get(href);
    expect([response.status(), response.headers()['content-type']], href).toEqual([200, 'image/png']);
  }
  // iOS reads them when the app is added; the offline copy of every first visit leaves them out.
  const worker = readFileSync(join(servedBuild, 'sw.js'), 'utf8');
  expect(worker).toContain('icons/apple-touch-icon.png');
  for (const { href } of launchPictures) expect(worker).not.toContain(href.slice(1));
});
