import { act, render } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../state/controllerBase';
import { afterNextPaint } from '../runtime/scheduling';
import { Navigator, NavigatorView, navigation, useBuiltFrom, useRouteKey, useRouteOpen } from './routeHistory';
import { ControllerRegistry } from '../state/registry';

class A extends Controller {}
class B extends Controller {}
class C extends Controller {}

// A step of a screen made ahead is taken after the frame that lays the one before out.
const nextPaint = () => act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));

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

  it('a route made ahead creates no controller and its effects see it closed until it opens; then its own are created on it', () => {
    const registry = new ControllerRegistry();
    const created = vi.spyOn(console, 'debug');
    const bind = () => {
      registry.lazyPut(B, () => new B());
      registry.lazyPut(C, () => new C());
    };
    bind();
    const given: C[] = [];
    const effects: string[] = [];
    function Screen() {
      const route = useRouteKey();
      const open = useRouteOpen();
      given.push(registry.lookUpFor(route, () => registry.find(C)));
      useEffect(() => void effects.push(`effect, open: ${open}`), [open]);
      useLayoutEffect(() => void effects.push(`layout effect, open: ${open}`), [open]);
      return <p>screen</p>;
    }
    const nav = new Navigator(
      [
        { name: '/intro', binding: bind, page: () => <p>{String(!!registry.find(B))}</p> },
        { name: '/main', binding: bind, page: () => <Screen /> },
      ],
      registry,
    );
    nav.start('/intro');
    const view = render(<NavigatorView navigator={nav} />);
    const createdC = () => created.mock.calls.some(([line]) => line === '[registry] instance "C" has been created');

    act(() => nav.makeAhead('/main'));
    act(() => nav.makeAhead('/main')); // made once
    expect(given.length).toBeGreaterThan(0);
    expect(createdC()).toBe(false);
    expect(effects).toEqual(['layout effect, open: false', 'effect, open: false']);
    expect(nav.routes.map((r) => r.name)).toEqual(['/intro']);
    expect(view.container.querySelectorAll('[data-route-ahead="/main"]')).toHaveLength(1);

    act(() => nav.clearHistoryAndOpenNamed('/main'));
    expect(createdC()).toBe(true);
    const real = registry.find(C);
    // The screen now shows the registry's own controller, not what it was given while hidden.
    expect(given[given.length - 1]).toBe(real);
    expect(given[0]).not.toBe(real);
    expect(effects.slice(2)).toEqual(['layout effect, open: true', 'effect, open: true']);
    expect(view.container.querySelectorAll('[data-route="/main"]')).toHaveLength(1);
    expect(view.container.querySelectorAll('[data-route-ahead]')).toHaveLength(0);

    // Linked to "/main": it goes with that route (re-registered by the binding of "/intro").
    act(() => nav.clearHistoryAndOpenNamed('/intro'));
    expect(registry.find(C)).not.toBe(real);
    created.mockRestore();
  });

  it('a route built ahead comes on view at once as it was built, then opens after that frame', async () => {
    const registry = new ControllerRegistry();
    const bind = () => {
      registry.lazyPut(B, () => new B());
      registry.lazyPut(C, () => new C());
    };
    bind();
    const seen: string[] = [];
    function Screen() {
      const open = useRouteOpen();
      const c = registry.lookUpFor(useRouteKey(), () => registry.find(C));
      seen.push(`open: ${open}, own: ${registry.isRegistered(C) && c === registry.lookUpFor(null, () => registry.find(C))}`);
      return <p>main</p>;
    }
    const nav = new Navigator(
      [
        { name: '/intro', binding: bind, page: () => <p>{String(!!registry.find(B))}</p> },
        { name: '/main', binding: () => registry.lazyPut(C, () => new C()), page: () => <Screen /> },
      ],
      registry,
    );
    nav.start('/intro');
    const view = render(<NavigatorView navigator={nav} />);
    const closeB = vi.spyOn(registry.find(B), 'onClose');
    act(() => nav.makeAhead('/main'));
    // Built and laid out unseen under the introduction.
    await nextPaint();
    expect(nav.shown.built.size).toBe(1);
    const main = () => view.container.querySelector('[data-route="/main"], [data-route-ahead="/main"]')!;
    const intro = () => view.container.querySelector('[data-route="/intro"]');
    expect(main().hasAttribute('hidden')).toBe(false);
    const drawnAhead = seen.length;

    act(() => nav.clearHistoryAndOpenNamed('/main'));
    // This frame: the screen as it was built, on view in front of the introduction, which is
    // still mounted behind it and still has its controller.
    expect(main().getAttribute('data-route')).toBe('/main');
    expect(main().hasAttribute('inert')).toBe(true);
    expect(intro()?.hasAttribute('data-behind')).toBe(true);
    expect(seen.length).toBe(drawnAhead);
    expect(closeB).not.toHaveBeenCalled();

    // After it: opened with its own controllers, and the introduction gone and released.
    await vi.waitFor(() => {
      expect(intro()).toBeNull();
      expect(closeB).toHaveBeenCalledOnce();
    });
    expect(seen[seen.length - 1]).toBe('open: true, own: true');
    expect(main().hasAttribute('inert')).toBe(false);
  });

  it('a screen made ahead in steps gets one more part with each step, and all of them once opened', async () => {
    function Part({ step }: { step: number }) {
      return useBuiltFrom(step) ? <i>{step}</i> : null;
    }
    const makeNav = () => {
      const registry = new ControllerRegistry();
      const page = () => [0, 1, 2].map((step) => <Part key={step} step={step} />);
      const nav = new Navigator(
        [
          { name: '/intro', page: () => <p>intro</p> },
          { name: '/main', page, aheadSteps: 3 },
        ],
        registry,
      );
      nav.start('/intro');
      const view = render(<NavigatorView navigator={nav} />);
      const parts = () => [...view.container.querySelectorAll('[data-route-ahead="/main"] i, [data-route="/main"] i')].map((i) => i.textContent);
      const built = () => nav.shown.built.size;
      return { nav, parts, built };
    };
    const stepped = makeNav();
    act(() => stepped.nav.makeAhead('/main'));
    const seen = [stepped.parts()];
    for (let i = 0; i < 3; i++) {
      await nextPaint();
      seen.push(stepped.parts());
    }
    expect(seen).toEqual([['0'], ['0', '1'], ['0', '1', '2'], ['0', '1', '2']]);
    expect(stepped.built()).toBe(1);

    // Opened before its steps are done: the whole screen at once.
    const early = makeNav();
    act(() => early.nav.makeAhead('/main'));
    expect(early.parts()).toEqual(['0']);
    act(() => early.nav.clearHistoryAndOpenNamed('/main'));
    expect(early.parts()).toEqual(['0', '1', '2']);
    await nextPaint();
    expect(early.parts()).toEqual(['0', '1', '2']);
    expect(early.nav.shown.steps.size).toBe(0);
  });

  describe('several screens made ahead', () => {
    const makeNav = (introSteps = 1) => {
      const registry = new ControllerRegistry();
      const made: string[] = [];
      const page = (name: string) => () => (made.push(name), <p>{name}</p>);
      const nav = new Navigator(
        [
          { name: '/', page: page('/') },
          { name: '/intro', page: page('/intro'), aheadSteps: introSteps },
          { name: '/main', page: page('/main'), aheadSteps: 2 },
        ],
        registry,
      );
      nav.start('/');
      const view = render(<NavigatorView navigator={nav} />);
      const ahead = () => nav.shown.ahead.map((r) => r.name);
      return { nav, view, made, ahead };
    };

    it('are built one at a time in the order asked, and none moves in the page when another opens', async () => {
      const { nav, view, ahead } = makeNav();
      act(() => nav.makeAhead('/main'));
      act(() => nav.makeAhead('/intro'));
      expect(ahead()).toEqual(['/main']);
      await nextPaint();
      await nextPaint();
      // The main screen is built: the introduction's turn.
      expect(ahead()).toEqual(['/main', '/intro']);
      await nextPaint();
      expect(nav.shown.built.size).toBe(2);

      const main = view.container.querySelector('[data-route-ahead="/main"]')!;
      const moved: Node[] = [];
      const watch = new MutationObserver((records) => records.forEach((r) => moved.push(...r.removedNodes)));
      watch.observe(view.container, { childList: true });
      act(() => nav.replaceWithNamed('/intro'));
      await vi.waitFor(() => expect(view.container.querySelector('[data-route="/"]')).toBeNull());
      watch.disconnect();
      // Only the splash left the page: a screen moved in it would be laid out again whole.
      expect(moved.map((n) => (n as Element).querySelector('p')?.textContent)).toEqual(['/']);
      expect(view.container.querySelector('[data-route-ahead="/main"]')).toBe(main);
    });

    it('a screen opened before its turn is not made ahead after all; one opened half built lets the next begin', async () => {
      const waiting = makeNav();
      act(() => waiting.nav.makeAhead('/intro'));
      act(() => waiting.nav.makeAhead('/main'));
      act(() => waiting.nav.replaceWithNamed('/main'));
      await nextPaint();
      await nextPaint();
      expect(waiting.ahead()).toEqual(['/intro']);
      expect(waiting.made.filter((name) => name === '/main')).toHaveLength(1);

      const halfBuilt = makeNav(3);
      act(() => halfBuilt.nav.makeAhead('/intro'));
      act(() => halfBuilt.nav.makeAhead('/main'));
      await nextPaint();
      expect(halfBuilt.ahead()).toEqual(['/intro']);
      act(() => halfBuilt.nav.replaceWithNamed('/intro'));
      expect(halfBuilt.ahead()).toEqual(['/main']);
    });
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
