// The build server's workflows cannot run here: they are checked against the workflow schema,
// and each step they run must be a command the README gives, so that what the server does a
// site owner can do by hand.
import { validateWorkflow } from '@action-validator/core';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';

const root = join(__dirname, '..', '..');
const dir = join(root, '.github/workflows');
const workflows = readdirSync(dir).filter((f) => f.endsWith('.yml'));
const text = (file: string) => readFileSync(join(dir, file), 'utf8');

/** Every command line of the README's shell blocks, without its comment. */
const readmeCommands = [...readFileSync(join(root, 'README.md'), 'utf8').matchAll(/```sh\n([\s\S]*?)```/g)]
  .flatMap((m) => m[1].split('\n'))
  .map((line) => line.replace(/\s+#.*$/, '').trim())
  .filter(Boolean);

interface Workflow {
  jobs: Record<string, { steps: { run?: string }[] }>;
}

describe('workflows', () => {
  it('are the test and the release workflow', () => {
    expect(workflows.sort()).toEqual(['release.yml', 'test.yml']);
  });

  it.each(workflows)('%s passes the workflow schema', (file) => {
    expect(validateWorkflow(text(file)).errors).toEqual([]);
  });

  it('a workflow the schema refuses is caught', () => {
    expect(validateWorkflow(text('test.yml').replace('runs-on:', 'runs_on:')).errors).not.toEqual([]);
  });

  it.each(workflows)('%s runs only commands the README gives', (file) => {
    const { jobs } = parse(text(file)) as Workflow;
    const runs = Object.values(jobs).flatMap((job) => job.steps.flatMap((step) => (step.run ? [step.run.trim()] : [])));
    expect(runs.length).toBeGreaterThan(0);
    for (const run of runs) expect(readmeCommands, run).toContain(run);
  });
});
