import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { expect, it } from 'vitest';

// The release and test scripts read TypeScript modules before they build: the build after must
// still be a production build, which an inherited NODE_ENV=development would undo.
// A child Node that loads Vite: seconds on a busy machine, over the 5 s default.
it('leaves NODE_ENV as it was, so the builds started after it are production builds', { timeout: 30_000 }, () => {
  const script =
    "const { importTs } = await import('./scripts/lib/importTs.mjs');" +
    "const site = await importTs('./src/config/siteSettings.ts');" +
    'console.log(JSON.stringify([typeof site.siteSettingsFrom, process.env.NODE_ENV ?? null]));';
  const env = { ...process.env };
  delete env.NODE_ENV;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: join(__dirname, '..', '..'), env, encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(JSON.parse(run.stdout)).toEqual(['function', null]);
});
