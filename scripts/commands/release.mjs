// `npm run release:android` and `npm run release:ios`: the store files, in three steps.
// 1. Before anything is built, what the stores would refuse stops it, one line each naming the
//    setting: the site settings (environment or .env) at a placeholder, a store id (APP_ID) that
//    a store refuses, a build number that does not grow (releaseSettings.ts). `--check` stops here.
// 2. The web app is built with them and synced into the project, with its id and version
//    (`native:sync`).
// 3. The store files are built when this machine has the platform's tools; otherwise it says
//    what is missing. Signing comes from the environment (see the README's "Releasing").
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { androidStoreFileLines } from '../lib/androidStoreFiles.mjs';
import { ensureDependencies } from '../lib/ensureDeps.mjs';
import { importTs } from '../lib/importTs.mjs';

const [platform, ...options] = process.argv.slice(2);
if ((platform !== 'android' && platform !== 'ios') || options.some((option) => option !== '--check')) {
  console.error('Name the platform: node scripts/commands/release.mjs android|ios [--check]');
  process.exit(1);
}
const checkOnly = options.includes('--check');

function stop(lines) {
  console.error(['', ...lines, ''].join('\n'));
  process.exit(1);
}

function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...options });
  if (r.error) stop([`Could not run ${cmd}: ${r.error.message}`]);
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** A secret given as text (a key file's content) written to a file only this user can read. */
function secretFile(name, text, encoding = 'utf8') {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'release-')), name);
  writeFileSync(file, Buffer.from(text, encoding), { mode: 0o600 });
  return file;
}

ensureDependencies();

// The settings as the build reads them, the environment over .env; APP_ID from .env as well,
// for the Capacitor tool, which reads only the environment.
const { loadEnv } = await import('vite');
Object.assign(process.env, { ...loadEnv('production', process.cwd(), ['VITE_', 'APP_ID']), ...process.env });
const settings = await importTs('./scripts/lib/releaseSettings.ts');
// The id as the Capacitor tool will resolve it.
const { default: nativeConfig } = await importTs('./capacitor.config.ts');
const problems = settings.releaseProblems(process.env, nativeConfig.appId);
if (problems.length > 0) {
  stop([
    'Nothing was built: a store release needs each of these set right (the site settings and APP_ID',
    'as environment variables or in a .env file beside package.json), then run this again:',
    ...problems.map((p) => `  ${p}`),
  ]);
}
if (checkOnly) {
  console.log(`The site settings, the store id ${nativeConfig.appId} and the build number are ready for a store release.`);
  process.exit(0);
}

run(process.execPath, ['scripts/commands/nativeSync.mjs', platform]);

if (platform === 'android') releaseAndroid();
else releaseIos();

function androidSdk() {
  const fromEnv = process.env.ANDROID_HOME || process.env.ANDROID_SDK_ROOT;
  const local = 'android/local.properties';
  const fromFile = existsSync(local) ? /^sdk\.dir=(.*)$/m.exec(readFileSync(local, 'utf8'))?.[1]?.trim() : undefined;
  const dir = fromEnv || fromFile;
  return dir && existsSync(dir) ? dir : null;
}

function javaVersion() {
  const r = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (r.error || r.status !== 0) return null;
  return Number(/version "(?:1\.)?(\d+)/.exec(r.stderr)?.[1] ?? 0);
}

function releaseAndroid() {
  const missing = [];
  if (!androidSdk()) {
    missing.push('the Android SDK with platform 36: install Android Studio (or the command line tools) and set ANDROID_HOME');
  }
  const java = javaVersion();
  if (java === null) missing.push('a JDK 21 or newer: none found on PATH');
  else if (java < 21) missing.push(`a JDK 21 or newer: this machine has Java ${java}`);
  if (missing.length > 0) {
    stop(['The web app is built and synced into android/, but the store files cannot be built here. Missing:', ...missing.map((m) => `  - ${m}`)]);
  }
  const env = { ...process.env };
  // A build server holds the upload key as base64 text in a secret.
  if (env.ANDROID_KEYSTORE_BASE64 && !env.ANDROID_KEYSTORE_FILE) {
    env.ANDROID_KEYSTORE_FILE = secretFile('upload.jks', env.ANDROID_KEYSTORE_BASE64, 'base64');
  }
  const signed = existsSync('android/keystore.properties') || Boolean(env.ANDROID_KEYSTORE_FILE);
  if (!signed) console.warn('No signing key set (android/keystore.properties or ANDROID_KEYSTORE_FILE): the files are unsigned.');
  const gradlew = process.platform === 'win32' ? 'gradlew.bat' : './gradlew';
  run(gradlew, ['bundleRelease', 'assembleRelease'], { cwd: 'android', env, shell: process.platform === 'win32' });
  console.log(['', 'Store files:', ...androidStoreFileLines()].join('\n'));
}

const IOS_SIGNING = ['APPLE_TEAM_ID', 'APP_STORE_CONNECT_KEY_ID', 'APP_STORE_CONNECT_ISSUER_ID', 'APP_STORE_CONNECT_KEY'];

function releaseIos() {
  if (process.platform !== 'darwin') {
    stop(['The web app is built and synced into ios/, but the app can only be built on macOS with Xcode. Missing:', '  - a Mac with Xcode']);
  }
  if (spawnSync('xcodebuild', ['-version']).status !== 0) {
    stop(['The web app is built and synced into ios/, but the app cannot be built here. Missing:', '  - Xcode (xcodebuild), from the App Store, opened once']);
  }
  const project = ['-project', 'ios/App/App.xcodeproj', '-scheme', 'App', '-configuration', 'Release'];
  const given = IOS_SIGNING.filter((name) => process.env[name]);
  if (given.length === 0) {
    console.warn(`No App Store Connect key (${IOS_SIGNING.join(', ')}): building for the simulator, unsigned.`);
    run('xcodebuild', [...project, '-sdk', 'iphonesimulator', '-destination', 'generic/platform=iOS Simulator', '-derivedDataPath', 'ios/App/build', 'CODE_SIGNING_ALLOWED=NO', 'build']);
    console.log('\nSimulator app: ios/App/build/Build/Products/Release-iphonesimulator/App.app');
    return;
  }
  if (given.length < IOS_SIGNING.length) {
    stop(['Signing for the App Store needs all of these; missing:', ...IOS_SIGNING.filter((n) => !given.includes(n)).map((n) => `  - ${n}`)]);
  }
  const { APPLE_TEAM_ID, APP_STORE_CONNECT_KEY_ID, APP_STORE_CONNECT_ISSUER_ID, APP_STORE_CONNECT_KEY } = process.env;
  const key = secretFile(`AuthKey_${APP_STORE_CONNECT_KEY_ID}.p8`, APP_STORE_CONNECT_KEY);
  const auth = ['-allowProvisioningUpdates', '-authenticationKeyPath', key, '-authenticationKeyID', APP_STORE_CONNECT_KEY_ID, '-authenticationKeyIssuerID', APP_STORE_CONNECT_ISSUER_ID];
  const archive = 'ios/App/build/App.xcarchive';
  run('xcodebuild', [...project, '-destination', 'generic/platform=iOS', '-archivePath', archive, ...auth, `DEVELOPMENT_TEAM=${APPLE_TEAM_ID}`, 'archive']);
  run('xcodebuild', ['-exportArchive', '-archivePath', archive, '-exportOptionsPlist', 'ios/ExportOptions.plist', '-exportPath', 'ios/App/output', ...auth]);
  console.log('\nFor the App Store: ios/App/output/App.ipa (upload it with Transporter)');
}
