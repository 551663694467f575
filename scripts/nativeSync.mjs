// `npm run native:sync [-- android|ios]`: builds the web app, copies it and the plug-ins into the
// native projects (Capacitor's `sync`), then gives the projects the application id from
// capacitor.config.ts (APP_ID, default com.zoolvani.app), which Capacitor writes only when a
// project is first made, and package.json's version with its build number.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { writeNativeVersion } from './nativeVersion.mjs';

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

run('npx', ['vite', 'build']);
run(process.execPath, ['scripts/cap.mjs', 'sync', ...platforms]);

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

// The tool has just written the resolved configuration into each project it synced.
const synced =
  platforms[0] === 'ios' ? 'ios/App/App/capacitor.config.json' : 'android/app/src/main/assets/capacitor.config.json';
const { appId } = JSON.parse(readFileSync(synced, 'utf8'));
// A reverse-domain name only: the id is written into build files.
if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appId)) {
  console.error(`APP_ID "${appId}" is not a reverse-domain id such as com.example.app.`);
  process.exit(1);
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
