import { useCallback, useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint, afterPictureShown } from '../runtime/scheduling';

/** How long a carousel waits for its first picture to show before it is set up all the same. */
const pictureWaitMs = 300;

/**
 * Hands the carousel its viewport once the first frame, or the first picture, has been shown (at
 * the latest after `pictureWaitMs`), or at once for another start slide (docs/decisions/0014).
 * A carousel built ahead, unseen, whose screen opens (`open`) while it still waits is handed over
 * at once, and so is one that a finger or a mouse comes down on: a swipe made as soon as the pages
 * show must move them.
 */
export function useViewportAfterPaint(
  viewportRef: (node: HTMLElement | null) => void,
  startIndex: number,
  open = true,
): (node: HTMLElement | null) => void {
  const pending = useRef<{ stop: () => void; now: () => void } | null>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open && !wasOpen.current) pending.current?.now();
    wasOpen.current = open;
  }, [open]);
  return useCallback(
    (node: HTMLElement | null) => {
      pending.current?.stop();
      pending.current = null;
      if (!node || startIndex !== 0) return viewportRef(node);
      const handOver = () => {
        pending.current?.stop();
        pending.current = null;
        viewportRef(node);
      };
      // Handed over by a press, a paint or a timer, it is set up there and then, not at React's
      // next turn: until it listens, a swipe moves nothing. A press comes before the touch or
      // mouse events that the carousel follows, so the swipe it starts moves the pages.
      const handOverNow = () => flushSync(handOver);
      const picture = node.querySelector('img');
      const stopWaiting = picture ? afterPictureShown(picture, handOverNow, pictureWaitMs) : afterNextPaint(handOverNow);
      node.addEventListener('pointerdown', handOverNow, { capture: true, passive: true });
      const stop = () => {
        stopWaiting();
        node.removeEventListener('pointerdown', handOverNow, { capture: true });
      };
      pending.current = { stop, now: handOver };
    },
    [viewportRef, startIndex],
  );
}
