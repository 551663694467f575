// The app's drag rule for every scrolling view besides the carousels (the drawer's panel, a
// catalogue page taller than the screen), given by the app: with its rule, fingers, mice and
// trackpads scroll by dragging, a stylus does not. A finger scrolls natively; a browser does not
// scroll for a dragged mouse, so it is done here; a pointer the rule leaves out whose touches
// the browser would scroll natively (a stylus) is held back here.

/** How far a pointer moves before a press counts as a drag. */
const dragSlop = 10;

type Axis = 'x' | 'y';

function canScroll(box: Element, axis: Axis): boolean {
  const style = getComputedStyle(box);
  const overflow = axis === 'y' ? style.overflowY : style.overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'y' ? box.scrollHeight > box.clientHeight : box.scrollWidth > box.clientWidth;
}

/** The nearest box around `from` that can scroll along `axis`. */
function scrollingBox(from: EventTarget | null, axis: Axis): Element | null {
  for (let box = from instanceof Element ? from : null; box && box !== document.body; box = box.parentElement) {
    if (canScroll(box, axis)) return box;
  }
  return null;
}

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
        if (Math.hypot(dx, dy) <= dragSlop) return;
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
