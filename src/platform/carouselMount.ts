import { useCallback, useRef } from 'react';
import { afterNextPaint } from './frame';

/**
 * A carousel's viewport ref that hands the viewport over once the frame that first shows it has
 * been painted, when the carousel opens on its first slide (which it shows as laid out). The
 * carousel then measures a page the browser has already laid out, rather than forcing that
 * layout inside the task that mounts the screen. A carousel opening on another slide is handed
 * over at once, so that its first frame already shows that slide.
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
      pending.current = afterNextPaint(() => {
        pending.current = null;
        viewportRef(node);
      });
    },
    [viewportRef, startIndex],
  );
}
