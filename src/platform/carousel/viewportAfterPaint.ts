import { useCallback, useRef } from 'react';
import { afterNextPaint, afterPictureShown } from '../runtime/scheduling';

/** How long a carousel waits for its first picture to show before it is set up all the same. */
const pictureWaitMs = 300;

/**
 * A viewport ref that hands the viewport to the carousel once its first frame is painted (or its
 * first picture shown, at the latest `pictureWaitMs` on), so that setting the carousel up neither
 * forces layout in the mount's task nor waits on a decoding. A carousel opening on another slide
 * gets it at once. See docs/decisions/0014.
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
