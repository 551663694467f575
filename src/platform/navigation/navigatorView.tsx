import { createContext, startTransition, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../runtime/scheduling';
import { RouteContext, RouteOpenContext } from '../state/routeScope';
import type { RouteKey } from '../state/routeLifecycle';
import type { Navigator, NavigatorState, ShownRoute } from './navigator';

// The navigator on screen: one frame per route, the route scope each screen is built in, and
// the build steps of a screen made ahead.

const BuildStepContext = createContext(Infinity);

/**
 * Whether the part of a screen for build step `step` is drawn: always, except while the screen is
 * made ahead in steps and has not reached it. A later part must not change the screen's layout.
 */
export function useBuiltFrom(step: number): boolean {
  return useContext(BuildStepContext) >= step;
}

/**
 * Tells the navigator, after the frame that lays step `step` out, that the screen made ahead has
 * built it: each step's work and layout come in frames of their own.
 */
function StepBuilt({ navigator, route, step }: { navigator: Navigator; route: RouteKey; step: number }): ReactNode {
  useEffect(() => afterNextPaint(() => navigator.stepBuilt(route, step)), [navigator, route, step]);
  return null;
}

interface RouteFrameProps {
  route: ShownRoute;
  open: boolean;
  shown: boolean;
  /** Out of the history, left mounted behind the screen that replaced it for that screen's first frame. */
  leaving?: boolean;
  /** Told once the screen, brought on top, has been painted. */
  onView: (route: RouteKey) => void;
}

/** One route's screen. A screen made ahead is laid out unseen, so that showing it costs only its paint. */
function RouteFrame({ route, open, shown, leaving = false, onView }: RouteFrameProps): ReactNode {
  const ahead = !open && !shown;
  const frame = useRef<HTMLDivElement>(null);
  // Once the frame that shows the screen has been painted, it is on view: the touches made from
  // then on are its own. Brought up as it was built, it takes them from then on too, written
  // straight to the element: its opening, which draws it again, may take a while longer on a slow
  // phone, and a person who sees the screen may already be touching it.
  const onTop = shown && !leaving;
  useEffect(
    () =>
      onTop
        ? afterNextPaint(() => {
            onView(route.key);
            if (frame.current) frame.current.inert = false;
          })
        : undefined,
    [onTop, onView, route.key],
  );
  return (
    <div
      ref={frame}
      className="route"
      data-route={ahead ? undefined : route.name}
      data-route-ahead={ahead ? route.name : undefined}
      data-leaving={leaving || undefined}
      aria-hidden={ahead || undefined}
      hidden={!shown && !ahead && !leaving}
      // Unchanged for the frame that brings a screen made ahead up: a change of either would
      // have the whole of both screens' styles worked out again in that frame.
      inert={!leaving && (!shown || !open)}
    >
      {route.screen}
    </div>
  );
}

/** The navigator's state, drawn at once when urgent, otherwise as work that may be split. */
function useNavigatorState(navigator: Navigator): NavigatorState {
  const [state, setState] = useState(() => navigator.shown);
  useLayoutEffect(() => {
    const update = (urgent: boolean) => {
      if (urgent) setState(navigator.shown);
      else startTransition(() => setState(navigator.shown));
    };
    const stop = navigator.subscribe(update);
    // A change made between the first drawing and now.
    update(false);
    return stop;
  }, [navigator]);
  return state;
}

/**
 * Shows the current route's screen, routes below it mounted but hidden, and builds the routes made
 * ahead unseen, step by step (docs/decisions/0007). Effects only an open route may have wait for `useRouteOpen`.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const { history, ahead, steps, opening, leaving } = useNavigatorState(navigator);
  useEffect(() => navigator.disposeLeftRoutes(), [navigator, history, leaving]);
  const top = history[history.length - 1];
  const routeView = (route: ShownRoute, open: boolean, isLeaving = false) => {
    const step = open ? undefined : steps.get(route.key);
    return (
      <RouteContext.Provider key={route.key} value={route.key}>
        <RouteOpenContext.Provider value={open}>
          <BuildStepContext.Provider value={step ?? Infinity}>
            <RouteFrame route={route} open={open} shown={route === top} leaving={isLeaving} onView={navigator.onView.painted} />
          </BuildStepContext.Provider>
          {step !== undefined && route !== top && <StepBuilt key={step} navigator={navigator} route={route.key} step={step} />}
        </RouteOpenContext.Provider>
      </RouteContext.Provider>
    );
  };
  // In the order the routes were made: a screen moved in the page is laid out again whole. The
  // styles, not the order, say which screen covers which.
  return [
    ...leaving.map((route) => [route.key, routeView(route, true, true)] as const),
    ...history.map((route) => [route.key, routeView(route, route.key !== opening)] as const),
    ...ahead.map((route) => [route.key, routeView(route, false)] as const),
  ]
    .sort(([a], [b]) => a - b)
    .map(([, view]) => view);
}
