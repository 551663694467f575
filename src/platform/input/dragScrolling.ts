import { dragSlopPx } from '../tuning/inputTuning';
import { nearestScrollingBox, type Axis } from './scrollingBox';

// The app's drag rule for every scrolling view but the carousels: a dragged mouse scrolls here,
// since browsers do not; a pointer the rule leaves out (a stylus) is kept from scrolling natively.

/** The nearest box around `from` whose content overflows it along `axis`. */
const scrollingBox = (from: EventTarget | null, axis: Axis) =>
  nearestScrollingBox(from, axis, document.body, (box) =>
    axis === 'y' ? box.scrollHeight > box.clientHeight : box.scrollWidth > box.clientWidth,
  );

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  target: EventTarget | null;
  /** Once the drag has chosen its axis: the box it scrolls, or null when it scrolls none. */
  box?: Element | null;
  axis?: Axis;
}

let installed = false;

/** Whether the pointer behind `event` may scroll a view by dragging: the app's drag rule. */
export type DragRule = (event: Event) => boolean;

/** Makes every scrolling view follow `canDrag`; call once at start. */
export function installDragScrolling(canDrag: DragRule, target: Window = window): void {
  if (installed) return;
  installed = true;
  let drag: Drag | null = null;
  let swallowClickOf: number | null = null;

  target.addEventListener(
    'pointerdown',
    (event) => {
      swallowClickOf = null;
      const pressed = event.pointerType !== 'touch' && event.button === 0 && canDrag(event);
      drag = pressed ? { pointerId: event.pointerId, x: event.clientX, y: event.clientY, target: event.target } : null;
    },
    { capture: true, passive: true },
  );
  target.addEventListener(
    'pointermove',
    (event) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      if (drag.box === undefined) {
        if (Math.hypot(dx, dy) <= dragSlopPx) return;
        drag.axis = Math.abs(dy) >= Math.abs(dx) ? 'y' : 'x';
        drag.box = scrollingBox(drag.target, drag.axis);
      }
      if (!drag.box) return;
      // This drag scrolls the box: a carousel around it must not move with it, and the click
      // at its end opens nothing.
      event.stopPropagation();
      swallowClickOf = drag.pointerId;
      if (drag.axis === 'y') drag.box.scrollTop -= dy;
      else drag.box.scrollLeft -= dx;
      drag.x = event.clientX;
      drag.y = event.clientY;
    },
    { capture: true },
  );
  // A carousel drags with mouse events, which follow the pointer events of the same move.
  target.addEventListener(
    'mousemove',
    (event) => {
      if (drag?.box) event.stopPropagation();
    },
    { capture: true },
  );
  const end = (event: PointerEvent) => {
    if (drag && event.pointerId === drag.pointerId) drag = null;
  };
  target.addEventListener('pointerup', end, { capture: true, passive: true });
  target.addEventListener('pointercancel', end, { capture: true, passive: true });
  target.addEventListener(
    'click',
    (event) => {
      if (swallowClickOf === null || !(event instanceof PointerEvent) || event.pointerId !== swallowClickOf) return;
      swallowClickOf = null;
      event.preventDefault();
      event.stopPropagation();
    },
    { capture: true },
  );
  // A stylus that the browser turns into touches would scroll natively: it is stopped at its
  // first move.
  target.addEventListener(
    'touchmove',
    (event) => {
      if (event.cancelable && !canDrag(event)) event.preventDefault();
    },
    { capture: true, passive: false },
  );
}
