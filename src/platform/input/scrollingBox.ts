export type Axis = 'x' | 'y';

/**
 * The nearest box around `from`, short of `stop`, that scrolls along `axis` (its overflow says
 * so) and that `accepts` takes: the drag scrolling's box to move, the wheel's box with room left.
 */
export function nearestScrollingBox(from: EventTarget | null, axis: Axis, stop: Element, accepts: (box: Element) => boolean): Element | null {
  for (let box = from instanceof Element ? from : null; box && box !== stop; box = box.parentElement) {
    const style = getComputedStyle(box);
    const overflow = axis === 'y' ? style.overflowY : style.overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && accepts(box)) return box;
  }
  return null;
}
