// The numbers that tell a tap from a drag, a meant touch from a stray one, and one tap from two.
//
// The guards against stray or doubled taps, and where they live:
// - a click whose press began on a screen since replaced, and a held Enter key: input/strayInput.ts
// - a screen that has just replaced another takes no touch for `arrivalMs`: navigation/navigatorView.tsx
//   (`RouteFrame` marks it `data-arriving`; the rule that ignores the touch is in src/index.css)
// - the same address handed over twice within `linkRepeatMs`: device/openLink.ts
// - a tap on a carousel that is still moving, or that ends a drag, opens nothing: carousel/carouselTaps.ts
// - the click that ends a drag-scroll opens nothing: input/dragScrolling.ts
// - the intro's actions do nothing once its screen has been left (`isCurrent`): src/feature/intro/view.tsx

/** How far a pointer moves before a press counts as a drag: for drag scrolling, carousel taps and the tap ripple. */
export const dragSlopPx = 10;

/**
 * How long a screen that has just replaced another takes no touch. The second tap of a hurried
 * double tap, even on a slow phone, comes within it and must not land on what the first opened;
 * a person who means to tap the new screen looks at it first.
 */
export const arrivalMs = 500;

/** Within this the same address handed over again is a double tap's second, and is dropped. */
export const linkRepeatMs = 1000;

/** A finger that starts a swipe or a scroll this soon after going down leaves no tap ripple. */
export const rippleDelayMs = 80;

/** How long a quick tap's ripple waits for the tap's click. */
export const rippleClickWaitMs = 100;

/** How far one wheel gesture moves before it turns a carousel's page: less than one notch of a mouse wheel. */
export const wheelTurnPx = 24;
