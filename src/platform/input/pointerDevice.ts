// Which pointers may drag a scrolling view. Browsers report a trackpad as a mouse and a
// stylus as "pen"; an unknown pointer reports an empty text.

export type PointerKind = 'touch' | 'mouse' | 'trackpad' | 'stylus' | 'invertedStylus' | 'unknown';

function pointerKindOf(pointerType: string): PointerKind {
  switch (pointerType) {
    case 'touch':
      return 'touch';
    case 'mouse':
      return 'mouse';
    case 'pen':
      return 'stylus';
    default:
      return 'unknown';
  }
}

let lastPointer: PointerKind = 'unknown';
let watching = false;

/** Remembers the kind of the pointer that last went down, before any view sees the event. */
export function watchPointerKinds(target: EventTarget = window): void {
  if (watching) return;
  watching = true;
  target.addEventListener(
    'pointerdown',
    (event) => {
      lastPointer = pointerKindOf((event as PointerEvent).pointerType);
    },
    { capture: true, passive: true },
  );
}

/** The kind of the pointer that went down last; touch events without pointer events count as touch. */
export function lastPointerKind(event?: Event): PointerKind {
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent && lastPointer === 'unknown') {
    return 'touch';
  }
  return lastPointer;
}
