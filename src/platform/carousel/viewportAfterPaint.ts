import { useCallback, useEffect, useRef } from 'react';
import { afterNextPaint, afterPictureShown } from '../runtime/scheduling';

/** How long a carousel waits for its first picture to show before it is set up all the same. */
const pictureWaitMs = 300;

/**
 * Hands the carousel its viewport once the first frame, or the first picture, has been shown (at
 * the latest after `pictureWaitMs`), or at once for another start slide (docs/decisions/0014).
 * A carousel built ahead, unseen, whose screen opens (`open`) while it still waits is handed over
 * at once: a swipe made as soon as the screen shows must find it set up.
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
      const picture = node.querySelector('img');
      const stop = picture ? afterPictureShown(picture, handOver, pictureWaitMs) : afterNextPaint(handOver);
      pending.current = { stop, now: handOver };
    },
    [viewportRef, startIndex],
  );
}
