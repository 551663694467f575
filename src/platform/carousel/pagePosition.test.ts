import type { EmblaCarouselType } from 'embla-carousel';
import { describe, expect, it } from 'vitest';
import { PageController, pagePosition } from './pagePosition';

/** A stand-in for a paged view of five pages that reports its scroll events. */
function fakeView(startPage: number) {
  const handlers: Record<string, ((view: EmblaCarouselType) => void)[]> = {};
  let progress = startPage / 4;
  const view = {
    on(event: string, handler: (v: EmblaCarouselType) => void) {
      (handlers[event] ??= []).push(handler);
      return view;
    },
    off(event: string, handler: (v: EmblaCarouselType) => void) {
      handlers[event] = (handlers[event] ?? []).filter((h) => h !== handler);
      return view;
    },
    scrollProgress: () => progress,
    scrollSnapList: () => [0, 0.25, 0.5, 0.75, 1],
    selectedScrollSnap: () => Math.round(progress * 4),
    scrollTo(progressNow: number) {
      progress = progressNow;
      for (const handler of handlers.scroll ?? []) handler(view as unknown as EmblaCarouselType);
    },
    /** The frame that stands the view on its page, a hair short of which the last scroll left it. */
    settle(progressNow: number) {
      progress = progressNow;
      for (const handler of handlers.settle ?? []) handler(view as unknown as EmblaCarouselType);
    },
    /** What the view reports when a swipe is released or code moves it: the page it goes to. */
    select(page: number) {
      progress = page / 4;
      for (const handler of handlers.select ?? []) handler(view as unknown as EmblaCarouselType);
    },
  };
  return view;
}

describe('PageController', () => {
  it('starts on page 0 and keeps the page of a view that goes, for the next one', () => {
    const pager = new PageController();
    expect([pager.page, pager.position]).toEqual([0, 0]);
    const first = fakeView(pager.page);
    pager.attach(first as unknown as EmblaCarouselType);
    first.scrollTo(0.75);
    pager.detach(first as unknown as EmblaCarouselType);
    expect([pager.page, pager.position]).toEqual([3, 3]);
    const second = fakeView(pager.page);
    pager.attach(second as unknown as EmblaCarouselType);
    expect(pager.position).toBe(3);
  });

  it('tells its listeners every position of a scroll and the one it comes to rest on, and nothing after they stop', () => {
    const pager = new PageController();
    const view = fakeView(0);
    pager.attach(view as unknown as EmblaCarouselType);
    const heard: number[] = [];
    const stop = pager.listen((position) => heard.push(position));
    view.scrollTo(0.125);
    view.scrollTo(0.2499);
    view.settle(0.25);
    stop();
    view.scrollTo(0.5);
    expect(heard).toEqual([0.5, 0.9996, 1]);
  });

  it('tells the page the view goes to once for each change, not on the frames of a scroll', () => {
    const pager = new PageController();
    const view = fakeView(0);
    pager.attach(view as unknown as EmblaCarouselType);
    const pages: number[] = [];
    const stop = pager.listenPage((page) => pages.push(page));
    view.scrollTo(0.1);
    view.scrollTo(0.2);
    view.select(1);
    view.select(3);
    pager.detach(view as unknown as EmblaCarouselType);
    view.select(4);
    stop();
    expect(pages).toEqual([1, 3]);
  });
});

describe('pagePosition: the page a scroll progress stands at', () => {
  const fiveSnaps = [0, 0.25, 0.5, 0.75, 1];
  it.each([
    // progress, snaps, page
    [0, fiveSnaps, 0],
    [0.125, fiveSnaps, 0.5],
    [0.25, fiveSnaps, 1],
    [0.6, fiveSnaps, 2.4],
    [1, fiveSnaps, 4],
    [-0.08, fiveSnaps, 0],
    [1.1, fiveSnaps, 4],
    [0.7, [0], 0],
    [0.3, [], 0],
  ])('progress %s over %j is page %s', (progress, snaps, page) => {
    expect(pagePosition(progress, snaps)).toBeCloseTo(page, 9);
  });
});
