import type { EmblaCarouselType } from 'embla-carousel';
import { WheelGestures } from 'wheel-gestures';
import { isMoving } from './carouselTaps';

/** How far one wheel gesture moves before it turns a page: less than one notch of a mouse wheel. */
const turnAfter = 24;

/**
 * Whether the wheel is for a box inside the carousel that can still scroll that way (a page
 * taller than the screen with a large text size), rather than for the pages.
 */
function scrollsInside(event: WheelEvent, root: HTMLElement): boolean {
  if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return false;
  for (let box = event.target instanceof Element ? event.target : null; box && box !== root; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
    const room = event.deltaY > 0 ? box.scrollHeight - box.clientHeight - box.scrollTop : box.scrollTop;
    if (room >= 1) return true;
  }
  return false;
}

/**
 * The mouse wheel and the trackpad turn a carousel's pages, one page for each gesture: a turn
 * of the wheel however many notches, or a trackpad swipe with its glide. A gesture that begins
 * while the pages are still moving turns none, so pages turn one at a time. Down and, in a
 * right-to-left carousel, leftwards go to the next page. The carousel takes the wheel from the
 * browser, so nothing behind it scrolls and no history swipe starts. Returns what stops it.
 */
export function pageByWheel(view: EmblaCarouselType): () => void {
  const root = view.rootNode();
  const rtl = getComputedStyle(root).direction === 'rtl';
  // The gesture detector tells one gesture, glide included, from the next.
  const gestures = WheelGestures({ preventWheelAction: false, reverseSign: false });
  let spent = false;
  const offGesture = gestures.on('wheel', (state) => {
    if (state.isStart) spent = isMoving(view);
    if (spent) return;
    const [x, y] = state.axisMovement;
    const forward = Math.abs(y) >= Math.abs(x) ? y : rtl ? -x : x;
    if (Math.abs(forward) < turnAfter) return;
    spent = true;
    if (forward > 0) view.scrollNext();
    else view.scrollPrev();
  });
  const wheel = (event: WheelEvent) => {
    if (event.ctrlKey || scrollsInside(event, root)) return; // a pinch zooms; an inner box scrolls
    event.preventDefault();
    gestures.feedWheel(event);
  };
  root.addEventListener('wheel', wheel, { passive: false });
  return () => {
    root.removeEventListener('wheel', wheel);
    offGesture();
    gestures.disconnect();
  };
}
