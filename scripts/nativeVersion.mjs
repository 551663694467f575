// The app has one version, package.json's: the web build writes it into the splash, and this
// writes it into the phone projects, where the splash reads it back (Android's versionName, iOS's
// MARKETING_VERSION). The stores also want a build number that grows with every upload; it is
// derived from the version, so raising the version (`npm version patch|minor|major`) raises it:
//   build = major × 10000 + minor × 100 + patch   (1.0.0 → 10000, 1.2.3 → 10203)
// minor and patch stay below 100 so that the number only grows.
//
//   node scripts/nativeVersion.mjs   # writes the version into both projects (native:sync does too)
import { readFileSync, writeFileSync } from 'node:fs';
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

export function packageVersion() {
  return JSON.parse(readFileSync('package.json', 'utf8')).version;
}

function rewrite(path, edits) {
  const before = readFileSync(path, 'utf8');
  const after = edits.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), before);
  if (after !== before) {
    writeFileSync(path, after);
    console.log(`Version written into ${path}`);
  }
}

/** Writes package.json's version and its build number into the Android and iOS projects. */
export function writeNativeVersion(version = packageVersion()) {
  const build = buildNumber(version);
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
