// The app has one version, package.json's: the web build writes it into the splash, and this
// writes it into the phone projects, where the splash reads it back (Android's versionName, iOS's
// MARKETING_VERSION). The stores also want a build number that grows with every upload; it is
// derived from the version, so raising the version (`npm version patch|minor|major`) raises it:
//   build = major × 10000 + minor × 100 + patch   (1.0.0 → 10000, 1.2.3 → 10203)
// minor and patch stay below 100 so that the number only grows.
//
// A build number lower than the one a project holds is never written, unless
// ALLOW_OLD_BUILD_NUMBER=1 asks for it: each store refuses an upload whose number does not grow,
// and the project holds the last number written into it (by `npm version` or a release).
//
//   node scripts/lib/nativeVersion.mjs   # writes the version into both projects (native:sync does too)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ANDROID_BUILD = 'android/app/build.gradle';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** The build number of a MAJOR.MINOR.PATCH version; throws for any other form. */
export function buildNumber(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`version "${version}" must be MAJOR.MINOR.PATCH, digits only`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version "${version}": minor and patch must stay below 100`);
  if (major < 1) throw new Error(`version "${version}": the stores need a major version of 1 or more`);
  return major * 10000 + minor * 100 + patch;
}

export function packageVersion(root = '.') {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
}

/** Whether the person asked for a build number that does not grow (ALLOW_OLD_BUILD_NUMBER=1). */
export function oldBuildNumberAllowed(env = process.env) {
  return env.ALLOW_OLD_BUILD_NUMBER === '1';
}

/** The build numbers the projects hold: each file with the highest number written in it. */
export function projectBuildNumbers(root = '.') {
  const read = (file, pattern) => {
    const numbers = [...readFileSync(join(root, file), 'utf8').matchAll(pattern)].map((m) => Number(m[1]));
    return numbers.length > 0 ? [{ file, build: Math.max(...numbers) }] : [];
  };
  return [...read(ANDROID_BUILD, /versionCode (\d+)/g), ...read(IOS_PROJECT, /CURRENT_PROJECT_VERSION = (\d+);/g)];
}

/**
 * One line naming the version when its build number is lower than one a project holds, or null.
 * Throws for a version that has no build number.
 */
export function lowerBuildNumberProblem(version, root = '.') {
  const build = buildNumber(version);
  const higher = projectBuildNumbers(root).filter((project) => project.build > build);
  if (higher.length === 0) return null;
  const top = higher.reduce((a, b) => (b.build > a.build ? b : a));
  return (
    `version (package.json): ${version} gives the build number ${build}, lower than the ${top.build} in ${top.file}. ` +
    'Raise the version above the last one uploaded (npm version patch|minor|major), or set ALLOW_OLD_BUILD_NUMBER=1 to write it anyway'
  );
}

function rewrite(path, edits) {
  const before = readFileSync(path, 'utf8');
  const after = edits.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), before);
  if (after !== before) {
    writeFileSync(path, after);
    console.log(`Version written into ${path}`);
  }
}

/**
 * Writes package.json's version and its build number into the Android and iOS projects; throws,
 * writing nothing, when that number is lower than one they hold and that was not asked for.
 */
export function writeNativeVersion(version = packageVersion(), { allowOld = oldBuildNumberAllowed() } = {}) {
  const build = buildNumber(version);
  const lower = allowOld ? null : lowerBuildNumberProblem(version);
  if (lower) throw new Error(lower);
  rewrite(ANDROID_BUILD, [
    [/versionCode \d+/, `versionCode ${build}`],
    [/versionName "[^"]*"/, `versionName "${version}"`],
  ]);
  rewrite(IOS_PROJECT, [
    [/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`],
    [/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${build};`],
  ]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    writeNativeVersion();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
