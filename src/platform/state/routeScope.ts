import { createContext, useContext } from 'react';
import type { RouteKey } from './routeLifecycle';

// Which route's screen holds a component, and whether that route has opened: what the
// registry's look-ups are answered for (see `registry.lookUpFor`). The navigator's view sets both.

export const RouteContext = createContext<RouteKey | null>(null);
export const RouteOpenContext = createContext(true);

/** The key of the route whose screen holds the caller. */
export function useRouteKey(): RouteKey | null {
  return useContext(RouteContext);
}

/**
 * Whether the route whose screen holds the caller has opened; false while its screen is made
 * ahead. A component that reads it is built again when the route opens.
 */
export function useRouteOpen(): boolean {
  return useContext(RouteOpenContext);
}
