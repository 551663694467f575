// Runs the Capacitor command-line tool (`node scripts/commands/cap.mjs sync android`, …). The tool needs
// Node 22 or newer while the app builds and tests on Node 20: on an older Node it runs, for this
// one command only, under Node 24 taken from the npm registry (the "node" package), so nothing
// else changes which Node it uses.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const CLI_NODE = 'node@24.9.0';
const cli = fileURLToPath(new URL('../../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));
const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);

const [command, commandArgs] =
  major >= 22
    ? [process.execPath, [cli, ...args]]
    : ['npx', ['--yes', '--package', CLI_NODE, '--', 'node', cli, ...args]];

const run = spawnSync(command, commandArgs, { stdio: 'inherit' });
if (run.error) {
  console.error(`Could not start the Capacitor tool: ${run.error.message}`);
  process.exit(1);
}
process.exit(run.status ?? 1);
