// `npm run native:sync [-- android|ios]`: builds the web app, copies it and the plug-ins into the
// native projects (Capacitor's `sync`), then gives the projects the application id from
// capacitor.config.ts (APP_ID, default com.zoolvani.app), which Capacitor writes only when a
// project is first made, and package.json's version with its build number. An id Android or iOS
// cannot build with, or a build number lower than the projects hold, stops it before anything is
// built (a release checks the stores' own rules for the id as well).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { appIdProblem } from '../lib/appId.mjs';
import { importTs } from '../lib/importTs.mjs';
import { lowerBuildNumberProblem, oldBuildNumberAllowed, packageVersion, writeNativeVersion } from '../lib/nativeVersion.mjs';

const platforms = process.argv.slice(2);
for (const p of platforms) {
  if (p !== 'android' && p !== 'ios') {
    console.error(`Unknown platform "${p}": use android or ios.`);
    process.exit(1);
  }
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// The id as the Capacitor tool resolves it (APP_ID, or the default).
const { appId } = (await importTs('./capacitor.config.ts')).default;
let problem = appIdProblem(appId, { stores: false });
try {
  problem ??= oldBuildNumberAllowed() ? null : lowerBuildNumberProblem(packageVersion());
} catch (error) {
  problem = error.message;
}
if (problem) {
  console.error(problem);
  process.exit(1);
}

run('npx', ['vite', 'build']);
run(process.execPath, ['scripts/commands/cap.mjs', 'sync', ...platforms]);

/** Sets the id in one project file; says so when it changed. */
function applyId(path, pattern, replacement) {
  if (!existsSync(path)) return;
  const before = readFileSync(path, 'utf8');
  const after = before.replace(pattern, replacement);
  if (after !== before) {
    writeFileSync(path, after);
    console.log(`Application id set in ${path}`);
  }
}

if (platforms.length === 0 || platforms.includes('android')) {
  applyId('android/app/build.gradle', /applicationId "[^"]+"/, `applicationId "${appId}"`);
}
if (platforms.length === 0 || platforms.includes('ios')) {
  applyId('ios/App/App.xcodeproj/project.pbxproj', /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`);
}

try {
  writeNativeVersion();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
