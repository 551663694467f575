import type { EmblaCarouselType } from 'embla-carousel';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carouselMotion, landAtOnceWhenAsked } from './motion';

/** Makes the system ask, or not, for less motion. */
function askForLessMotion(asked: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: asked && query === '(prefers-reduced-motion: reduce)' }));
}

/** A stand-in for a carousel that a finger has just released on its page 2. */
function releasedView() {
  const handlers: Record<string, (() => void)[]> = {};
  const moves: [number, boolean | undefined][] = [];
  const view = {
    on: (event: string, handler: () => void) => ((handlers[event] ??= []).push(handler), view),
    off: (event: string, handler: () => void) => ((handlers[event] = handlers[event].filter((h) => h !== handler)), view),
    selectedScrollSnap: () => 2,
    scrollTo: (index: number, jump?: boolean) => void moves.push([index, jump]),
    release: () => handlers.pointerUp?.forEach((handler) => handler()),
  };
  return { view, moves };
}

afterEach(() => vi.unstubAllGlobals());

describe('less motion', () => {
  it.each([
    [true, [[2, true]]],
    [false, []],
  ])('when asked is %s, a released carousel jumps to its page: %j', (asked, expected) => {
    askForLessMotion(asked);
    const { view, moves } = releasedView();
    const stop = landAtOnceWhenAsked(view as unknown as EmblaCarouselType);
    view.release();
    stop();
    view.release();
    expect(moves).toEqual(expected);
  });

  it('makes moves by code jump only when asked', () => {
    askForLessMotion(true);
    expect(carouselMotion()).toEqual({ duration: 0 });
    askForLessMotion(false);
    expect(carouselMotion()).toEqual({});
  });
});
