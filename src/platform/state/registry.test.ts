import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controllerBase';
import { ControllerRegistry, RegistryError } from './registry';

class Counter extends Controller {
  static made = 0;
  inits = 0;
  closes = 0;
  constructor(readonly tag = 'first') {
    super();
    Counter.made += 1;
  }
  override onInit(): void {
    super.onInit();
    this.inits += 1;
  }
  override onClose(): void {
    this.closes += 1;
  }
}
class Other extends Controller {}

function fresh() {
  Counter.made = 0;
  const r = new ControllerRegistry();
  r.routeChanged(1, 'current', '/');
  return r;
}

describe('controller registry', () => {
  it('registers lazily: nothing is made until the first look-up, which initialises once', () => {
    const r = fresh();
    r.lazyPut(Counter, () => new Counter());
    expect(Counter.made).toBe(0);
    const a = r.find(Counter);
    const b = r.find(Counter);
    expect(a).toBe(b);
    expect(Counter.made).toBe(1);
    expect(a.inits).toBe(1);
    expect(a.initialized).toBe(true);
  });

  it('keeps the factory and instance of a live registration when a later binding registers again', () => {
    const r = fresh();
    r.lazyPut(Counter, () => new Counter('first'));
    r.lazyPut(Counter, () => new Counter('second')); // not yet created: unchanged
    const live = r.find(Counter);
    r.lazyPut(Counter, () => new Counter('third')); // alive: unchanged
    expect(r.find(Counter)).toBe(live);
    expect(live.tag).toBe('first');
  });

  it('fails a look-up of an unregistered type with a report naming the type', () => {
    const r = fresh();
    expect(() => r.find(Other)).toThrow(RegistryError);
    expect(() => r.find(Other)).toThrow(/"Other" not found/);
  });

  it('in development, refuses to create a controller outside a screen\'s scope while a screen is made ahead', () => {
    const r = fresh();
    r.routeChanged(1, 'current', '/');
    r.routeChanged(2, 'ahead', '/main');
    r.lazyPut(Counter, () => new Counter());
    expect(() => r.find(Counter)).toThrow(/"Counter" .* "\/main" is made ahead: it would be created for route "\/"/);
    expect(Counter.made).toBe(0);
    const standIn = r.lookUpFor(2, () => r.find(Counter));
    r.routeChanged(2, 'current', '/main');
    expect(r.find(Counter)).not.toBe(standIn); // once it opens, the route's own
  });

  it('releases the controllers linked to a disposed route, in link order, and only those', () => {
    const r = fresh();
    r.lazyPut(Counter, () => new Counter());
    r.lazyPut(Other, () => new Other());
    const counter = r.find(Counter);
    r.routeChanged(2, 'current', '/next');
    const other = r.find(Other);
    const closeOther = vi.spyOn(other, 'onClose');
    r.routeChanged(1, 'disposed', '/');
    expect(counter.closes).toBe(1);
    expect(counter.closed).toBe(true);
    expect(() => r.find(Counter)).toThrow(RegistryError); // no longer registered
    expect(r.find(Other)).toBe(other); // kept, the same instance
    expect(closeOther).not.toHaveBeenCalled();
    // A later binding registers the type anew; a look-up would make a new one.
    r.lazyPut(Counter, () => new Counter('again'));
    expect(r.find(Counter).tag).toBe('again');
  });

  it('re-registration while the route is leaving: the old instance is dropped without its end-of-life step', () => {
    const r = fresh();
    r.lazyPut(Counter, () => new Counter('old'));
    const old = r.find(Counter);
    r.routeChanged(1, 'cleared', '/'); // history cleared; route 1 still on screen
    r.routeChanged(2, 'current', '/next');
    r.lazyPut(Counter, () => new Counter('new'));
    expect(r.find(Counter)).toBe(old); // still alive until route 1 goes
    r.routeChanged(1, 'disposed', '/');
    expect(old.closes).toBe(0);
    expect(Counter.made).toBe(1); // the new registration made nothing
    expect(r.find(Counter).tag).toBe('new'); // and it stays registered
  });
});
