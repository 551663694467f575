import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '../../platform/runtime/scheduling';
import { enterAhead, restAgain } from './drawerMotion';

// The drawer opened by the app starts moving on the page in the tap, ahead of the toolkit's
// render of its modal (docs/decisions/0010).

/** The modal's parts that an opening moves: its backdrop and its panel. */
function movingParts(root: HTMLElement): [HTMLElement | null, HTMLElement | null] {
  return [root.querySelector<HTMLElement>(':scope > .MuiBackdrop-root'), root.querySelector<HTMLElement>(':scope > .MuiDrawer-paper')];
}

/** Starts the closed modal's opening on the page, before its render; gives false where it cannot. */
function openAhead(root: HTMLElement): boolean {
  const [backdrop, paper] = movingParts(root);
  if (!backdrop || !paper || !enterAhead(paper)) return false;
  enterAhead(backdrop);
  // The closed modal's root is hidden by its class and from screen readers, and the closed panel
  // lets touches through.
  root.style.visibility = 'visible';
  root.removeAttribute('aria-hidden');
  paper.style.pointerEvents = '';
  return true;
}

/** Puts a modal opened ahead back at rest, or (`rendered`) leaves it to its open render's classes. */
function endAhead(root: HTMLElement | null, rendered: boolean): void {
  if (!root) return;
  root.style.visibility = '';
  if (rendered) return;
  root.setAttribute('aria-hidden', 'true');
  const [backdrop, paper] = movingParts(root);
  restAgain(backdrop);
  restAgain(paper);
  if (paper) paper.style.pointerEvents = 'none';
}

/**
 * Whether the modal is rendered open. A drawer at rest that the app asks to open starts its slide
 * and fade straight on the page, in the tap, and the toolkit's modal (its render, focus trap and
 * the rest) is rendered open only after the frame that shows the opening; closed before then, it
 * is put back at rest. A drawer opened by a finger's swipe is rendered open at once, as the
 * finger has already brought it on screen. Gives the modal's `open` and the swipe's `onOpen`.
 */
export function useModalOpenAfterFrame(open: boolean, onOpen: () => void, onClose: () => void, root: RefObject<HTMLElement | null>) {
  const [rendered, setRendered] = useState(false);
  const [swiped, setSwiped] = useState(false);
  if (!open && (rendered || swiped)) {
    setRendered(false);
    setSwiped(false);
  }
  const modalOpen = open && (rendered || swiped);
  const openedAhead = useRef(false);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useLayoutEffect(() => {
    if (open && !modalOpen) {
      const el = root.current;
      openedAhead.current = !!el && openAhead(el);
      if (!el || !openedAhead.current) {
        // Not at rest (its closing still runs): rendered open at once, before the frame, as the
        // drawer always was.
        setRendered(true);
        return undefined;
      }
      // A key before that frame finds the drawer as it would have been: Escape closes it, any
      // other key has it rendered open with the focus in its panel.
      const doc = el.ownerDocument;
      const key = (event: KeyboardEvent) => {
        if (event.key === 'Escape') {
          event.preventDefault();
          close.current();
          return;
        }
        flushSync(() => setRendered(true));
        movingParts(el)[1]?.focus();
      };
      doc.addEventListener('keydown', key, true);
      const cancelFrame = afterNextPaint(() => setRendered(true));
      return () => {
        cancelFrame();
        doc.removeEventListener('keydown', key, true);
      };
    }
    if (openedAhead.current) endAhead(root.current, modalOpen);
    openedAhead.current = false;
    return undefined;
  }, [open, modalOpen, root]);
  const onSwipedOpen = useCallback(() => {
    setSwiped(true);
    onOpen();
  }, [onOpen]);
  return { modalOpen, onSwipedOpen };
}
