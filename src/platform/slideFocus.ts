import type { EmblaCarouselType } from 'embla-carousel';

/**
 * Embla's `watchFocus`: when the keyboard (or a screen reader moving the focus) brings the focus
 * into a slide that is not in view, the view stands on that slide at once, so the page indicator
 * and the page's announcement follow. Embla's own handling reacts only to a focus that comes
 * within 10 ms of a Tab key press, which a busy phone can miss, and the browser would then scroll
 * the viewport itself behind the carousel's back. Focus from a touch or a click (not
 * `:focus-visible`) moves nothing. Returns false: Embla's own handling is not wanted.
 */
export function bringFocusedSlideIntoView(view: EmblaCarouselType, event: FocusEvent): boolean {
  const target = event.target;
  if (!(target instanceof Element) || !target.matches(':focus-visible')) return false;
  const slide = view.slideNodes().findIndex((node) => node.contains(target));
  const viewport = view.rootNode();
  // The browser's own scrolling of the focused element into view is undone: the carousel moves.
  viewport.scrollLeft = 0;
  if (slide >= 0 && slide !== view.selectedScrollSnap()) view.scrollTo(slide, true);
  return false;
}
