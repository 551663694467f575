// `npm run store:screenshots`: the store screenshots, shot from the built app in Chromium at the
// stores' phone sizes, into the folders fastlane's upload tools read:
//   fastlane/metadata/android/fa-IR/images/phoneScreenshots/   Play, 1080 × 1920
//   fastlane/screenshots/ios/default/                          App Store, 6.9" and 6.5" iPhones
// The screens: the splash with the version, the introduction, the catalogue, the open drawer.
// Run it after a change that shows, and commit the pictures.
/* global document, window -- the functions passed to the page run there */
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../lib/chromium.mjs';
import { ensureDependencies } from '../lib/ensureDeps.mjs';

ensureDependencies();
const { chromium } = await import('@playwright/test');

// Logical size × scale gives the store's pixel size.
const SIZES = [
  { dir: 'fastlane/metadata/android/fa-IR/images/phoneScreenshots', name: 'phone', width: 360, height: 640, scale: 3 },
  { dir: 'fastlane/screenshots/ios/default', name: 'iPhone-6.9', width: 440, height: 956, scale: 3 },
  { dir: 'fastlane/screenshots/ios/default', name: 'iPhone-6.5', width: 414, height: 896, scale: 3 },
];
const port = Number(process.env.PORT ?? 4390);
const base = `http://127.0.0.1:${port}`;

function runToEnd(cmd, args) {
  return new Promise((done, failed) => {
    const child = spawn(cmd, args, { stdio: 'inherit' });
    child.on('exit', (code) => (code === 0 ? done() : failed(new Error(`${cmd} ${args.join(' ')} exited with ${code}`))));
  });
}

async function serve() {
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], { stdio: 'ignore', detached: true });
  for (let tries = 0; tries < 100; tries++) {
    try {
      if ((await fetch(base)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the preview server did not answer on ${base}`);
}

/** The four screens, each shot once it has settled. */
async function shoot(browser, size) {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.scale,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const file = (n, screen) => join(size.dir, `${size.name}-${n}-${screen}.png`);
  // The splash lasts two seconds: its clock is held while it is shot.
  await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') });
  await page.clock.pauseAt(new Date('2030-01-01T08:00:01Z'));
  await page.goto(base);
  await page.getByTestId('app-version').filter({ hasText: /\S/ }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: file(1, 'splash'), animations: 'disabled' });

  await page.clock.runFor(2000);
  const start = page.getByRole('button', { name: 'شروع کنیم' });
  await start.waitFor();
  await page.clock.resume();
  await page.locator('[data-route="/intro"]:not([inert])').waitFor();
  await page.waitForFunction(() => !document.querySelector('.route[data-leaving]'));
  await page.waitForFunction(() => [...document.querySelectorAll('[data-route="/intro"] img')].every((img) => img.complete));
  await page.screenshot({ path: file(2, 'intro'), animations: 'disabled' });

  await start.tap();
  await page.locator('[data-route="/main"]:not([inert])').waitFor();
  await page.waitForFunction(() => !document.querySelector('.route[data-leaving]'));
  await page.waitForFunction(() => [...document.querySelectorAll('[data-route="/main"] img')].every((img) => img.complete));
  await page.screenshot({ path: file(3, 'catalogue'), animations: 'disabled' });

  await page.getByRole('button', { name: 'منو', exact: true }).tap();
  const drawer = page.getByRole('dialog', { name: 'منوی زولوانی' });
  await drawer.waitFor();
  await page.waitForFunction(() => {
    const paper = document.querySelector('.MuiDrawer-paper');
    return paper && Math.abs(paper.getBoundingClientRect().right - window.innerWidth) < 1;
  });
  await page.screenshot({ path: file(4, 'drawer'), animations: 'disabled' });
  await context.close();
}

const executablePath = findChromium({ install: true });
if (!executablePath) {
  console.error('Chromium was not found: install the Debian package "chromium", or set CHROMIUM_PATH.');
  process.exit(1);
}
await runToEnd('npx', ['vite', 'build']);
const server = await serve();
try {
  const browser = await chromium.launch({ executablePath });
  for (const dir of new Set(SIZES.map((s) => s.dir))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
  }
  for (const size of SIZES) {
    await shoot(browser, size);
    console.log(`${size.name}: ${size.width * size.scale} × ${size.height * size.scale} in ${size.dir}`);
  }
  await browser.close();
} finally {
  process.kill(-server.pid);
}
