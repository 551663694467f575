// The store listing as the upload tools read it: the texts within the stores' limits, the
// release notes of the version being built, and the screenshots at the stores' phone sizes.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildNumber } from '../lib/nativeVersion.mjs';

const root = join(__dirname, '..', '..');
const play = 'fastlane/metadata/android/fa-IR';
const appStore = 'fastlane/metadata/ios/default';
const text = (dir: string, file: string) => readFileSync(join(root, dir, file), 'utf8').trim();
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };

/** Width and height from a PNG's header. */
function pngSize(path: string): [number, number] {
  const png = readFileSync(path);
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('store listing', () => {
  it.each([
    [play, 'title.txt', 30],
    [play, 'short_description.txt', 80],
    [play, 'full_description.txt', 4000],
    [play, `changelogs/${buildNumber(version)}.txt`, 500],
    [appStore, 'name.txt', 30],
    [appStore, 'subtitle.txt', 30],
    [appStore, 'keywords.txt', 100],
    [appStore, 'description.txt', 4000],
    [appStore, 'release_notes.txt', 4000],
  ])('%s/%s holds Persian text within %i characters', (dir, file, limit) => {
    const value = text(dir, file);
    expect(value).toMatch(/[\u0600-\u06FF]/);
    expect([...value].length).toBeLessThanOrEqual(limit);
  });

  it.each([
    ['fastlane/metadata/android/fa-IR/images/phoneScreenshots', 'phone', [1080, 1920]],
    ['fastlane/screenshots/ios/default', 'iPhone-6.9', [1320, 2868]],
    ['fastlane/screenshots/ios/default', 'iPhone-6.5', [1242, 2688]],
  ])('%s has the four %s screenshots at %j', (dir, device, size) => {
    const shots = readdirSync(join(root, dir)).filter((f) => f.startsWith(`${device}-`));
    expect(shots.sort()).toEqual(['1-splash', '2-intro', '3-catalogue', '4-drawer'].map((s) => `${device}-${s}.png`));
    for (const shot of shots) expect(pngSize(join(root, dir, shot)), shot).toEqual(size);
  });
});
