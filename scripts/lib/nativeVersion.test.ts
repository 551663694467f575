// The version the splash shows comes from package.json on the web and from the phone projects
// in the apps: they must all say the same, with the build number the stores see.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANDROID_BUILD, IOS_PROJECT, buildNumber } from './nativeVersion.mjs';
import { throwawayProject } from './throwawayProject';

const root = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const { version } = JSON.parse(read('package.json')) as { version: string };
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]);

describe('one version', () => {
  it('Android takes package.json’s version and its build number', () => {
    const gradle = read(ANDROID_BUILD);
    expect(all(gradle, /versionName "([^"]*)"/g)).toEqual([version]);
    expect(all(gradle, /versionCode (\d+)/g)).toEqual([String(buildNumber(version))]);
  });

  it('iOS takes package.json’s version and its build number in every configuration', () => {
    const project = read(IOS_PROJECT);
    expect(new Set(all(project, /MARKETING_VERSION = ([^;]+);/g))).toEqual(new Set([version]));
    expect(new Set(all(project, /CURRENT_PROJECT_VERSION = ([^;]+);/g))).toEqual(new Set([String(buildNumber(version))]));
  });

  it('gives a build number that grows with every later version', () => {
    const later = ['1.0.0', '1.0.1', '1.0.99', '1.1.0', '1.99.99', '2.0.0', '10.0.0'];
    const builds = later.map(buildNumber);
    expect(builds[0]).toBe(10000);
    builds.slice(1).forEach((build, i) => expect(build, later[i + 1]).toBeGreaterThan(builds[i]));
  });

  it.each(['1.0', '1.0.0-beta.1', '1.100.0', '1.0.100', '0.9.0', 'v1.0.0'])('refuses the version %s', (bad) => {
    expect(() => buildNumber(bad)).toThrow(bad);
  });

  // `npm version` runs this script, and so does every sync: neither may lower what a project holds.
  it.concurrent.each<[string, { version: string; android: number; ios: number; allow?: boolean }, number | null]>([
    ['a raised version is written into both', { version: '1.2.0', android: 10100, ios: 10100 }, 10200],
    ['a version under Android’s number is refused', { version: '1.1.0', android: 10200, ios: 10100 }, null],
    ['a version under iOS’s number is refused', { version: '1.1.0', android: 10100, ios: 10200 }, null],
    ['a lower number asked for is written', { version: '1.1.0', android: 10200, ios: 10200, allow: true }, 10100],
    ['the number the projects hold is kept', { version: '1.1.0', android: 10100, ios: 10100 }, 10100],
  ])('writing the version: %s', { timeout: 30_000 }, async (_case, { version, android, ios, allow }, written) => {
    const copy = throwawayProject(version, { android, ios });
    try {
      const run = await copy.node('scripts/lib/nativeVersion.mjs', [], allow ? { ALLOW_OLD_BUILD_NUMBER: '1' } : {});
      const held = {
        android: all(copy.read(ANDROID_BUILD), /versionCode (\d+)/g),
        ios: [...new Set(all(copy.read(IOS_PROJECT), /CURRENT_PROJECT_VERSION = ([^;]+);/g))],
      };
      if (written === null) {
        expect(run.status).toBe(1);
        expect(run.stderr).toContain(`version (package.json): ${version} gives the build number ${buildNumber(version)}, lower than the 10200`);
        expect(held).toEqual({ android: [String(android)], ios: [String(ios)] });
      } else {
        expect(run.status, run.stderr).toBe(0);
        expect(held).toEqual({ android: [String(written)], ios: [String(written)] });
      }
    } finally {
      copy.remove();
    }
  });
});
