import { lastPointerKind, type PointerKind } from '../platform/input/pointerDevice';

/** The one rule for every dragging view: fingers, mice and trackpads drag; a stylus does not. */
export const AppScrollBehavior = {
  dragDevices: new Set<PointerKind>(['touch', 'mouse', 'trackpad']),

  /** Whether the drag that `event` starts may scroll. */
  canDrag(event?: Event): boolean {
    return AppScrollBehavior.dragDevices.has(lastPointerKind(event));
  },
};
