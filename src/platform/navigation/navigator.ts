import type { ReactNode } from 'react';
import { afterNextPaint } from '../runtime/scheduling';
import { devLog } from '../runtime/devLog';
import { registry } from '../state/registry';
import type { RouteKey, RouteLifecycle } from '../state/routeLifecycle';
import { BuildAhead, type ShownRoute } from './buildAhead';
import { ScreensOnView } from './screensOnView';

// A route's phases, one word each: made `ahead` (built unseen in steps), `built`, `opening` for
// the frame that brings it up, open in the history, `leaving` once out of it, then disposed.

/** One entry of the route table. */
export interface RouteDefinition {
  name: string;
  /** Makes the route's screen; runs once per route, after the binding. */
  page: () => ReactNode;
  /** Registers what the screen needs; runs once per route, before its screen is made. */
  binding?: () => void;
  /**
   * While the screen cannot be shown at once (its code or first picture still coming), the
   * promise of the moment it can; null when it can be shown now.
   */
  whenReady?: () => Promise<void> | null;
  /** In how many steps its screen is built when made ahead, a frame each (`useBuiltFrom`); 1 when unset. */
  aheadSteps?: number;
}

export type { ShownRoute };

/** What the screen shows: the history, and the routes made ahead of their opening, unseen. */
export interface NavigatorState extends Readonly<Pick<BuildAhead, 'ahead' | 'steps' | 'built'>> {
  readonly history: readonly ShownRoute[];
  /**
   * A route made ahead that is on view but not open yet: for one frame its screen shows as it
   * was built, with the routes leaving that it replaced still mounted, hidden, behind it.
   */
  readonly opening: RouteKey | null;
  /** The routes out of the history kept mounted behind the opening one, for its first frame. */
  readonly leaving: readonly ShownRoute[];
}

/** Told of every change; `urgent` when the change is what a person is waiting to see. */
type Listener = (urgent: boolean) => void;

/**
 * The app's navigator: a history of named routes. A route out of the history is disposed once no
 * longer on screen, releasing its controllers; one made ahead is built unseen, so opening only shows it.
 * The registry hears of each route's life through `lifecycle` alone.
 */
export class Navigator {
  private readonly table: Map<string, RouteDefinition>;
  private readonly buildAhead: BuildAhead;
  private state: NavigatorState;
  /** The routes out of the history, not disposed yet. */
  private undisposed: ShownRoute[] = [];
  private nextKey = 1;
  /** Counts navigations, so that one waiting for its screen gives way to a later one. */
  private turn = 0;
  private readonly listeners = new Set<Listener>();
  private cancelOpening: (() => void) | null = null;
  /** The screens brought on view, for telling which one a touch went down on. */
  readonly onView = new ScreensOnView<RouteKey>();

  constructor(
    routes: readonly RouteDefinition[],
    private readonly lifecycle: RouteLifecycle = registry,
  ) {
    this.table = new Map(routes.map((r) => [r.name, r]));
    this.buildAhead = new BuildAhead((name) => this.table.get(name)?.aheadSteps ?? 1);
    this.state = { history: [], opening: null, leaving: [], ...this.aheadState() };
  }

  private aheadState(): Pick<NavigatorState, 'ahead' | 'steps' | 'built'> {
    const { ahead, steps, built } = this.buildAhead;
    return { ahead, steps, built };
  }

  /** Takes `changes` and what is built ahead into the state, a new value for the screen. */
  private update(changes: Partial<Pick<NavigatorState, 'history' | 'opening' | 'leaving'>> = {}): void {
    this.state = { ...this.state, ...changes, ...this.aheadState() };
  }

  /** The history and the routes made ahead, as one value that changes with either. */
  get shown(): NavigatorState {
    return this.state;
  }

  private get history(): readonly ShownRoute[] {
    return this.state.history;
  }

