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

function Motion({ look, props }: { look: Look; props: MotionProps }): ReactElement {
  const { in: shown = false, appear = true, timeout, style, children, ref, onEnter, onEntering, onEntered, onExit, onExiting, onExited, ...rest } = props;
  const theme = useTheme();
  const node = useRef<HTMLElement | null>(null);
  const handleRef = useForkRef(children.props.ref, node, ref);
  const first = useRef(true);

  // The hidden state is written straight to the element, as the place is: a closed drawer that
  // opens then costs no render of its own.
  useLayoutEffect(() => {
    const el = node.current;
    if (!el) return undefined;
    const mounting = first.current;
    first.current = false;
    // Closed from the start: it rests, hidden, where it will start from when it opens.
    if (mounting && !shown) {
      el.style[look.property] = look.hidden;
      el.style.visibility = 'hidden';
      return undefined;
    }
    if (mounting && !appear) {
      el.style[look.property] = look.shown;
      return undefined;
    }
    const duration = prefersReducedMotion() ? 0 : durationOf(timeout, shown, shown ? theme.transitions.duration.enteringScreen : theme.transitions.duration.leavingScreen);
    if (shown) {
      el.style.visibility = '';
      // The toolkit's modal answers the start of its entering with a state of its own that changes
      // nothing on screen while it is open; as a transition, that render comes after the frame
      // that shows the opening instead of inside the tap.
      startTransition(() => onEnter?.(el, mounting));
    } else {
      onExit?.(el);
    }
    // From wherever it stands now (a finger may have been moving the panel) to its end.
    el.style.transition = duration ? `${look.property} ${duration}ms ${look.easing(theme, shown)} 0ms` : '';
    el.style[look.property] = shown ? look.shown : look.hidden;
    if (shown) onEntering?.(el, mounting);
    else onExiting?.(el);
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
