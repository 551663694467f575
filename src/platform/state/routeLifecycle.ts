// The one port between the navigator and the controller registry: the navigator tells what
// happens to a route, and the registry keeps its own bookkeeping of controllers by route from it.

export type RouteKey = number;

/**
 * What happens to a route, as the registry hears it:
 * - `ahead`: its screen is made ahead of its opening; its look-ups get stand-ins until then;
 * - `current`: it is the route now current (opened, or uncovered by a pop): the controllers created
 *   from now on are linked to it, and its stand-ins, if it was made ahead, are dropped;
 * - `cleared`: the history was cleared from under it while it is still on screen: a registration
 *   made before it is disposed takes over from the controller created on it;
 * - `disposed`: it is gone from the screen for good: the controllers created on it are released.
 */
export type RouteChange = 'ahead' | 'current' | 'cleared' | 'disposed';

export interface RouteLifecycle {
  /** Hears that `change` has happened to `route`, called `name` in the developer's messages. */
  routeChanged(route: RouteKey, change: RouteChange, name: string): void;
  /** Runs `look` with every look-up answered for the screen of `route` (null: no route). */
  lookUpFor<R>(route: RouteKey | null, look: () => R): R;
}
