// The edge strip cancels each cancelable move of the drawer's opening swipe itself and hands the
// toolkit an uncancelable copy: its passive listener's preventDefault would be an error in Chromium.

function forward(event: TouchEvent): void {
  if (!event.cancelable || !(event.currentTarget instanceof HTMLElement)) return;
  event.preventDefault();
  event.stopPropagation();
  event.currentTarget.dispatchEvent(
    new TouchEvent('touchmove', {
      bubbles: true,
      cancelable: false,
      touches: [...event.touches],
      targetTouches: [...event.targetTouches],
      changedTouches: [...event.changedTouches],
    }),
  );
}

/** Ref of the edge strip: its moves reach the toolkit uncancelable. */
export function passMovesUncancelable(strip: HTMLElement | null): (() => void) | undefined {
  if (!strip) return undefined;
  strip.addEventListener('touchmove', forward, { passive: false });
  return () => strip.removeEventListener('touchmove', forward);
}
