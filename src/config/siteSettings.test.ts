// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultSiteSettings, siteSettingsFrom } from './siteSettings';

afterEach(() => vi.unstubAllEnvs());

describe('site settings', () => {
  it('falls back to the placeholders and accepts well-formed values', () => {
    expect(siteSettingsFrom({})).toEqual(defaultSiteSettings);
    expect(
      siteSettingsFrom({
        VITE_SITE_BASE_URL: 'https://pets.example.org/',
        VITE_SITE_WWW_BASE_URL: 'https://www.pets.example.org/',
        VITE_SHOP_URL: 'https://shop.example/petshop',
        VITE_CONTACT_MAILBOX: 'hello.team+app@pets.example.org',
      }),
    ).toEqual({
      siteBaseUrl: 'https://pets.example.org/',
      siteWwwBaseUrl: 'https://www.pets.example.org/',
      shopUrl: 'https://shop.example/petshop',
      contactMailbox: 'hello.team+app@pets.example.org',
    });
  });

  it.each([
    ['VITE_SITE_BASE_URL', 'http://zoolvani.example/', /siteBaseUrl.*https/],
    ['VITE_SITE_BASE_URL', 'https://zoolvani.example', /siteBaseUrl.*end with "\/"/],
    ['VITE_SITE_BASE_URL', 'zoolvani.example/', /siteBaseUrl.*not an address/],
    ['VITE_SITE_BASE_URL', 'https://user:pw@zoolvani.example/', /siteBaseUrl.*login/],
    ['VITE_SITE_WWW_BASE_URL', 'https://www.zoolvani.example/?a=1/', /siteWwwBaseUrl.*query/],
    ['VITE_SITE_WWW_BASE_URL', 'javascript:alert(1)//', /siteWwwBaseUrl.*https/],
    ['VITE_SHOP_URL', 'https://zlv.example/shop', /shopUrl.*"\/petshop"/],
    ['VITE_SHOP_URL', 'http://zlv.example/petshop', /shopUrl.*https/],
    ['VITE_CONTACT_MAILBOX', 'info', /contactMailbox.*not an e-mail address/],
    ['VITE_CONTACT_MAILBOX', 'info@zoolvani.example?subject=x', /contactMailbox/],
    ['VITE_CONTACT_MAILBOX', 'a@b.example, c@d.example', /contactMailbox/],
    ['VITE_CONTACT_MAILBOX', 'a#b@zoolvani.example', /contactMailbox.*"#"/],
    ['VITE_CONTACT_MAILBOX', 'a%20b@zoolvani.example', /contactMailbox.*"%"/],
    ['VITE_CONTACT_MAILBOX', 'a&b=c@zoolvani.example', /contactMailbox.*"&"/],
  ])('rejects %s=%s, naming the setting', (variable, value, message) => {
    expect(() => siteSettingsFrom({ [variable]: value })).toThrow(message);
  });

  it('stops the build on a bad value', async () => {
    vi.stubEnv('VITE_SHOP_URL', 'https://zlv.example/');
    const { default: config } = await import('../../vite.config');
    const make = config as unknown as (env: { mode: string; command: string }) => unknown;
    expect(() => make({ mode: 'production', command: 'build' })).toThrow(/VITE_SHOP_URL/);
  });
});
