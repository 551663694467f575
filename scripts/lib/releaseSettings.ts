// What keeps a store build from going out: a site setting left at its placeholder (or at any
// reserved example domain) or that the build itself would refuse, a store id that a store refuses,
// and a build number that does not grow. `npm start`, `npm test` and the development server keep
// the placeholders; only the release commands ask this, before anything is built.
import { spawnSync } from 'node:child_process';
import { defaultSiteSettings, settingVariables, siteSettingsFrom, type SiteSettings } from '../../src/config/siteSettings.ts';
import { appIdProblem } from './appId.mjs';
import { buildNumber, lowerBuildNumberProblem, oldBuildNumberAllowed, packageVersion, projectBuildNumbers } from './nativeVersion.mjs';

const wanted: Record<keyof SiteSettings, string> = {
  siteBaseUrl: 'the site’s address, https, ending with "/"',
  siteWwwBaseUrl: 'the site’s address on its "www." host, https, ending with "/"',
  shopUrl: 'the pet shop’s address, https, with the path "/petshop"',
  contactMailbox: 'the site’s contact e-mail address',
};

// The domains kept for examples and documentation (RFC 2606), the placeholders' among them.
const exampleDomain = /(^|\.)(example|example\.com|example\.net|example\.org)$/i;

/** The host a setting names, without the trailing dot of a fully written name ("pets.ir."). */
function host(value: string): string {
  const at = value.lastIndexOf('@');
  let name = '';
  if (at >= 0 && !value.includes('://')) name = value.slice(at + 1);
  else {
    try {
      name = new URL(value).hostname;
    } catch {
      // Not an address: the build's own check names what is wrong with it.
    }
  }
  return name.replace(/\.+$/, '');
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

/** The commit that `ref` names in the git work tree at `root`, or null (no such ref, or no git). */
function commitOf(ref: string, root: string): string | null {
  const run = spawnSync('git', ['rev-parse', '-q', '--verify', `${ref}^{commit}`], { cwd: root, encoding: 'utf8' });
  return run.status === 0 ? run.stdout.trim() : null;
}

/**
 * A build number that a project holds already is this version's own (`npm version` wrote it),
 * and it goes to the stores with the commit tagged for the version: any other commit built under
 * it would be an upload the stores refuse. One line naming the version, or null.
 */
function reusedBuildNumberProblem(version: string, root: string): string | null {
  const build = buildNumber(version);
  if (!projectBuildNumbers(root).some((project) => project.build === build)) return null;
  const tag = `v${version}`;
  const tagged = commitOf(`refs/tags/${tag}`, root);
  if (tagged === null || tagged === commitOf('HEAD', root)) return null;
  return (
    `version (package.json): the build number ${build} of ${version} is the one of the commit tagged ${tag}, and this is another commit. ` +
    'Raise the version for a new upload (npm version patch|minor|major), or set ALLOW_OLD_BUILD_NUMBER=1 to build it again anyway'
  );
}

/** The version's problem for the stores: malformed, or a build number that does not grow. */
function versionProblem(env: Record<string, string | undefined>, root: string): string | null {
  let version: string;
  try {
    version = packageVersion(root);
    buildNumber(version);
  } catch (error) {
    return `version (package.json): ${(error as Error).message}`;
  }
  if (oldBuildNumberAllowed(env)) return null;
  return lowerBuildNumberProblem(version, root) ?? reusedBuildNumberProblem(version, root);
}

/**
 * Everything a store release refuses, one line each naming the setting: the site settings, the
 * store id `appId` (APP_ID), and package.json's version against the projects in `root`.
 */
export function releaseProblems(env: Record<string, string | undefined>, appId: string, root = '.'): string[] {
  return [...releaseSettingsProblems(env), appIdProblem(appId), versionProblem(env, root)].filter(
    (problem): problem is string => problem !== null,
  );
}
