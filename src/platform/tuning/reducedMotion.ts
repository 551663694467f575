/** A person who asks the system for less motion. */
const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

// Asked in every tap's ink, every release of a carousel and every opening of the drawer: the
// query is parsed once, and its list answers as the setting changes. A `matchMedia` put in the
// place of the browser's is asked anew.
let asked: { matchMedia: typeof globalThis.matchMedia; list: MediaQueryList } | null = null;

export function prefersReducedMotion(): boolean {
  if (typeof matchMedia !== 'function') return false;
  if (asked?.matchMedia !== matchMedia) asked = { matchMedia, list: matchMedia(reducedMotionQuery) };
  return asked.list.matches;
}
