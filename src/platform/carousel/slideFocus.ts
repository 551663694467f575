import type { EmblaCarouselType } from 'embla-carousel';

/**
 * Embla's `watchFocus`: a keyboard focus (`:focus-visible`) in a slide out of view puts the
 * carousel on that slide at once; Embla's own handling misses a focus that comes late after Tab.
 * Returns false, so Embla does nothing more.
 */
export function bringFocusedSlideIntoView(view: EmblaCarouselType, event: FocusEvent): boolean {
  const target = event.target;
  if (!(target instanceof Element) || !target.matches(':focus-visible')) return false;
  const slide = view.slideNodes().findIndex((node) => node.contains(target));
  // The browser's own scrolling of the focused element into view is undone: the carousel moves.
  view.rootNode().scrollLeft = 0;
  if (slide >= 0 && slide !== view.selectedScrollSnap()) view.scrollTo(slide, true);
  return false;
}

/**
 * A screen reader shows an element by scrolling the carousel's viewport, which the carousel never
 * scrolls: the scroll is undone and the carousel stands on the slide brought into view, the one
 * furthest the way the scroll went. Returns what stops it.
 */
export function followScrollIntoView(view: EmblaCarouselType): () => void {
  const viewport = view.rootNode();
  const follow = () => {
    const scrolled = viewport.scrollLeft;
    if (scrolled === 0) return;
    const frame = viewport.getBoundingClientRect();
    const inSight = view
      .slideNodes()
      .map((node, index) => ({ index, box: node.getBoundingClientRect() }))
      .filter(({ box }) => Math.min(box.right, frame.right) - Math.max(box.left, frame.left) > 1);
    // Scrolled towards the left (a negative scroll, as in right to left), the leftmost in sight.
    const side = (box: DOMRect) => (scrolled < 0 ? -box.left : box.right);
    const shown = inSight.reduce<(typeof inSight)[number] | null>(
      (best, slide) => (best === null || side(slide.box) > side(best.box) ? slide : best),
      null,
    );
    const slide = shown?.index ?? -1;
    viewport.scrollLeft = 0;
    if (slide >= 0 && slide !== view.selectedScrollSnap()) view.scrollTo(slide, true);
  };
  viewport.addEventListener('scroll', follow, { passive: true });
  return () => viewport.removeEventListener('scroll', follow);
}

const focusable = 'button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the keyboard focus on the page in view: a swipe away from a focused control moves the focus
 * to the first control of the incoming page. Returns what stops it.
 */
export function keepFocusInView(view: EmblaCarouselType): () => void {
  const follow = () => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || !view.rootNode().contains(focused)) return;
    const shown = view.slideNodes()[view.selectedScrollSnap()];
    if (!shown || shown.contains(focused)) return;
    const first = shown.querySelector<HTMLElement>(focusable);
    // Moving the focus must not scroll the carousel's clipped box under the pages.
    if (first) first.focus({ preventScroll: true });
    else focused.blur();
  };
  view.on('select', follow);
  return () => {
    view.off('select', follow);
  };
}
