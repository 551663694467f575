// A store build names the real site, an id every store takes and a build number that grows: the
// release commands refuse anything else, naming each setting, before anything is built.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultSiteSettings, settingVariables } from '../../src/config/siteSettings';
import { releaseSettingsProblems } from './releaseSettings';
import { throwawayProject } from './throwawayProject';

const real = {
  VITE_SITE_BASE_URL: 'https://pets.ir/',
  VITE_SITE_WWW_BASE_URL: 'https://www.pets.ir/',
  VITE_SHOP_URL: 'https://shop.ir/petshop',
  VITE_CONTACT_MAILBOX: 'info@pets.ir',
};
const placeholders = Object.fromEntries(
  Object.entries(settingVariables).map(([key, variable]) => [variable, defaultSiteSettings[key as keyof typeof defaultSiteSettings]]),
);
const allNamed = ['siteBaseUrl', 'siteWwwBaseUrl', 'shopUrl', 'contactMailbox'];

describe('release settings', () => {
  it.each([
    ['none set', {}, allNamed],
    ['the placeholders set', placeholders, allNamed],
    ['only the shop left', { ...real, VITE_SHOP_URL: '' }, ['shopUrl']],
    ['the mailbox at a documentation domain', { ...real, VITE_CONTACT_MAILBOX: 'info@example.com' }, ['contactMailbox']],
    ['a site under the placeholder domain', { ...real, VITE_SITE_WWW_BASE_URL: 'https://shop.zoolvani.example/' }, ['siteWwwBaseUrl']],
    ['every setting real', real, []],
  ])('%s', (_case, env, refused) => {
    const problems = releaseSettingsProblems(env);
    expect(problems.map((p) => p.split(' ')[0])).toEqual(refused.map((name) => `${name}:`));
    for (const [i, name] of refused.entries()) {
      expect(problems[i]).toContain(settingVariables[name as keyof typeof settingVariables]);
    }
  });

  it('passes on the build’s own refusal of a real value', () => {
    expect(releaseSettingsProblems({ ...real, VITE_SHOP_URL: 'https://shop.ir/store' })).toEqual([
      'shopUrl (VITE_SHOP_URL): "https://shop.ir/store" must have the path "/petshop"',
    ]);
  });

  it.each(['android', 'ios'])('release:%s stops on the placeholders before building, naming each setting', (platform) => {
    const run = spawnSync(process.execPath, ['scripts/commands/release.mjs', platform], {
      cwd: join(__dirname, '..', '..'),
      env: { ...process.env, ...placeholders },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    for (const [name, variable] of Object.entries(settingVariables)) {
      expect(run.stderr).toContain(`${name}: set ${variable}`);
    }
    expect(run.stdout).not.toContain('vite');
  }, 30_000);
});

// Each case in a throwaway copy of the project at version 1.1.0 whose Android and iOS projects
// hold 10100, unless it says otherwise. `git`: the copy is a work tree whose version tag v1.1.0
// is on its last commit ("tagged here"), on the commit before ("tagged before"), or absent
// ("untagged"); without it there is no git at all.
interface Case {
  env?: Record<string, string>;
  dotEnv?: string;
  version?: string;
  android?: number;
  ios?: number;
  git?: 'untagged' | 'tagged here' | 'tagged before';
}

const longId = (length: number) => `ir.${'a'.repeat(length - 3)}`;

describe('a store release, in a throwaway copy of the project', () => {
  it.concurrent.each<[string, Case, string[]]>([
    // The site settings: the placeholders and the example domains in any spelling.
    ['the placeholder host with a trailing dot', { env: { VITE_SITE_BASE_URL: 'https://zoolvani.example./' } }, ['siteBaseUrl']],
    ['the placeholder host in capitals', { env: { VITE_SITE_BASE_URL: 'https://ZOOLVANI.EXAMPLE/' } }, ['siteBaseUrl']],
    ['the placeholder with an escaped dot', { env: { VITE_SITE_BASE_URL: 'https://zoolvani%2Eexample/' } }, ['siteBaseUrl']],
    ['the www. of the placeholder, with a trailing dot', { env: { VITE_SITE_WWW_BASE_URL: 'https://WWW.zoolvani.example./' } }, ['siteWwwBaseUrl']],
    ['a subdomain of example.com', { env: { VITE_SHOP_URL: 'https://shop.example.com/petshop' } }, ['shopUrl']],
    ['example.org with a trailing dot', { env: { VITE_SITE_BASE_URL: 'https://example.org./' } }, ['siteBaseUrl']],
    ['the placeholder mailbox in capitals with a trailing dot', { env: { VITE_CONTACT_MAILBOX: 'INFO@ZOOLVANI.EXAMPLE.' } }, ['contactMailbox']],
    [
      'hosts that only look like the examples',
      {
        env: {
          VITE_SITE_BASE_URL: 'https://example-pets.ir/',
          VITE_SITE_WWW_BASE_URL: 'https://www.myexample.com/',
          VITE_SHOP_URL: 'https://zoolvani.example.ir/petshop',
        },
      },
      [],
    ],
    ['a real host written with its trailing dot', { env: { VITE_SITE_BASE_URL: 'https://pets.ir./' } }, []],
    // The store id: what Android and iOS both take.
    ['an id with "_", which iOS refuses', { env: { APP_ID: 'ir.zoolvani_app.x' } }, ['APP_ID']],
    ['an id with "-", which Android refuses', { env: { APP_ID: 'ir.zoolvani-app' } }, ['APP_ID']],
    ['an id with a part that starts with a digit', { env: { APP_ID: 'ir.zoolvani.1app' } }, ['APP_ID']],
    ['an id of one part', { env: { APP_ID: 'zoolvani' } }, ['APP_ID']],
    ['an id with an empty part', { env: { APP_ID: 'ir..zoolvani' } }, ['APP_ID']],
    ['an id ending with a dot', { env: { APP_ID: 'ir.zoolvani.' } }, ['APP_ID']],
    ['an id with a Persian letter', { env: { APP_ID: 'ir.زولوانی.app' } }, ['APP_ID']],
    ['an id starting with a capital', { env: { APP_ID: 'Ir.zoolvani.app' } }, ['APP_ID']],
    ['an id under com.example', { env: { APP_ID: 'com.example.app' } }, ['APP_ID']],
    ['an id of 151 characters', { env: { APP_ID: longId(151) } }, ['APP_ID']],
    ['an id of 150 characters', { env: { APP_ID: longId(150) } }, []],
    ['an id with capitals and digits after its first letter', { env: { APP_ID: 'ir.Zoolvani.App2' } }, []],
    ['an id with "_" in .env', { dotEnv: 'APP_ID=ir.zoolvani_app\n' }, ['APP_ID']],
    // The build number against the one each project holds.
    ['a version under the Android project’s build number', { android: 10200 }, ['version']],
    ['a version under the iOS project’s build number', { ios: 10200 }, ['version']],
    ['a version raised by hand above both', { version: '1.2.0' }, []],
    ['the number `npm version` wrote, before it is tagged', { git: 'untagged' }, []],
    ['the number of the commit tagged for it', { git: 'tagged here' }, []],
    ['the number of the tagged commit, on a later commit', { git: 'tagged before' }, ['version']],
    ['a lower number, asked for', { android: 10200, env: { ALLOW_OLD_BUILD_NUMBER: '1' } }, []],
    ['the tagged number on a later commit, asked for', { git: 'tagged before', env: { ALLOW_OLD_BUILD_NUMBER: '1' } }, []],
    ['a version without a build number', { version: '1.1' }, ['version']],
    [
      'everything wrong at once, one line each',
      { env: { VITE_SHOP_URL: 'https://shop.example./petshop', APP_ID: 'ir.zoolvani_app' }, android: 10200 },
      ['shopUrl', 'APP_ID', 'version'],
    ],
  ])('%s', { timeout: 60_000 }, async (_case, { env = {}, dotEnv, version = '1.1.0', android = 10100, ios = 10100, git }, refused) => {
    const copy = throwawayProject(version, { android, ios });
    try {
      if (dotEnv) copy.write('.env', dotEnv);
      if (git) {
        copy.git('init', '-q');
        copy.git('add', '-A');
        copy.git('commit', '-q', '-m', 'the release');
        if (git !== 'untagged') copy.git('tag', '-a', 'v1.1.0', '-m', '1.1.0');
        if (git === 'tagged before') {
          copy.write('later.txt', 'a change after the release\n');
          copy.git('add', '-A');
          copy.git('commit', '-q', '-m', 'a later change');
        }
      }
      const accepted = refused.length === 0;
      // A refusal is checked on the release itself; an acceptance with --check, which builds nothing.
      const run = await copy.node('scripts/commands/release.mjs', accepted ? ['android', '--check'] : ['android'], { ...real, ...env });
      const named = [...run.stderr.matchAll(/^ {2}([A-Za-z_]+)/gm)].map((m) => m[1]);
      expect({ status: run.status, named }, run.stderr).toEqual({ status: accepted ? 0 : 1, named: refused });
      expect(run.stdout).not.toContain('vite');
      expect(existsSync(join(copy.root, 'dist')), 'nothing built').toBe(false);
    } finally {
      copy.remove();
    }
  });

  it.concurrent.each<[string, string, number, string]>([
    ['an id iOS cannot build with', 'ir.zoolvani_app.x', 10100, 'APP_ID: "ir.zoolvani_app.x" holds "_"'],
    ['an id Android cannot build with', 'ir.zoolvani-app', 10100, 'APP_ID: "ir.zoolvani-app" holds "-"'],
    ['a build number lower than the projects hold', 'ir.zoolvani.app', 10200, 'lower than the 10200'],
  ])('native:sync stops on %s before it builds anything', { timeout: 30_000 }, async (_case, id, builds, said) => {
    const copy = throwawayProject('1.1.0', { android: builds, ios: builds });
    try {
      const run = await copy.node('scripts/commands/nativeSync.mjs', ['ios'], { APP_ID: id });
      expect({ status: run.status, said: run.stderr.includes(said) }, run.stderr).toEqual({ status: 1, said: true });
      expect(run.stdout).not.toContain('vite');
      expect(existsSync(join(copy.root, 'dist')), 'nothing built').toBe(false);
    } finally {
      copy.remove();
    }
  });
});
