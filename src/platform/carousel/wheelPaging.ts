import type { EmblaCarouselType } from 'embla-carousel';
import { WheelGestures } from 'wheel-gestures';
import { wheelTurnPx } from '../tuning/inputTuning';
import { nearestScrollingBox } from '../input/scrollingBox';
import { isMoving } from './carouselTaps';

/**
 * Whether the wheel is for a box inside the carousel that can still scroll that way (a page
 * taller than the screen with a large text size), rather than for the pages.
 */
function scrollsInside(event: WheelEvent, root: HTMLElement): boolean {
  if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return false;
  const roomLeft = (box: Element) =>
    (event.deltaY > 0 ? box.scrollHeight - box.clientHeight - box.scrollTop : box.scrollTop) >= 1;
  return nearestScrollingBox(event.target, 'y', root, roomLeft) !== null;
}

/**
 * The wheel and the trackpad turn a carousel's pages one page per gesture, none while the pages
 * still move; the carousel takes the wheel, so nothing behind it scrolls (docs/decisions/0006).
 * Returns what stops it.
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
    if (Math.abs(forward) < wheelTurnPx) return;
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
