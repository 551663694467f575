import type { EmblaCarouselType } from 'embla-carousel';

const focusable = 'button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the keyboard focus on the page in view. When a swipe takes the pages to another page
 * while the focus is on a control of the page being left (a card tapped before the swipe),
 * the focus moves to the first control of the incoming page. Returns what stops it.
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
