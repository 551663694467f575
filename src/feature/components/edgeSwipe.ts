// The drawer's opening swipe from the screen's edge. The toolkit follows the finger from a
// passive document listener, yet calls preventDefault whenever a move is cancelable, and
// Chromium reports each such call as an error. Moves on the edge strip are cancelable because
// the catalogue under it listens actively. So the strip takes each cancelable move itself,
// cancels it (the browser must neither scroll nor go back), and hands the toolkit the same move
// as an uncancelable copy, which it follows without trying to cancel.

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
