import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { afterNextPaint, whenIdle } from '../../platform/runtime/scheduling';
import { keyboardUsedLast } from '../../platform/input/keyboardUse';
import { safeAreaInset } from '../../theme/safeAreaInset';
import { OwnStyleSheet } from '../../theme/themed';
import { appBarHeight } from './appbar';
import { BackdropFade, DrawerSlide } from './drawerMotion';
import { useModalOpenAfterFrame } from './drawerOpenAhead';
import { DrawerContent } from './drawerContent';
import { passMovesUncancelable } from './edgeSwipe';

const iOS = typeof navigator !== 'undefined' && /iPad|iPhone|iPod/.test(navigator.userAgent);

const paperSx = { width: 304, maxWidth: 'calc(100% - 56px)' };

/** The panel's slide and the backdrop's fade that need no measuring when the drawer opens. */
const motionSlots = { transition: DrawerSlide } as const;
const backdropMotion = { slots: { transition: BackdropFade } } as const;

/** What the open drawer leaves out of reach: every element beside its own root. */
const neverInert = new Set(['script', 'style', 'link', 'meta', 'template', 'noscript']);

function makeRestInert(root: HTMLElement): () => void {
  const made = [...(root.parentElement?.children ?? [])].filter(
    (el): el is HTMLElement => el !== root && el instanceof HTMLElement && !neverInert.has(el.localName) && !el.inert,
  );
  for (const el of made) el.inert = true;
  return () => {
    for (const el of made) el.inert = false;
  };
}

/**
 * The open drawer is a modal without polling: the panel takes the focus after the frame that shows
 * it, then the rest of the app is made inert, and the focus goes back to `returnFocusTo` as it
 * closes (docs/decisions/0010-drawer-opens-without-measuring.md).
 */
function useModalFocus(onEscape: () => void, root: RefObject<HTMLElement | null>, returnFocusTo?: RefObject<HTMLElement | null>) {
  const pending = useRef<(() => void) | null>(null);
  const restore = useRef<(() => void) | null>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(
    () => () => {
      pending.current?.();
      restore.current?.();
    },
    [],
  );
  return useMemo(() => {
    const cancel = () => {
      pending.current?.();
      pending.current = null;
    };
    const onEnter = (panel: HTMLElement) => {
      cancel();
      const doc = panel.ownerDocument;
      const take = () => {
        cancel();
        if (!panel.contains(doc.activeElement)) panel.focus();
        if (root.current && !restore.current) restore.current = makeRestInert(root.current);
      };
      const key = (event: KeyboardEvent) => {
        if (event.key !== 'Escape') return take();
        cancel();
        event.preventDefault();
        escape.current();
      };
      const cancelFrame = afterNextPaint(take);
      doc.addEventListener('keydown', key, true);
      pending.current = () => {
        cancelFrame();
        doc.removeEventListener('keydown', key, true);
      };
    };
    const onExit = (panel: HTMLElement) => {
      cancel();
      restore.current?.();
      restore.current = null;
      const focused = panel.ownerDocument.activeElement;
      const left = !focused || focused === panel.ownerDocument.body || panel.contains(focused);
      // With its ring only after a key: the toolkit would also keep its focus ripple pulsing,
      // which has the screen drawn frame after frame while it rests.
      if (left && returnFocusTo) returnFocusTo.current?.focus({ focusVisible: keyboardUsedLast() });
    };
    return { onEnter, onExit };
  }, [root, returnFocusTo]);
}

/**
 * A drawer opened and closed once, unseen, while the page is idle, so that the first real opening
 * finds its code run and its styles in the page. It takes no focus and no history entry.
 */
