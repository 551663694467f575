// Input a person did not mean for what ends up under it. A tap whose finger went down on a
// screen that has since been replaced (its click arrives on the new screen) opens nothing; a
// key held down does its job once, not again with every repeat of the key.

let guarding = false;

/** Installs both guards once, ahead of every handler of the app (capture phase on the window). */
export function guardStrayInput(shownScreen: () => unknown, target: Window = window): void {
  if (guarding) return;
  guarding = true;
  let pressedOn: unknown = null;
  target.addEventListener(
    'pointerdown',
    () => {
      pressedOn = shownScreen() ?? null;
    },
    { capture: true, passive: true },
  );
  target.addEventListener(
    'click',
    (event) => {
      // A keyboard or screen-reader click carries no pointer press (detail 0).
      const fromPointer = event.detail > 0;
      const stale = fromPointer && pressedOn !== null && pressedOn !== shownScreen();
      pressedOn = null;
      if (!stale) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    { capture: true },
  );
  target.addEventListener(
    'keydown',
    (event) => {
      if (!event.repeat || event.key !== 'Enter') return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    { capture: true },
  );
}
