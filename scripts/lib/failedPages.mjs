// What a failed browser test's page showed when it failed: Playwright's error context holds the
// page's accessibility tree at that moment. Printed with the test run's output, so that a run on
// another machine (CI) says what the screen was, not only which wait ran out.
import { existsSync, readFileSync } from 'node:fs';

/** Every failed result of a Playwright JSON report, with its title path and attachments. */
function failedResults(suite, titles = []) {
  const own = (suite.specs ?? []).flatMap((spec) =>
    spec.tests.flatMap((test) =>
      test.results
        .filter((result) => result.status === 'failed' || result.status === 'timedOut')
        .map((result) => ({ title: [...titles, spec.title].join(' › '), attachments: result.attachments ?? [] })),
    ),
  );
  const nested = (suite.suites ?? []).flatMap((child) => failedResults(child, child.title ? [...titles, child.title] : titles));
  return [...own, ...nested];
}

/** The page snapshot (the first YAML block) of an error context, at most `lines` lines. */
function snapshotIn(markdown, lines) {
  const block = /```yaml\n([\s\S]*?)```/.exec(markdown)?.[1];
  if (!block) return null;
  const all = block.trimEnd().split('\n');
  return all.length > lines ? [...all.slice(0, lines), `… ${all.length - lines} more lines`].join('\n') : all.join('\n');
}

/** Prints, for each failed test of `report`, what its page showed as it failed. */
export function printFailedPages(report, lines = 60) {
  for (const { title, attachments } of (report.suites ?? []).flatMap((suite) => failedResults(suite, [suite.title]))) {
    const context = attachments.find((a) => a.name === 'error-context' && a.path && existsSync(a.path));
    const snapshot = context && snapshotIn(readFileSync(context.path, 'utf8'), lines);
    if (!snapshot) continue;
    console.log(`\nThe page as "${title}" failed:\n${snapshot}`);
  }
}
