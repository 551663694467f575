import type { ReactNode } from 'react';
import type { RouteKey } from '../state/routeLifecycle';

/** A route with its screen, made once. */
export interface ShownRoute {
  readonly key: RouteKey;
  readonly name: string;
  readonly screen: ReactNode;
}

/**
 * The screens built ahead of their opening: one at a time, in the order asked, each in steps that
 * come in frames of their own (docs/decisions/0007). Each field is a new value when it changes,
 * so that the navigator's state can hold it as it is.
 */
export class BuildAhead {
  /** The routes made ahead and not opened yet, in the order they were made. */
  ahead: readonly ShownRoute[] = [];
  /** The step that each route made ahead and not yet built has reached, counted from 0. */
  steps: ReadonlyMap<RouteKey, number> = new Map();
  /** The routes made ahead whose screens have been built in full, ready to be brought up. */
  built: ReadonlySet<RouteKey> = new Set();
  /** Routes asked to be made ahead while another was still being built: each waits its turn. */
  private waiting: string[] = [];

  /** `stepsOf(name)`: in how many steps the named route's screen is built. */
  constructor(private readonly stepsOf: (name: string) => number) {}

  /** Whether a screen is being built now, so that another must wait. */
  get building(): boolean {
    return this.steps.size > 0;
  }

  /** Whether the named route has been made ahead and not opened yet. */
  has(name: string): boolean {
    return this.ahead.some((route) => route.name === name);
  }

  /** Puts the named route in line, once. */
  wait(name: string): void {
    if (!this.waiting.includes(name)) this.waiting.push(name);
  }

  /** The next route in line, once no screen is being built. */
  next(): string | undefined {
    return this.building ? undefined : this.waiting.shift();
  }

  /** Starts building `route`'s screen, from its first step. */
  start(route: ShownRoute): void {
    this.ahead = [...this.ahead, route];
    this.steps = new Map([...this.steps, [route.key, 0]]);
  }

  /**
   * Step `step` of the screen of `key` has been built and laid out: the next step follows, and after
   * the last the screen is built. False when that route is not on that step.
   */
  stepBuilt(key: RouteKey, step: number): boolean {
    const route = this.ahead.find((r) => r.key === key);
    if (!route || this.steps.get(key) !== step) return false;
    const steps = new Map(this.steps);
    if (step + 1 < this.stepsOf(route.name)) {
      steps.set(key, step + 1);
    } else {
      steps.delete(key);
      this.built = new Set([...this.built, key]);
    }
    this.steps = steps;
    return true;
  }

  /**
   * Takes the named route out to open it: the route made ahead, built or not, or null when there is
   * none, in which case it leaves the line (it opens before its turn came).
   */
  take(name: string): ShownRoute | null {
    const early = this.ahead.find((route) => route.name === name);
    if (!early) {
      this.waiting = this.waiting.filter((waiting) => waiting !== name);
      return null;
    }
    const steps = new Map(this.steps);
    steps.delete(early.key);
    this.steps = steps;
    this.ahead = this.ahead.filter((route) => route !== early);
    return early;
  }

  /** Whether `key`'s screen was built in full; it is no longer counted as built ahead after this. */
  takeBuilt(key: RouteKey): boolean {
    if (!this.built.has(key)) return false;
    const built = new Set(this.built);
    built.delete(key);
    this.built = built;
    return true;
  }
}
