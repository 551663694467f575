// The space that the system's bars and cut-outs take at each side of the screen. Browsers and
// iOS report it as env(safe-area-inset-*); on Android WebViews that report 0 there, the native
// shell writes the real value into --safe-area-inset-*, which therefore comes first.

export type Side = 'top' | 'right' | 'bottom' | 'left';

/** A CSS length for the inset at `side`. */
export const safeAreaInset = (side: Side) => `var(--safe-area-inset-${side}, env(safe-area-inset-${side}, 0px))`;
