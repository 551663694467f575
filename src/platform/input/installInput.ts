import { watchBrowserBack } from './backButton';
import { suppressBrowserMenus } from './browserMenus';
import { installDragScrolling, type DragRule } from './dragScrolling';
import { watchKeyboardUse } from './keyboardUse';
import { skipMouseCopiesOfTouches } from './mouseCopiesOfTouches';
import { watchPointerKinds } from './pointerDevice';
import { guardStrayInput, type ScreensOnView } from './strayInput';

/** What the app brings to the input rules. */
export interface AppInput {
  /** Which pointers may scroll a view by dragging; it reads the kind `watchPointerKinds` stores. */
  canDrag: DragRule;
  /** Installs the press feedback of the app's buttons (document listeners). */
  installTapFeedback: () => void;
  /** The screen on top, and the one on view when a press went down; a click whose press began on another is stray. */
  screens: ScreensOnView;
}

/**
 * Installs every window and document listener of the app, once, at start. Listeners of one event
 * and phase run in the order they were added, so the order here is the order they hear a touch:
 * the pointer's kind is stored first, as the drag rule reads it in the same `pointerdown`; the
 * stray-input guard comes last, after every rule that must still see a click it stops.
 */
export function installInput(app: AppInput): void {
  watchPointerKinds();
  watchKeyboardUse();
  installDragScrolling(app.canDrag);
  suppressBrowserMenus();
  app.installTapFeedback();
  skipMouseCopiesOfTouches();
  watchBrowserBack();
  guardStrayInput(app.screens);
}
