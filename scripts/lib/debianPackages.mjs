// Installs Debian packages with apt-get, for the browsers the tests drive. Only as root on Debian:
// elsewhere the caller names the packages to install.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const canInstallDebianPackages = () => process.getuid?.() === 0 && existsSync('/etc/debian_version');

export function installDebianPackages(packages) {
  console.log(`Installing Debian's ${packages.map((name) => `"${name}"`).join(', ')} with apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', ...packages]]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed`);
  }
}
