import { findEngines, type Engines } from '../../scripts/lib/engines.mjs';

/** The engines' programs; the test command has installed them, or stopped saying which package. */
export function program(name: Exclude<keyof Engines, 'missing'>): string {
  const path = findEngines()[name];
  if (!path) throw new Error(`${name} was not found: install Debian's packages ${findEngines().missing.join(', ')}`);
  return path;
}
