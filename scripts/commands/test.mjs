// `npm test`: installs what is missing, then type-check, lint, unit and component tests, the
// browser tests in headless Chromium and the app's road in WebKit, old WebKit and Firefox. Ends
// with one line of passed and failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { chromiumVersion, findChromium } from '../lib/chromium.mjs';
import { findEngines } from '../lib/engines.mjs';
import { printFailedPages } from '../lib/failedPages.mjs';
import { ensureDependencies } from '../lib/ensureDeps.mjs';
import { importTs } from '../lib/importTs.mjs';

ensureDependencies();

// The tests check the app against the placeholder site: a site's own settings (in .env or the
// environment) are for its builds, and would change the addresses the tests expect.
const site = await importTs('./src/config/siteSettings.ts');
for (const [key, variable] of Object.entries(site.settingVariables)) process.env[variable] = site.defaultSiteSettings[key];

const chromium = findChromium({ install: true });
if (!chromium) {
  console.error(
    'Chromium was not found. Install the Debian package "chromium" (apt-get install chromium), ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}
console.log(`Browser tests use ${chromiumVersion(chromium)} (${chromium})`);
const engines = findEngines({ install: true });

const results = { passed: 0, failed: 0 };
const run = (title, cmd, args, env = {}) => {
  console.log(`\n── ${title} ──`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
};
const check = (title, cmd, args) => {
  const ok = run(title, cmd, args);
  results[ok ? 'passed' : 'failed'] += 1;
  console.log(`${title}: ${ok ? 'ok' : 'FAILED'}`);
};
const readJson = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

check('type-check', 'npx', ['tsc', '-b']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('bundled font covers every text', 'node', ['scripts/commands/subsetFont.mjs', '--check']);

const unitOk = run('unit and component tests', 'npx', [
  'vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  results.passed += unit.numPassedTests;
  results.failed += unit.numFailedTests;
}
if (!unitOk && (!unit || unit.numFailedTests === 0)) results.failed += 1;

const built = run('production build for the browser tests', 'npx', ['vite', 'build']);
if (!built) {
  results.failed += 1;
} else {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e.json',
  });
  const e2e = readJson('test-results/e2e.json');
  if (e2e) {
    results.passed += e2e.stats.expected + e2e.stats.flaky;
    results.failed += e2e.stats.unexpected;
    if (e2e.stats.unexpected > 0) printFailedPages(e2e);
  }
  if (!e2eOk && (!e2e || e2e.stats.unexpected === 0)) results.failed += 1;

  if (engines.missing.length > 0) {
    console.error(
      `\nThe road in WebKit, old WebKit and Firefox cannot be walked: install Debian's ${engines.missing.map((name) => `"${name}"`).join(', ')} ` +
        `(apt-get install ${engines.missing.join(' ')}).`,
    );
    results.failed += 1;
  } else {
    const roadOk = run('the road in WebKit, old WebKit and Firefox', 'npx', [
      'vitest', 'run', '--config', 'tests/engines/vitest.config.ts',
      '--reporter=default', '--reporter=json', '--outputFile.json=test-results/engines.json',
    ]);
    const road = readJson('test-results/engines.json');
    if (road) {
      results.passed += road.numPassedTests;
      results.failed += road.numFailedTests;
    }
    if (!roadOk && (!road || road.numFailedTests === 0)) results.failed += 1;
  }
}

console.log(`\nSummary: ${results.passed} passed, ${results.failed} failed`);
process.exit(results.failed === 0 ? 0 : 1);
