import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '../runtime/scheduling';
import { Controller } from '../state/controllerBase';
import { ControllerRegistry, RegistryError } from '../state/registry';
import { NavigatorView } from './navigatorView';
import { Navigator, navigation } from './navigator';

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

describe('route history', () => {
  it('walks the road: replace, then clear history, releasing each left controller after it is gone', () => {
    const { registry, nav, made, shown } = setup();
    const a = registry.find(A);
    const closeA = vi.spyOn(a, 'onClose');
    expect(shown()).toEqual(['/']);

    act(() => nav.replaceWithNamed('/intro'));
    expect(nav.shown.history.map((r) => r.name)).toEqual(['/intro']);
    expect(shown()).toEqual(['/intro']);
    expect(closeA).toHaveBeenCalledOnce();
    expect(() => registry.find(A)).toThrow(RegistryError); // released and not registered again

    const b = registry.find(B);
    const closeB = vi.spyOn(b, 'onClose');
    act(() => nav.clearHistoryAndOpenNamed('/main'));
    expect(nav.shown.history.map((r) => r.name)).toEqual(['/main']);
    expect(shown()).toEqual(['/main']);
    // Re-registered by the binding of "/main" while "/intro" was leaving: dropped, not closed,
    // and the new registration stays without creating anything.
    expect(closeB).not.toHaveBeenCalled();
    expect(registry.find(B)).not.toBe(b);
    expect(registry.find(A)).toBeInstanceOf(A);
    expect(made).toEqual(['/', '/intro', '/main']); // each screen made once
  });

  it('opens nothing for a name that is not in the table', () => {
    const { nav, shown } = setup();
    act(() => nav.replaceWithNamed('/nowhere'));
    act(() => nav.clearHistoryAndOpenNamed('/nowhere'));
    expect(shown()).toEqual(['/']);
    expect(nav.pop()).toBe(false); // the last route is never popped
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

  it('tells which screen was on view at a given time: the one whose frame had been painted by then', async () => {
    const { nav } = setup();
    const beforeAnyPaint = performance.now();
    expect(nav.onView.at(beforeAnyPaint)).toBeNull();
    await nextPaint();
    const splash = nav.current!.key;
    const whileSplash = performance.now();
    act(() => nav.replaceWithNamed('/intro'));
    // The intro is the current route at once, yet a touch made before its frame was the splash's.
    const beforeIntroPaint = performance.now();
    expect(nav.onView.at(beforeIntroPaint)).toBe(splash);
    await nextPaint();
    const intro = nav.current!.key;
    expect(intro).not.toBe(splash);
    expect([beforeAnyPaint, whileSplash, beforeIntroPaint, performance.now()].map((t) => nav.onView.at(t))).toEqual([
      null,
      splash,
      splash,
      intro,
    ]);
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
      expect(nav.shown.history.map((r) => r.name)).toEqual(['/']);

      await act(async () => {
        ready = null;
        arrive();
        await Promise.resolve();
      });
      expect(view.container.textContent).toBe('next');
      expect(nav.shown.history.map((r) => r.name)).toEqual(['/next']);
      expect(made).toEqual(['/next']); // the two calls opened one screen
    },
  );
});
