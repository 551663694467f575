export interface Engines {
  webkitDriver: string | null;
  miniBrowser: string | null;
  xvfb: string | null;
  firefox: string | null;
  wpeDriver: string | null;
  cog: string | null;
  weston: string | null;
  /** The Debian packages that would bring the programs still missing. */
  missing: string[];
}
export function findEngines(options?: { install?: boolean }): Engines;