function DrawerWarmUp({ onDone }: { onDone: () => void }): ReactNode {
  const [open, setOpen] = useState(false);
  // Its own box is all it may hide from screen readers while it is open.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  useEffect(() => (box ? whenIdle(() => startTransition(() => setOpen(true))) : undefined), [box]);
  return (
    <div ref={setBox} aria-hidden style={{ display: 'none' }}>
      <Drawer
        anchor="left"
        open={open}
        slots={motionSlots}
        ModalProps={{
          container: box,
          disablePortal: true,
          disableAutoFocus: true,
          disableEnforceFocus: true,
          disableRestoreFocus: true,
          disableScrollLock: true,
          keepMounted: true,
        }}
        slotProps={{
          transition: { onEntered: () => whenIdle(() => setOpen(false)), onExited: onDone },
          backdrop: backdropMotion,
          paper: { sx: paperSx },
        }}
      />
    </div>
  );
}

/**
 * The modal's root never scrolls, yet the toolkit sets its `scrollTop` to 0 as it opens, which
 * forces a layout inside the tap: on this root, setting 0 is skipped.
 */
function skipScrollReset(root: HTMLElement | null): void {
  if (!root || Object.prototype.hasOwnProperty.call(root, 'scrollTop')) return;
  const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
  if (!scrollTop?.get || !scrollTop.set) return;
  const { get, set } = scrollTop;
  Object.defineProperty(root, 'scrollTop', {
    configurable: true,
    get() {
      return get.call(this);
    },
    set(value: number) {
      if (value !== 0) set.call(this, value);
    },
  });
}

export interface CorvixDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Where the edge strip for the opening swipe ends, above the frame's bottom bar. */
  swipeAreaBottom?: string;
  /** Takes the focus when the drawer closes: the control that opens it. */
  returnFocusTo?: RefObject<HTMLElement | null>;
}

/**
 * The navigation drawer at the start (right) edge, opened by the menu button or a swipe from
 * that edge. With the right-to-left theme, the "left" anchor is the right edge.
 */
export function CorvixDrawer({ open, onOpen, onClose, swipeAreaBottom = '0px', returnFocusTo }: CorvixDrawerProps): ReactNode {
  const [warmedUp, setWarmedUp] = useState(false);
  const root = useRef<HTMLElement | null>(null);
  const modalFocus = useModalFocus(onClose, root, returnFocusTo);
  const rootRef = useCallback((el: HTMLElement | null) => {
    root.current = el;
    skipScrollReset(el);
  }, []);
  const { modalOpen, onSwipedOpen } = useModalOpenAfterFrame(open, onOpen, onClose, root);
  // Made again only when the modal's own props change: a tap that opens the drawer ahead of its
  // render does not render the toolkit's drawer.
  const drawer = useMemo(
    () => (
      <SwipeableDrawer
        anchor="left"
        open={modalOpen}
        onOpen={onSwipedOpen}
        onClose={onClose}
        disableBackdropTransition={!iOS}
        disableDiscovery={iOS}
        // The page never scrolls (the body clips the app's column): locking its scrolling would
        // only measure and restyle the whole page at the tap that opens the drawer. The closed
        // drawer stays in the page, hidden, so that opening it only shows it. The focus is kept
        // in by the rest being inert (`useModalFocus`), not by the toolkit's polling.
        ModalProps={{
          disableScrollLock: true,
          keepMounted: true,
          disableAutoFocus: true,
          disableEnforceFocus: true,
          disableRestoreFocus: true,
        }}
        ref={rootRef}
        slots={motionSlots}
        slotProps={{
          transition: modalFocus,
          backdrop: backdropMotion,
          // The edge strip that catches the opening swipe lies between the bars, so that it does
          // not swallow taps on the menu button or on the bottom item under it.
          swipeArea: {
            ref: passMovesUncancelable,
            style: { top: `calc(${appBarHeight}px + ${safeAreaInset('top')})`, bottom: swipeAreaBottom, height: 'auto' },
          },
          paper: { 'aria-label': 'منوی زولوانی', sx: paperSx },
        }}
      >
        <DrawerContent />
      </SwipeableDrawer>
    ),
    [modalOpen, onSwipedOpen, onClose, swipeAreaBottom, rootRef, modalFocus],
  );
  return (
    <OwnStyleSheet name="rtl-drawer">
      {!warmedUp && <DrawerWarmUp onDone={() => setWarmedUp(true)} />}
      {drawer}
    </OwnStyleSheet>
  );
}
