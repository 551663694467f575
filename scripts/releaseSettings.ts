// What keeps a store build from naming the real site: a setting left at its placeholder (or at
// any reserved example domain), or a value the build itself would refuse. `npm start`, `npm test`
// and the development server keep the placeholders; only the release commands ask this.
import { defaultSiteSettings, settingVariables, siteSettingsFrom, type SiteSettings } from '../src/config/siteSettings.ts';

const wanted: Record<keyof SiteSettings, string> = {
  siteBaseUrl: 'the site’s address, https, ending with "/"',
  siteWwwBaseUrl: 'the site’s address on its "www." host, https, ending with "/"',
  shopUrl: 'the pet shop’s address, https, with the path "/petshop"',
  contactMailbox: 'the site’s contact e-mail address',
};

// The domains kept for examples and documentation (RFC 2606), the placeholders' among them.
const exampleDomain = /(^|\.)(example|example\.com|example\.net|example\.org)$/i;

function host(value: string): string {
  const at = value.lastIndexOf('@');
  if (at >= 0 && !value.includes('://')) return value.slice(at + 1);
  try {
    return new URL(value).hostname;
  } catch {
    return '';
  }
}

/** One line per setting a store build cannot take, naming it, its variable and what to set. */
export function releaseSettingsProblems(env: Record<string, string | undefined>): string[] {
  const problems = (Object.keys(settingVariables) as (keyof SiteSettings)[]).flatMap((key) => {
    const variable = settingVariables[key];
    const value = env[variable];
    if (value && value !== defaultSiteSettings[key] && !exampleDomain.test(host(value))) return [];
    const now = value ? `"${value}" is a placeholder` : `it is unset, so the placeholder ${defaultSiteSettings[key]} would be built in`;
    return [`${key}: set ${variable} to ${wanted[key]} (${now})`];
  });
  if (problems.length > 0) return problems;
  try {
    siteSettingsFrom(env);
    return [];
  } catch (error) {
    return [(error as Error).message];
  }
}
