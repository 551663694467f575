// Lighthouse (its own simulated throttling and mobile preset; its own Chromium instance).

import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { QUIET_FLAGS, ROOT, TMP } from './settings.mjs';

export function lighthouseOnce(url, chromePath, i) {
  const out = path.join(TMP, `lighthouse-${i + 1}.json`);
  const chromeFlags = ['--headless=new', ...QUIET_FLAGS];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const cli = path.join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        cli,
        url,
        '--quiet',
        '--output=json',
        `--output-path=${out}`,
        '--only-categories=performance,accessibility,best-practices',
        `--chrome-flags=${chromeFlags.join(' ')}`,
      ],
      { env: { ...process.env, CHROME_PATH: chromePath }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited with ${code}`));
      const report = JSON.parse(readFileSync(out, 'utf8'));
      const score = (id) => Math.round((report.categories[id]?.score ?? NaN) * 100);
      const failed = Object.values(report.audits)
        .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual')
        .map((a) => a.id);
      resolve({
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        fcp: report.audits['first-contentful-paint']?.numericValue,
        lcp: report.audits['largest-contentful-paint']?.numericValue,
        tbt: report.audits['total-blocking-time']?.numericValue,
        cls: report.audits['cumulative-layout-shift']?.numericValue,
        si: report.audits['speed-index']?.numericValue,
        observedSi: report.audits.metrics?.details?.items?.[0]?.observedSpeedIndex,
        failed,
      });
    });
  });
}
