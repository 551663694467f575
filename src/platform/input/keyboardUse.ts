// Whether the keyboard was used last, rather than a pointer. The browser keeps this too, to draw a
// focus ring only for keyboard users, but it learns a finger's use from the tap's mouse copies,
// which the app leaves out (mouseCopiesOfTouches.ts): a focus the app moves by itself asks here.

let keyboardLast = false;
let watching = false;

/** Follows the keys and the presses of every pointer, before any view sees them. */
export function watchKeyboardUse(target: EventTarget = window): void {
  if (watching) return;
  watching = true;
  const options = { capture: true, passive: true };
  target.addEventListener('keydown', () => (keyboardLast = true), options);
  target.addEventListener('pointerdown', () => (keyboardLast = false), options);
}

/** True when a key was pressed after the last pointer went down. */
export function keyboardUsedLast(): boolean {
  return keyboardLast;
}
