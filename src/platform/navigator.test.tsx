import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Navigator, NavigatorView, navigation } from './navigator';
import { ControllerRegistry } from './registry';

class A extends Controller {}
class B extends Controller {}
class C extends Controller {}

function setup() {
  const registry = new ControllerRegistry();
  const bind = () => {
    registry.lazyPut(A, () => new A());
    registry.lazyPut(B, () => new B());
    registry.lazyPut(C, () => new C());
  };
  bind();
  const made: string[] = [];
  const nav = new Navigator(
    [
      { name: '/', binding: bind, page: () => (made.push('/'), <p>{String(!!registry.find(A))}</p>) },
      { name: '/intro', binding: bind, page: () => (made.push('/intro'), <p>{String(!!registry.find(B))}</p>) },
      { name: '/main', binding: bind, page: () => (made.push('/main'), <p>{String(!!registry.find(C))}</p>) },
    ],
    registry,
  );
  nav.start('/');
  const view = render(<NavigatorView navigator={nav} />);
  const shown = () =>
    [...view.container.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
  return { registry, nav, made, shown };
}

describe('navigator', () => {
  it('walks the road: replace, then clear history, releasing each left controller after it is gone', () => {
    const { registry, nav, made, shown } = setup();
    const a = registry.find(A);
    const closeA = vi.spyOn(a, 'onClose');
    expect(shown()).toEqual(['/']);

    act(() => nav.replaceWithNamed('/intro'));
    expect(nav.routes.map((r) => r.name)).toEqual(['/intro']);
    expect(shown()).toEqual(['/intro']);
    expect(closeA).toHaveBeenCalledOnce();
    expect(registry.isRegistered(A)).toBe(false);

    const b = registry.find(B);
    const closeB = vi.spyOn(b, 'onClose');
    act(() => nav.clearHistoryAndOpenNamed('/main'));
    expect(nav.routes.map((r) => r.name)).toEqual(['/main']);
    expect(shown()).toEqual(['/main']);
    // Re-registered by the binding of "/main" while "/intro" was leaving: dropped, not closed,
    // and the new registration stays without creating anything.
    expect(closeB).not.toHaveBeenCalled();
    expect(registry.isRegistered(B)).toBe(true);
    expect(registry.isRegistered(A)).toBe(true);
    expect(registry.find(B)).not.toBe(b);
    expect(made).toEqual(['/', '/intro', '/main']); // each screen made once
  });

  it('opens nothing for a name that is not in the table', () => {
    const { nav, shown } = setup();
    act(() => nav.replaceWithNamed('/nowhere'));
    act(() => nav.clearHistoryAndOpenNamed('/nowhere'));
    expect(shown()).toEqual(['/']);
    expect(nav.pop()).toBe(false); // the last route is never popped
  });

  it('both operations do nothing before the app has a navigator', () => {
    expect(navigation.navigator).toBeNull();
    expect(() => navigation.replaceWithNamed('/intro')).not.toThrow();
    expect(() => navigation.clearHistoryAndOpenNamed('/main')).not.toThrow();
  });

  it.each(['replaceWithNamed', 'clearHistoryAndOpenNamed'] as const)(
    '%s keeps the screen on view until the next one can be shown, and a later call replaces a waiting one',
    async (operation) => {
      const registry = new ControllerRegistry();
      let arrive = () => {};
      let ready: Promise<void> | null = new Promise<void>((resolve) => (arrive = resolve));
      const made: string[] = [];
      const nav = new Navigator(
        [
          { name: '/', page: () => <p>splash</p> },
          {
            name: '/next',
            whenReady: () => ready,
            page: () => (made.push('/next'), <p>next</p>),
          },
        ],
        registry,
      );
      nav.start('/');
      const view = render(<NavigatorView navigator={nav} />);
      act(() => nav[operation]('/next'));
      act(() => nav[operation]('/next'));
      expect(view.container.textContent).toBe('splash');
      expect(nav.routes.map((r) => r.name)).toEqual(['/']);

      await act(async () => {
        ready = null;
        arrive();
        await Promise.resolve();
      });
      expect(view.container.textContent).toBe('next');
      expect(nav.routes.map((r) => r.name)).toEqual(['/next']);
      expect(made).toEqual(['/next']); // the two calls opened one screen
    },
  );
});
