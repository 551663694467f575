import { useTheme, type Theme } from '@mui/material/styles';
import type { TransitionProps } from '@mui/material/transitions';
import { useForkRef } from '@mui/material/utils';
import { cloneElement, startTransition, useLayoutEffect, useRef, type CSSProperties, type ReactElement, type Ref } from 'react';
import { prefersReducedMotion } from '../../platform/tuning/reducedMotion';

// The drawer's slide and its backdrop's fade, in place of the toolkit's, which measure inside the
// opening tap: here both rest hidden where they start (docs/decisions/0010-drawer-opens-without-measuring.md).

type Timeout = NonNullable<TransitionProps['timeout']>;

type Handlers = Pick<TransitionProps, 'onEnter' | 'onEntering' | 'onEntered' | 'onExit' | 'onExiting' | 'onExited'>;

interface MotionProps extends Handlers {
  in?: boolean;
  appear?: boolean;
  timeout?: Timeout;
  style?: CSSProperties;
  children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }>;
  ref?: Ref<HTMLElement>;
  /** The rest goes to the child, as the toolkit's transitions pass it on (the backdrop's click). */
  [passed: string]: unknown;
}

interface Look {
  property: 'transform' | 'opacity';
  shown: string;
  hidden: string;
  easing: (theme: Theme, entering: boolean) => string;
}

const durationOf = (timeout: Timeout | undefined, entering: boolean, fallback: number): number => {
  if (typeof timeout === 'number') return timeout;
  return (entering ? timeout?.enter : timeout?.exit) ?? fallback;
};

// Props the toolkit hands any of its transitions that mean nothing to these two.
const ignored = new Set(['direction', 'container', 'easing', 'ownerState', 'addEndListener', 'disablePrefersReducedMotion']);

/** What starts or stops a resting motion on screen ahead of its render, by the element it moves. */
const ahead = new WeakMap<HTMLElement, { show: () => void; hide: () => void }>();

/**
 * Starts the entering of `el` (a drawer's panel or backdrop resting hidden) straight on the
 * element, before the render that opens it; the render then finds it under way and carries on.
 * Gives false where `el` is not at rest hidden (a finger is moving it) or is none of these.
 */
export function enterAhead(el: HTMLElement | null): boolean {
  const motion = el && ahead.get(el);
  if (!motion || el.style.visibility !== 'hidden') return false;
  motion.show();
  return true;
}

/** Puts `el` back at rest, hidden, after an `enterAhead` that no render followed. */
export function restAgain(el: HTMLElement | null): void {
  if (el) ahead.get(el)?.hide();
}

function Motion({ look, props }: { look: Look; props: MotionProps }): ReactElement {
  const { in: shown = false, appear = true, timeout, style, children, ref, onEnter, onEntering, onEntered, onExit, onExiting, onExited, ...rest } = props;
  const theme = useTheme();
  const node = useRef<HTMLElement | null>(null);
  const handleRef = useForkRef(children.props.ref, node, ref);
  const first = useRef(true);

  /** From wherever it stands now (a finger may have been moving it) to its end; gives the duration. */
  const startMoving = (el: HTMLElement, toShown: boolean): number => {
    const duration = prefersReducedMotion() ? 0 : durationOf(timeout, toShown, toShown ? theme.transitions.duration.enteringScreen : theme.transitions.duration.leavingScreen);
    if (toShown) el.style.visibility = '';
    el.style.transition = duration ? `${look.property} ${duration}ms ${look.easing(theme, toShown)} 0ms` : '';
    el.style[look.property] = toShown ? look.shown : look.hidden;
    return duration;
  };
  const putAtRest = (el: HTMLElement) => {
    el.style.transition = '';
    el.style[look.property] = look.hidden;
    el.style.visibility = 'hidden';
  };
  useLayoutEffect(() => {
    const el = node.current;
    if (!el) return undefined;
    ahead.set(el, { show: () => startMoving(el, true), hide: () => putAtRest(el) });
    return () => void ahead.delete(el);
  });

  // The hidden state is written straight to the element, as the place is: a closed drawer that
  // opens then costs no render of its own.
  useLayoutEffect(() => {
    const el = node.current;
    if (!el) return undefined;
    const mounting = first.current;
    first.current = false;
    // Closed from the start: it rests, hidden, where it will start from when it opens.
    if (mounting && !shown) {
      putAtRest(el);
      return undefined;
    }
    if (mounting && !appear) {
      el.style[look.property] = look.shown;
      return undefined;
    }
    if (!shown) onExit?.(el);
    // Started ahead, the same end and transition are written again, which changes nothing.
    const duration = startMoving(el, shown);
    if (shown) {
      // The toolkit's modal answers the start of its entering with a state of its own that changes
      // nothing on screen while it is open; as a transition, that render comes after the frame
      // that shows the opening instead of inside the tap.
      startTransition(() => onEnter?.(el, mounting));
      onEntering?.(el, mounting);
    } else {
      onExiting?.(el);
    }
    const done = setTimeout(() => {
      if (shown) return onEntered?.(el, mounting);
      el.style.transition = '';
      el.style.visibility = 'hidden';
      onExited?.(el);
    }, duration);
    return () => clearTimeout(done);
    // Only a change of `shown` starts a transition; the rest is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const passed = Object.fromEntries(Object.entries(rest).filter(([key]) => !ignored.has(key)));
  const merged = style || children.props.style ? { ...style, ...children.props.style } : undefined;
  return cloneElement(children, { ...passed, ref: handleRef, style: merged });
}

const slideLook: Look = {
  property: 'transform',
  shown: 'none',
  // The right-to-left drawer's panel lies against the right edge.
  hidden: 'translateX(100%)',
  easing: (theme, entering) => (entering ? theme.transitions.easing.easeOut : theme.transitions.easing.sharp),
};

const fadeLook: Look = {
  property: 'opacity',
  shown: '1',
  hidden: '0',
  easing: (theme) => theme.transitions.easing.easeInOut,
};

/** The drawer panel's slide in from the right edge and back out. */
export function DrawerSlide(props: MotionProps): ReactElement {
  return <Motion look={slideLook} props={props} />;
}

/** The drawer backdrop's fade. */
export function BackdropFade(props: MotionProps): ReactElement {
  return <Motion look={fadeLook} props={props} />;
}
