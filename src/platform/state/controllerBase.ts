import { onNextFrame } from '../runtime/scheduling';

/**
 * Base of every screen controller: state plus actions. The registry runs `onInit` once, right
 * after creating the instance, and `onClose` once when it releases it.
 */
export abstract class Controller {
  initialized = false;
  closed = false;

  /** The base step only schedules `onReady` for after the next frame. */
  onInit(): void {
    onNextFrame(() => {
      if (!this.closed) this.onReady();
    });
  }

  /** Called after the first frame that follows creation; no screen needs it so far. */
  onReady(): void {}

  /** End-of-life step, run once when the registry releases the instance. */
  onClose(): void {}
}
