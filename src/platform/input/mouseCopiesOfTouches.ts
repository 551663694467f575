/**
 * Cancels a finger's `pointerdown`, so that its tap sends no mouse copies nor focus move ahead of
 * its click, which is then handled sooner (docs/decisions/0009).
 */
export function skipMouseCopiesOfTouches(target: EventTarget = window): () => void {
  const down = (event: Event) => {
    if ((event as PointerEvent).pointerType === 'touch' && event.cancelable) event.preventDefault();
  };
  target.addEventListener('pointerdown', down, { capture: true });
  return () => target.removeEventListener('pointerdown', down, { capture: true });
}
