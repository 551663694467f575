// Finds the other engines the browser tests walk the app's road in: WebKitGTK (WebKitWebDriver
// driving its MiniBrowser, on an X server of its own), WPE WebKit (WPEWebDriver driving cog, on a
// Wayland compositor of its own) and Firefox ESR. On Debian as root missing
// ones are installed from Debian's packages; elsewhere the caller is told which packages to install.
import { accessSync, constants, existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { canInstallDebianPackages, installDebianPackages } from './debianPackages.mjs';

const executable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};
const onPath = (name) => (process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, name)).find(executable) ?? null;

/** MiniBrowser lives in WebKitGTK's library folder, named by the machine's architecture. */
function miniBrowser() {
  if (!existsSync('/usr/lib')) return null;
  return readdirSync('/usr/lib').map((arch) => join('/usr/lib', arch, 'webkit2gtk-4.1', 'MiniBrowser')).find(executable) ?? null;
}

/** Each program the engine tests need, how to find it, and the Debian package that brings it. */
const programs = {
  webkitDriver: { find: () => onPath('WebKitWebDriver'), debian: 'webkit2gtk-driver' },
  miniBrowser: { find: miniBrowser, debian: 'webkit2gtk-driver' },
  xvfb: { find: () => onPath('Xvfb'), debian: 'xvfb' },
  firefox: { find: () => onPath('firefox-esr') ?? onPath('firefox'), debian: 'firefox-esr' },
  // The oldest WebKit the app supports: WPE 2.38's browser on a headless Wayland compositor.
  wpeDriver: { find: () => onPath('WPEWebDriver'), debian: 'wpewebkit-driver' },
  cog: { find: () => onPath('cog'), debian: 'cog' },
  weston: { find: () => onPath('weston'), debian: 'weston' },
};

const look = () => Object.fromEntries(Object.entries(programs).map(([name, { find }]) => [name, find()]));

/**
 * The paths of the programs, and the Debian packages of those still missing (none when all are
 * there).
 */
export function findEngines({ install = false } = {}) {
  let found = look();
  const missingPackages = () => [...new Set(Object.keys(programs).filter((name) => !found[name]).map((name) => programs[name].debian))];
  if (install && missingPackages().length > 0 && canInstallDebianPackages()) {
    installDebianPackages(missingPackages());
    found = look();
  }
  return { ...found, missing: missingPackages() };
}
