import { useRouteKey, useRouteOpen } from './routeScope';
import { registry, type ControllerType } from './registry';

/**
 * The controller of `type` for the screen that holds the caller, looked up as that screen's: a
 * stand-in while the screen is made ahead, its route's own once the route opens, when the caller
 * is built again.
 */
export function useScreenController<T>(type: ControllerType<T>): T {
  const route = useRouteKey();
  useRouteOpen();
  return registry.lookUpFor(route, () => registry.find(type));
}
