import { Controller } from './controllerBase';
import { devLog } from '../runtime/devLog';
import type { RouteChange, RouteKey, RouteLifecycle } from './routeLifecycle';

// The controller registry: one lazily created entry per controller type, released with the route
// it was created on. A screen made ahead gets stand-ins, so nothing is created before it opens.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;
type Factory<T> = () => T;

interface Entry {
  factory: Factory<unknown>;
  instance: unknown;
  hasInstance: boolean;
  initialized: boolean;
  /** The route on which the instance was created. */
  createdOn: RouteKey | null;
  /** Set while the instance's route has been removed from the history but is not yet disposed. */
  leaving: boolean;
  /** A registration made while leaving; it takes over when the old route is disposed. */
  replacement: Factory<unknown> | null;
}

/** A registration that has made nothing yet. */
const registration = (factory: Factory<unknown>): Entry => ({
  factory,
  instance: undefined,
  hasInstance: false,
  initialized: false,
  createdOn: null,
  leaving: false,
  replacement: null,
});

export class RegistryError extends Error {}

const nameOf = (type: ControllerType<unknown>) => type.name || 'anonymous controller';

export class ControllerRegistry implements RouteLifecycle {
  private readonly entries = new Map<ControllerType<unknown>, Entry>();
  private readonly links = new Map<RouteKey, ControllerType<unknown>[]>();
  private current: RouteKey | null = null;
  /** The route whose screen is looking controllers up now, while one says so. */
  private lookingUpFor: RouteKey | null = null;
  /** Routes whose screens are made ahead of their opening, with the stand-ins they were given. */
  private readonly madeAhead = new Map<RouteKey, Map<ControllerType<unknown>, unknown>>();
  /** The routes' names, for the developer's messages. */
  private readonly routeNames = new Map<RouteKey, string>();

  /** Records a factory and creates nothing; a live or pending registration is kept. */
  lazyPut<T>(type: ControllerType<T>, factory: Factory<T>): void {
    const entry = this.entries.get(type);
    if (!entry) {
      this.entries.set(type, registration(factory));
      return;
    }
    if (entry.leaving) entry.replacement = factory;
  }

  /** The type's single instance, created and initialised on the first look-up. */
  find<T>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) {
      throw new RegistryError(
        `"${nameOf(type)}" not found: register it (lazyPut) before looking it up`,
      );
    }
    const standIns = this.lookingUpFor === null ? undefined : this.madeAhead.get(this.lookingUpFor);
    if (standIns) return standIn(standIns, type, entry) as T;
    if (!entry.initialized) {
      if (import.meta.env.DEV && this.lookingUpFor === null && this.madeAhead.size > 0) this.refuseUnscopedCreation(type);
      if (!entry.hasInstance) {
        entry.instance = entry.factory();
        entry.hasInstance = true;
        devLog('registry', `instance "${nameOf(type)}" has been created`);
      }
      const instance = entry.instance;
      if (instance instanceof Controller && !instance.initialized) {
        instance.onInit();
        instance.initialized = true;
        devLog('registry', `instance "${nameOf(type)}" has been initialized`);
      }
      entry.initialized = true;
      entry.createdOn = this.current;
      if (this.current !== null) {
        const linked = this.links.get(this.current) ?? [];
        linked.push(type);
        this.links.set(this.current, linked);
      }
    }
    return entry.instance as T;
  }

  /**
   * A screen made ahead that looks a controller up outside its route's scope (neither in a Region
   * nor in `lookUpFor`) would create the real one, tied to the route on view. Caught in
   * development: no other look-up of the app creates a controller while a screen is made ahead.
   */
  private refuseUnscopedCreation(type: ControllerType<unknown>): never {
    const name = (route: RouteKey | null) => `"${(route !== null && this.routeNames.get(route)) || route}"`;
    const ahead = [...this.madeAhead.keys()].map(name).join(', ');
    throw new RegistryError(
      `"${nameOf(type)}" looked up outside the scope of a screen while ${ahead} is made ahead: ` +
        `it would be created for route ${name(this.current)}. ` +
        'Look it up in the build of a Region, or in registry.lookUpFor with the route of the screen.',
    );
  }

  /** Runs `look` with every look-up answered for the screen of `route` (null: no route). */
  lookUpFor<R>(route: RouteKey | null, look: () => R): R {
    const outer = this.lookingUpFor;
    this.lookingUpFor = route;
    try {
      return look();
    } finally {
      this.lookingUpFor = outer;
    }
  }

  /** What the navigator tells of a route's life (see `RouteChange`). */
  routeChanged(route: RouteKey, change: RouteChange, name: string): void {
    this.routeNames.set(route, name);
    if (change === 'ahead') this.madeAhead.set(route, new Map());
    else if (change === 'current') this.becameCurrent(route);
    else if (change === 'cleared') this.cleared(route);
    else this.disposed(route);
  }

  private becameCurrent(route: RouteKey): void {
    this.current = route;
    this.madeAhead.delete(route);
  }

  /** Marks the controllers created on `route` as leaving, so that a new registration waits. */
  private cleared(route: RouteKey): void {
    for (const type of this.links.get(route) ?? []) {
      const entry = this.entries.get(type);
      if (entry && entry.createdOn === route) entry.leaving = true;
    }
  }

  /** Releases the controllers created on `route`, or hands their type over to a new registration. */
  private disposed(route: RouteKey): void {
    for (const type of this.links.get(route) ?? []) {
      const entry = this.entries.get(type);
      if (!entry || entry.createdOn !== route) continue;
      if (entry.replacement) {
        // Re-registered while leaving: drop the old instance and keep the new registration.
        this.entries.set(type, registration(entry.replacement));
        devLog('registry', `"${nameOf(type)}" dropped; its new registration stays`);
        continue;
      }
      const instance = entry.instance;
      if (instance instanceof Controller && !instance.closed) {
        instance.onClose();
        instance.closed = true;
      }
      this.entries.delete(type);
      devLog('registry', `"${nameOf(type)}" deleted from memory`);
    }
    this.links.delete(route);
    this.routeNames.delete(route);
  }
}

/**
 * What a screen made ahead is given in place of the type's controller: made by the same factory
 * and initialised, but not the registry's instance, linked to no route and never released.
 */
function standIn(standIns: Map<ControllerType<unknown>, unknown>, type: ControllerType<unknown>, entry: Entry): unknown {
  if (standIns.has(type)) return standIns.get(type);
  const instance = entry.factory();
  if (instance instanceof Controller) {
    instance.onInit();
    instance.initialized = true;
  }
  standIns.set(type, instance);
  return instance;
}

/** The process-wide registry. */
export const registry = new ControllerRegistry();
