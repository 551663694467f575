// For the tests of the release and version scripts: a throwaway copy of what those scripts read
// (the scripts, the site settings, package.json and the two native projects), with the project's
// installed packages linked in, so that a script can be run there as in a fresh clone.
import { execFile, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ANDROID_BUILD, IOS_PROJECT } from './nativeVersion.mjs';

const project = join(__dirname, '..', '..');
const copied = ['scripts', 'src/config', 'capacitor.config.ts', ANDROID_BUILD, IOS_PROJECT];

export interface Run {
  status: number;
  stdout: string;
  stderr: string;
}

export interface ThrowawayProject {
  root: string;
  read(path: string): string;
  write(path: string, text: string): void;
  /** Runs a git command there; throws when it fails. */
  git(...args: string[]): void;
  /** Runs `node <script> ...args` there, with `env` as the only settings of the project. */
  node(script: string, args: string[], env?: Record<string, string>): Promise<Run>;
  remove(): void;
}

/** A copy at `version`, whose Android and iOS projects hold the build numbers given. */
export function throwawayProject(version: string, builds: { android: number; ios: number }): ThrowawayProject {
  const root = mkdtempSync(join(tmpdir(), 'release-check-'));
  for (const path of copied) cpSync(join(project, path), join(root, path), { recursive: true });
  // Unchanged lockfile times: the scripts would reinstall the packages for a newer one.
  cpSync(join(project, 'package-lock.json'), join(root, 'package-lock.json'), { preserveTimestamps: true });
  symlinkSync(join(project, 'node_modules'), join(root, 'node_modules'), 'dir');

  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  const write = (path: string, text: string) => writeFileSync(join(root, path), text);
  const pkg = JSON.parse(readFileSync(join(project, 'package.json'), 'utf8')) as Record<string, unknown>;
  write('package.json', `${JSON.stringify({ ...pkg, version }, null, 2)}\n`);
  write(ANDROID_BUILD, read(ANDROID_BUILD).replace(/versionCode \d+/, `versionCode ${builds.android}`));
  write(IOS_PROJECT, read(IOS_PROJECT).replace(/CURRENT_PROJECT_VERSION = \d+;/g, `CURRENT_PROJECT_VERSION = ${builds.ios};`));
  write('.gitignore', 'node_modules\n');

  // The settings a person's shell may hold would change what the scripts see.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(VITE_|APP_ID$|ALLOW_OLD_BUILD_NUMBER$)/.test(name)),
  );
  return {
    root,
    read,
    write,
    git(...args) {
      const run = spawnSync(
        'git',
        ['-c', 'user.name=Release test', '-c', 'user.email=release@test.invalid', '-c', 'commit.gpgSign=false', '-c', 'tag.gpgSign=false', ...args],
        { cwd: root, encoding: 'utf8' },
      );
      if (run.status !== 0) throw new Error(`git ${args.join(' ')}: ${run.stderr}`);
    },
    // Not waited for in this process, so that several copies can run at once.
    node: (script, args, env = {}) =>
      new Promise((resolve) => {
        execFile(process.execPath, [script, ...args], { cwd: root, env: { ...clean, ...env } }, (error, stdout, stderr) => {
          const status = error ? (typeof error.code === 'number' ? error.code : -1) : 0;
          resolve({ status, stdout, stderr });
        });
      }),
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}
