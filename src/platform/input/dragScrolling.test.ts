import { describe, expect, it } from 'vitest';
import { lastPointerKind, watchPointerKinds } from './pointerDevice';
import { installDragScrolling } from './dragScrolling';

// The part of the drag rule a browser test cannot reach: a stylus whose touches the browser
// would scroll natively. (Mouse and finger drags are checked in the browser.)

// The app's rule: fingers, mice and trackpads drag.
const dragRule = (event: Event) => ['touch', 'mouse', 'trackpad'].includes(lastPointerKind(event));

watchPointerKinds();
installDragScrolling(dragRule);

/** Presses a pointer of `pointerType` on a scrolling box, then moves it; whether the move may scroll natively. */
function moveScrolls(pointerType: string): boolean {
  const box = document.createElement('div');
  document.body.append(box);
  box.dispatchEvent(new PointerEvent('pointerdown', { pointerType, bubbles: true }));
  const move = new TouchEvent('touchmove', { cancelable: true, bubbles: true });
  box.dispatchEvent(move);
  box.remove();
  return !move.defaultPrevented;
}

describe('touches that would scroll a view natively', () => {
  it.each([
    ['a finger scrolls', 'touch', true],
    ['a stylus does not', 'pen', false],
    ['a finger after the stylus scrolls again', 'touch', true],
  ])('%s', (_name, pointerType, scrolls) => {
    expect(moveScrolls(pointerType)).toBe(scrolls);
  });
});
