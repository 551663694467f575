import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { prefersReducedMotion } from '../tuning/reducedMotion';

/** A carousel's options for the motion asked for: with less motion, a move by code jumps. */
export const carouselMotion = (): Partial<EmblaOptionsType> => (prefersReducedMotion() ? { duration: 0 } : {});

/**
 * The `will-change` of a carousel's track: told ahead, the browser moves what it has drawn rather
 * than drawing the track and its pictures again at every fractional offset of a swipe.
 */
export const movingTrack = 'transform';

/**
 * With less motion asked for, a swipe lands on its page as the finger lifts, without the glide.
 * Returns what stops it.
 */
export function landAtOnceWhenAsked(view: EmblaCarouselType): () => void {
  const land = () => {
    if (prefersReducedMotion()) view.scrollTo(view.selectedScrollSnap(), true);
  };
  view.on('pointerUp', land);
  return () => view.off('pointerUp', land);
}

/** How close to its resting place a gliding carousel may stand and be seen there: in device pixels. */
const unseenDistance = 0.25;

/**
 * Puts a gliding carousel on its page once it stands within `unseenDistance` of it and all but
 * still: the glide's last unseen half second would otherwise hold up taps (docs/decisions/0013).
 * Returns what stops it.
 */
export function landWhenUnseen(view: EmblaCarouselType): () => void {
  let landing = false;
  const glide = () => {
    const { dragHandler, scrollBounds, scrollBody, target, location, previousLocation, offsetLocation } = view.internalEngine();
    if (dragHandler.pointerDown() || scrollBounds.shouldConstrain()) return;
    const near = unseenDistance / (window.devicePixelRatio || 1);
    if (Math.abs(target.get() - offsetLocation.get()) >= near || Math.abs(scrollBody.velocity()) >= near) return;
    // With no duration, the next step stands the track on its target and the carousel settles.
    // The next frame may come before that step, and would draw the track on between the last
    // two places: both are put on the target too, so that frame is the last.
    scrollBody.useDuration(0);
    location.set(target);
    previousLocation.set(target);
    landing = true;
  };
  const settle = () => {
    // Every move sets its own duration; this only keeps the carousel's own one in place.
    if (landing) view.internalEngine().scrollBody.useBaseDuration();
    landing = false;
  };
  view.on('scroll', glide).on('settle', settle);
  return () => {
    view.off('scroll', glide).off('settle', settle);
  };
}