  get current(): ShownRoute | undefined {
    return this.history[this.history.length - 1];
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shows the initial route. */
  start(name: string): void {
    const route = this.make(name);
    if (route) this.commit([route]);
  }

  /** Pops the current route and pushes the named one in its place. */
  replaceWithNamed(name: string): void {
    this.whenShowable(name, 'replaceWithNamed', () => this.replace(name));
  }

  /** Pushes the named route and removes every other one from the history. */
  clearHistoryAndOpenNamed(name: string): void {
    this.whenShowable(name, 'clearHistoryAndOpenNamed', () => this.clearAndOpen(name));
  }

  /**
   * Navigates once the named route's screen can be shown, the screen on view staying till then so
   * that nothing blank comes between; a later navigation replaces a waiting one.
   */
  private whenShowable(name: string, what: string, go: () => void): void {
    const def = this.table.get(name);
    if (!def) return this.unknown(name);
    const turn = ++this.turn;
    const ready = def.whenReady?.();
    if (!ready) return go();
    devLog('navigator', `${what} "${name}" waits for its screen`);
    void ready.then(() => {
      if (turn === this.turn) go();
    });
  }

  private replace(name: string): void {
    const popped = this.current;
    const below = this.history.slice(0, -1);
    if (popped) this.undisposed.push(popped);
    const route = this.make(name)!;
    this.commit([...below, route], popped ? [popped] : []);
  }

  private clearAndOpen(name: string): void {
    const removed = this.history;
    for (const r of removed) {
      this.lifecycle.routeChanged(r.key, 'cleared', r.name);
      this.undisposed.push(r);
    }
    const route = this.make(name)!;
    this.commit([route], removed);
  }

  /** Pops the current route when another lies below it; says whether it did. */
  pop(): boolean {
    if (this.history.length < 2) return false;
    const popped = this.current!;
    this.undisposed.push(popped);
    const below = this.history.slice(0, -1);
    const uncovered = below[below.length - 1];
    this.lifecycle.routeChanged(uncovered.key, 'current', uncovered.name);
    this.commit(below);
    return true;
  }

  /**
   * Builds the named route's screen now, unseen, for a later opening; its look-ups get stand-ins
   * until then. One at a time, in the order asked, so that no two share their steps' frames.
   */
  makeAhead(name: string): void {
    const def = this.table.get(name);
    if (!def) return this.unknown(name);
    // Made once, and never again once it has opened (its code may arrive after its opening).
    if (this.buildAhead.has(name) || this.history.some((r) => r.name === name)) return;
    if (this.buildAhead.building) return this.buildAhead.wait(name);
    const key = this.nextKey++;
    this.lifecycle.routeChanged(key, 'ahead', name);
    this.buildAhead.start({ key, name, screen: this.lifecycle.lookUpFor(key, def.page) });
    devLog('navigator', `route "${name}" made ahead`);
    this.update();
    this.notify(false);
  }

  /**
   * Step `step` of the screen of a route made ahead has been built and laid out: the next step
   * follows, and after the last the screen is built, ready to be brought up as it is.
   */
  stepBuilt(key: RouteKey, step: number): void {
    if (!this.buildAhead.stepBuilt(key, step)) return;
    this.update();
    this.notify(false);
    this.makeNextAhead();
  }

  /** Starts on the next screen waiting to be made ahead, once none is being built. */
  private makeNextAhead(): void {
    for (let name = this.buildAhead.next(); name !== undefined; name = this.buildAhead.next()) this.makeAhead(name);
  }

  isCurrent(key: RouteKey): boolean {
    return this.current?.key === key;
  }

  /** Called once the screen no longer shows the routes that left the history. */
  disposeLeftRoutes(): void {
    const shown = new Set([...this.history, ...this.state.leaving].map((r) => r.key));
    const gone = this.undisposed.filter((r) => !shown.has(r.key));
    this.undisposed = this.undisposed.filter((r) => shown.has(r.key));
    for (const route of gone) {
      devLog('navigator', `route "${route.name}" disposed`);
      this.lifecycle.routeChanged(route.key, 'disposed', route.name);
    }
  }

  private make(name: string): ShownRoute | null {
    const def = this.table.get(name);
    if (!def) {
      this.unknown(name);
      return null;
    }
    const early = this.buildAhead.take(name);
    if (early) {
      this.update();
      this.lifecycle.routeChanged(early.key, 'current', name);
      def.binding?.();
      devLog('navigator', `going to route "${name}", made ahead`);
      return early;
    }
    const key = this.nextKey++;
    this.lifecycle.routeChanged(key, 'current', name);
    def.binding?.();
    devLog('navigator', `going to route "${name}"`);
    return { key, name, screen: def.page() };
  }

  /**
   * Shows `next`. A route made ahead and built comes on view at once in front of what it replaces;
   * only after that frame is it opened and are they unmounted (docs/decisions/0007).
   */
  private commit(next: readonly ShownRoute[], replaced: readonly ShownRoute[] = []): void {
    this.finishOpening();
    const top = next[next.length - 1];
    const built = top !== undefined && this.buildAhead.takeBuilt(top.key);
    const early = built && !this.state.history.includes(top);
    if (!early) {
      this.update({ history: next });
      this.notify(false);
    } else {
      this.update({ history: next, opening: top.key, leaving: replaced });
      this.notify(true);
      this.cancelOpening = afterNextPaint(() => {
        this.cancelOpening = null;
        this.finishOpening();
      });
    }
    // A route opened before it was built in full lets the next screen waiting be made ahead.
    this.makeNextAhead();
  }

  /** Opens the route on view that is still as it was built, and lets go of what it replaced. */
  private finishOpening(): void {
    this.cancelOpening?.();
    this.cancelOpening = null;
    if (this.state.opening === null) return;
    this.update({ opening: null, leaving: [] });
    this.notify(false);
  }

  private notify(urgent: boolean): void {
    for (const listener of this.listeners) listener(urgent);
  }

  private unknown(name: string): void {
    devLog('navigator', `no route named "${name}"; nothing opened`);
  }
}

let appNavigator: Navigator | null = null;

/** Makes the app's navigator; the screen shows it through `NavigatorView`. */
export function createNavigator(routes: readonly RouteDefinition[], initial: string): Navigator {
  appNavigator = new Navigator(routes);
  appNavigator.start(initial);
  return appNavigator;
}

/** The navigation operations the screens use; both do nothing before the navigator exists. */
export const navigation = {
  replaceWithNamed(name: string): void {
    appNavigator?.replaceWithNamed(name);
  },
  clearHistoryAndOpenNamed(name: string): void {
    appNavigator?.clearHistoryAndOpenNamed(name);
  },
  makeAhead(name: string): void {
    appNavigator?.makeAhead(name);
  },
  get navigator(): Navigator | null {
    return appNavigator;
  },
};
