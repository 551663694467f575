/**
 * A finger's tap makes the browser send mouse events too once the finger lifts (a press and a
 * release) and move the focus, each dispatched through every handler of the page before the
 * tap's click. No control of the app needs them: they all answer the click, or touches and
 * pointers. Cancelling a finger's `pointerdown` leaves those copies out, so a tap's click is
 * handled sooner. The click itself, scrolling and swipes are unchanged, and neither keys nor
 * screen readers send pointer events.
 */
export function skipMouseCopiesOfTouches(target: EventTarget = window): () => void {
  const down = (event: Event) => {
    if ((event as PointerEvent).pointerType === 'touch' && event.cancelable) event.preventDefault();
  };
  target.addEventListener('pointerdown', down, { capture: true });
  return () => target.removeEventListener('pointerdown', down, { capture: true });
}
