import { useCallback, useRef } from 'react';
import { afterNextPaint, afterPictureShown } from '../runtime/scheduling';

/** How long a carousel waits for its first picture to show before it is set up all the same. */
const pictureWaitMs = 300;

/**
 * Hands the carousel its viewport once the first frame, or the first picture, has been shown (at
 * the latest after `pictureWaitMs`), or at once for another start slide (docs/decisions/0014).
 */
export function useViewportAfterPaint(
  viewportRef: (node: HTMLElement | null) => void,
  startIndex: number,
): (node: HTMLElement | null) => void {
  const pending = useRef<(() => void) | null>(null);
  return useCallback(
    (node: HTMLElement | null) => {
      pending.current?.();
      pending.current = null;
      if (!node || startIndex !== 0) return viewportRef(node);
      const handOver = () => {
        pending.current = null;
        viewportRef(node);
      };
      const picture = node.querySelector('img');
      pending.current = picture ? afterPictureShown(picture, handOver, pictureWaitMs) : afterNextPaint(handOver);
    },
    [viewportRef, startIndex],
  );
}
