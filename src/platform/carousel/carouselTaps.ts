import type { EmblaCarouselType } from 'embla-carousel';

/** How far a pointer may wander during a tap before the gesture counts as a drag. */
const tapSlop = 10;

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
 * Decides which clicks inside a carousel reach what they land on. A touch that lands while the
 * pages are still moving only stops them, and the click that ends a drag opens nothing; both
 * are recognised by the pointer that made the click. A click made by the keyboard or a screen
 * reader comes from no pointer and always goes through, whatever came before.
 *
 * The carousel's own "cancel the next click after a drag" must be off (a `dragThreshold` no drag
 * reaches): it waits for any next click, the keyboard's included, not the one of the drag.
 * Returns what removes the guard.
 */
export function guardCarouselTaps(view: EmblaCarouselType): () => void {
  const root = view.rootNode();
  let gesture: Gesture | null = null;

  const down = (event: PointerEvent) => {
    gesture = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, opensNothing: isMoving(view) };
  };
  const move = (event: PointerEvent) => {
    if (!gesture || event.pointerId !== gesture.pointerId) return;
    if (Math.hypot(event.clientX - gesture.x, event.clientY - gesture.y) > tapSlop) gesture.opensNothing = true;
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
