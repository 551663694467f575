import { doubleTapMs, doubleTapSlopPx } from '../tuning/inputTuning';

// Input a person did not mean for what ends up under it. A tap whose finger went down on a
// screen that has since been replaced (its click arrives on the new screen) opens nothing, nor
// does the second tap of a double tap whose first one brought a new screen up; a key held down
// does its job once, not again with every repeat of the key. A press belongs to the screen that
// was on view when the finger went down, by the event's own time: a slow phone may handle it
// only after the next screen has come up under it.

/** The last press let go: when (the event's own time), where, by what, and on which screen it went down. */
interface Release {
  at: number;
  x: number;
  y: number;
  pointerType: string;
  on: unknown;
}

type Press = Pick<PointerEvent, 'timeStamp' | 'clientX' | 'clientY' | 'pointerType'>;

/**
 * The second half of a double tap: a press by the same kind of pointer within the double-tap
 * window of the last release, near where it was, on a screen other than the one that release's
 * press went down on.
 */
export function isDoubledTap(last: Release | null, press: Press, on: unknown): boolean {
  if (!last || last.on === on || last.pointerType !== press.pointerType) return false;
  // Timestamps are coarsened by the browser; whole milliseconds are what a person can tell.
  const gap = Math.round(press.timeStamp - last.at);
  return gap >= 0 && gap <= doubleTapMs && Math.hypot(press.clientX - last.x, press.clientY - last.y) <= doubleTapSlopPx;
}

/** Which screen is which, for the guards. */
export interface ScreensOnView {
  /** The screen on top now. */
  shown: () => unknown;
  /** The screen that had been painted on view at `time` (an event's own time); null before any. */
  at: (time: number) => unknown;
}

let guarding = false;

/** Installs the guards once, ahead of every handler of the app (capture phase on the window). */
export function guardStrayInput(screens: ScreensOnView, target: Window = window): void {
  if (guarding) return;
  guarding = true;
  // By pointer: the two presses of a quick double tap may both go down before the first's click.
  const pressedOn = new Map<number, unknown>();
  let lastRelease: Release | null = null;
  // The presses kept off the screen, with the releases and the clicks that follow them.
  const dropped = new Set<number>();
  const keepOff = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  target.addEventListener(
    'pointerdown',
    (event) => {
      const on = screens.at(event.timeStamp) ?? null;
      // Counted by the events' own times, which the browser stamps as the finger moves: a slow
      // phone that handles the press late, or draws the new screen late, changes neither.
      if (isDoubledTap(lastRelease, event, on)) {
        dropped.add(event.pointerId);
        if (dropped.size > 8) dropped.delete(dropped.values().next().value!);
        return event.stopImmediatePropagation();
      }
      pressedOn.set(event.pointerId, on);
      // A press that ends in a drag has no click to take its entry away; the oldest go.
      if (pressedOn.size > 8) pressedOn.delete(pressedOn.keys().next().value!);
    },
    { capture: true },
  );
  target.addEventListener(
    'pointerup',
    (event) => {
      if (dropped.has(event.pointerId)) return event.stopImmediatePropagation();
      const on = pressedOn.get(event.pointerId) ?? null;
      lastRelease = { at: event.timeStamp, x: event.clientX, y: event.clientY, pointerType: event.pointerType, on };
    },
    { capture: true },
  );
  target.addEventListener(
    'click',
    (event) => {
      // A keyboard or screen-reader click carries no pointer press (detail 0).
      if (event.detail === 0) return;
      const pointer = (event as PointerEvent).pointerId;
      const on = pressedOn.get(pointer);
      const stale = dropped.has(pointer) || (on !== undefined && on !== null && on !== screens.shown());
      pressedOn.delete(pointer);
      dropped.delete(pointer);
      if (stale) keepOff(event);
    },
    { capture: true },
  );
  target.addEventListener(
    'keydown',
    (event) => {
      if (event.repeat && event.key === 'Enter') keepOff(event);
    },
    { capture: true },
  );
}
