// The numbers that tell a tap from a drag, a meant touch from a stray one, and one tap from two.
//
// The guards against stray or doubled taps, and where they live:
// - a click whose press began on a screen since replaced (judged by the screen on view at the
//   press's own time), and a held Enter key: input/strayInput.ts
// - the second tap of a double tap whose first brought a new screen up, within `doubleTapMs`
//   and `doubleTapSlopPx` of the first: input/strayInput.ts
// - the same address handed over twice within `linkRepeatMs`: device/openLink.ts
// - a tap on a carousel that is still moving, or that ends a drag, opens nothing: carousel/carouselTaps.ts
// - the click that ends a drag-scroll opens nothing: input/dragScrolling.ts
// - the intro's actions do nothing once its screen has been left (`isCurrent`): src/feature/intro/view.tsx

/** How far a pointer moves before a press counts as a drag: for drag scrolling, carousel taps and the tap ripple. */
export const dragSlopPx = 10;

/**
 * A press this soon after the last release (Android's double-tap time), by the events' own
 * times, is that tap's second half; a screen that the first half brought up does not take it.
 */
export const doubleTapMs = 300;

/** How near the first tap's place a second one must land to be its double (Android's double-tap slop, 100 dp). */
export const doubleTapSlopPx = 100;

/** Within this the same address handed over again is a double tap's second, and is dropped. */
export const linkRepeatMs = 1000;

/** A finger that starts a swipe or a scroll this soon after going down leaves no tap ripple. */
export const rippleDelayMs = 80;

/** How long a quick tap's ripple waits for the tap's click. */
export const rippleClickWaitMs = 100;

/** How far one wheel gesture moves before it turns a carousel's page: less than one notch of a mouse wheel. */
export const wheelTurnPx = 24;
