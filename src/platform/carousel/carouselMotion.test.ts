import type { EmblaCarouselType } from 'embla-carousel';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carouselMotion, landAtOnceWhenAsked, landWhenUnseen } from './carouselMotion';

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

/** A stand-in for a carousel gliding `left` pixels short of its page at `speed` a step. */
function glidingView({ left = 0, speed = 0, fingerDown = false, beyondEnd = false }) {
  const handlers: Record<string, (() => void)[]> = {};
  const durations: (number | 'base')[] = [];
  const scrollBody = {
    velocity: () => speed,
    useDuration: (n: number) => (durations.push(n), scrollBody),
    useBaseDuration: () => (durations.push('base'), scrollBody),
  };
  // Where the last two steps left the track: a frame drawn before the next step stands it between.
  const steps = { location: 300 - left / 2, previous: 300 - left * 2 };
  const vector = (key: keyof typeof steps) => ({ set: (to: { get: () => number }) => void (steps[key] = to.get()) });
  const engine = {
    dragHandler: { pointerDown: () => fingerDown },
    scrollBounds: { shouldConstrain: () => beyondEnd },
    scrollBody,
    target: { get: () => 300 },
    location: vector('location'),
    previousLocation: vector('previous'),
    offsetLocation: { get: () => 300 - left },
  };
  const view = {
    on: (event: string, handler: () => void) => ((handlers[event] ??= []).push(handler), view),
    off: (event: string, handler: () => void) => ((handlers[event] = handlers[event].filter((h) => h !== handler)), view),
    internalEngine: () => engine,
    emit: (event: string) => handlers[event]?.forEach((handler) => handler()),
  };
  return { view, durations, steps };
}

describe('a glide that can no longer be seen', () => {
  // At a density of 2, a quarter of a device pixel is 0.125 pixels.
  it.each([
    ['within reach and all but still', { left: 0.1, speed: -0.01 }, [0, 'base']],
    ['short of its place on either side', { left: -0.12, speed: 0.02 }, [0, 'base']],
    ['still a visible way off', { left: 0.2, speed: 0.02 }, []],
    ['near but still moving fast', { left: 0.05, speed: 0.3 }, []],
    ['under a finger', { left: 0.05, fingerDown: true }, []],
    ['pulled beyond its last page', { left: 0.05, beyondEnd: true }, []],
  ])('%s: durations set %j', (_, glide, expected) => {
    vi.stubGlobal('devicePixelRatio', 2);
    const { view, durations, steps } = glidingView(glide);
    const before = { ...steps };
    const stop = landWhenUnseen(view as unknown as EmblaCarouselType);
    view.emit('scroll');
    // Landed, the very next frame draws the track on its place, whether a step comes before it or not.
    expect(steps).toEqual(expected.length ? { location: 300, previous: 300 } : before);
    view.emit('settle');
    stop();
    view.emit('scroll');
    expect(durations).toEqual(expected);
  });
});
