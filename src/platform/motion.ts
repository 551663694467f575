import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';

/** A person who asks the system for less motion. */
export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

export const prefersReducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia(reducedMotionQuery).matches;

/** A carousel's options for the motion asked for: with less motion, a move by code jumps. */
export const carouselMotion = (): Partial<EmblaOptionsType> => (prefersReducedMotion() ? { duration: 0 } : {});

/**
 * The `will-change` of a carousel's track. The carousel moves the track by whole and fractional
 * pixels on every frame of a swipe; told ahead, the browser keeps what it has drawn of the track
 * and only moves it, where it would otherwise draw the track and its pictures again at each new
 * fractional offset, which costs a slow phone its frames.
 */
export const movingTrack = 'transform';

/**
 * When less motion is asked for, a carousel stands on the page a swipe lands on as soon as the
 * finger lifts instead of gliding there. While the finger is down the page still follows it.
 * Returns what stops it.
 */
export function landAtOnceWhenAsked(view: EmblaCarouselType): () => void {
  const land = () => {
    if (prefersReducedMotion()) view.scrollTo(view.selectedScrollSnap(), true);
  };
  view.on('pointerUp', land);
  return () => view.off('pointerUp', land);
}
