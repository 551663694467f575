import { act, render } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '../runtime/scheduling';
import { Controller } from '../state/controllerBase';
import { ControllerRegistry } from '../state/registry';
import { useRouteKey, useRouteOpen } from '../state/routeScope';
import { NavigatorView, useBuiltFrom } from './navigatorView';
import { Navigator } from './navigator';

class B extends Controller {}
class C extends Controller {}

// A step of a screen made ahead is taken after the frame that lays the one before out.
const nextPaint = () => act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));

describe('navigator view', () => {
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
    expect(nav.shown.history.map((r) => r.name)).toEqual(['/intro']);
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
    let lastGiven: C | null = null;
    function Screen() {
      const open = useRouteOpen();
      lastGiven = registry.lookUpFor(useRouteKey(), () => registry.find(C));
      seen.push(`open: ${open}`);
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
    expect(intro()?.hasAttribute('data-leaving')).toBe(true);
    expect(seen.length).toBe(drawnAhead);
    expect(closeB).not.toHaveBeenCalled();

    // After it: opened with its own controllers, and the introduction gone and released.
    await vi.waitFor(() => {
      expect(intro()).toBeNull();
      expect(closeB).toHaveBeenCalledOnce();
    });
    expect(seen[seen.length - 1]).toBe('open: true');
    expect(lastGiven).toBe(registry.find(C)); // its own controller, not a stand-in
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
});
