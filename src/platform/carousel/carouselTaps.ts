import type { EmblaCarouselType } from 'embla-carousel';
import { dragSlopPx } from '../tuning/inputTuning';

/** Whether the pages are still on their way to rest (the carousel's own test for "moving"). */
export function isMoving(view: EmblaCarouselType): boolean {
  const { location, target } = view.internalEngine();
  return Math.abs(target.get() - location.get()) >= 2;
}

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  /** The click that ends this gesture opens nothing. */
  opensNothing: boolean;
}

/**
 * Which clicks inside a carousel go through: not one that stops moving pages, nor one that ends a
 * drag, told by the click's pointer; a keyboard's or screen reader's always does. The carousel's
 * own click cancelling must be off (`noClickCancelling`). See docs/decisions/0006. Returns what removes it.
 */
export function guardCarouselTaps(view: EmblaCarouselType): () => void {
  const root = view.rootNode();
  let gesture: Gesture | null = null;

  const down = (event: PointerEvent) => {
    gesture = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, opensNothing: isMoving(view) };
  };
  const move = (event: PointerEvent) => {
    if (!gesture || event.pointerId !== gesture.pointerId) return;
    if (Math.hypot(event.clientX - gesture.x, event.clientY - gesture.y) > dragSlopPx) gesture.opensNothing = true;
  };
  const click = (event: MouseEvent) => {
    const pointerId = event instanceof PointerEvent ? event.pointerId : -1;
    if (!gesture?.opensNothing || pointerId !== gesture.pointerId) return;
    event.preventDefault();
    event.stopPropagation();
  };

  // Capture phase: the guard decides before any card below hears the event.
  root.addEventListener('pointerdown', down, { capture: true, passive: true });
  window.addEventListener('pointermove', move, { capture: true, passive: true });
  root.addEventListener('click', click, { capture: true });
  return () => {
    root.removeEventListener('pointerdown', down, { capture: true });
    window.removeEventListener('pointermove', move, { capture: true });
    root.removeEventListener('click', click, { capture: true });
  };
}

/** A drag length no gesture reaches: turns off the carousel's own click cancelling. */
export const noClickCancelling = Number.MAX_SAFE_INTEGER;
