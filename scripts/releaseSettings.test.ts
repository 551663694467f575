// A store build names the real site: the release commands refuse the placeholders, naming each
// setting and its variable, before anything is built.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultSiteSettings, settingVariables } from '../src/config/siteSettings';
import { releaseSettingsProblems } from './releaseSettings';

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
    const run = spawnSync(process.execPath, ['scripts/release.mjs', platform], {
      cwd: join(__dirname, '..'),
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
