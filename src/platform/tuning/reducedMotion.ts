/** A person who asks the system for less motion. */
const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

export const prefersReducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia(reducedMotionQuery).matches;
