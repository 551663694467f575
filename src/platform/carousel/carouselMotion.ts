import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { prefersReducedMotion } from '../runtime/reducedMotion';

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

/** How close to its resting place a gliding carousel may stand and be seen there: in device pixels. */
const unseenDistance = 0.25;

/**
 * A carousel glides to the page it lands on ever more slowly, and draws frames until it stands
 * within a thousandth of a pixel of it: the last half second of every swipe moves the track by
 * less than a device pixel, unseen, while each of its frames holds up a tap made then. Once the
 * track stands within a quarter of a device pixel of its place and all but still, the next frame
 * puts it there and the carousel settles. A finger on the track, or a track pulled beyond its
 * first or last page, is left alone. Returns what stops it.
 */
export function landWhenUnseen(view: EmblaCarouselType): () => void {
  let landing = false;
  const glide = () => {
    const { dragHandler, scrollBounds, scrollBody, target, offsetLocation } = view.internalEngine();
    if (dragHandler.pointerDown() || scrollBounds.shouldConstrain()) return;
    const near = unseenDistance / (window.devicePixelRatio || 1);
    if (Math.abs(target.get() - offsetLocation.get()) >= near || Math.abs(scrollBody.velocity()) >= near) return;
    // With no duration, the next step stands the track on its target and the carousel settles.
    scrollBody.useDuration(0);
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
