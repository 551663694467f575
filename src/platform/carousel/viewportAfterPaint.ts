import { useCallback, useRef } from 'react';
import { afterNextPaint, afterPictureShown } from '../runtime/scheduling';

/** How long a carousel waits for its first picture to show before it is set up all the same. */
const pictureWaitMs = 300;

/**
 * A carousel's viewport ref that hands the viewport over once the frame that first shows it has
 * been painted, when the carousel opens on its first slide (which it shows as laid out). The
 * carousel then measures a page the browser has already laid out, rather than forcing that
 * layout inside the task that mounts the screen. Where the viewport holds a picture, it is
 * handed over once the first one is on screen (at the latest `pictureWaitMs` after the mount):
 * setting the carousel up changes the page, and the frame of that change would wait for the
 * picture to be drawn, decoding and all. A carousel opening on another slide is handed over at
 * once, so that its first frame already shows that slide.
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
