// The version the splash shows comes from package.json on the web and from the phone projects
// in the apps: they must all say the same, with the build number the stores see.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANDROID_BUILD, IOS_PROJECT, buildNumber } from './nativeVersion.mjs';

const root = join(__dirname, '..');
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
});
