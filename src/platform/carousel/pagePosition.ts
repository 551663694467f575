import type { EmblaCarouselType } from 'embla-carousel';

/**
 * The page a paged view shows, fractional while it moves, from its scroll `progress` (0 to 1) and
 * each page's stop in `snaps`; past either end it rests on the end page.
 */
export function pagePosition(progress: number, snaps: readonly number[]): number {
  const last = snaps.length - 1;
  if (last <= 0 || progress <= snaps[0]) return 0;
  if (progress >= snaps[last]) return last;
  let page = 0;
  while (page < last - 1 && progress >= snaps[page + 1]) page += 1;
  const span = snaps[page + 1] - snaps[page];
  return span > 0 ? page + (progress - snaps[page]) / span : page;
}

type PositionListener = (position: number) => void;
type PageListener = (page: number) => void;

/**
 * The position of a paged view; it outlives the view, which comes back on the page it was left on.
 * Its listeners hear every frame of a scroll, so an indicator follows without the pages rebuilding.
 */
export class PageController {
  private view: EmblaCarouselType | null = null;
  private settledPage: number;
  private current: number;
  private readonly listeners = new Set<PositionListener>();
  private readonly pageListeners = new Set<PageListener>();

  constructor(initialPage = 0) {
    this.settledPage = initialPage;
    this.current = initialPage;
  }

  /** The page the view rests on, or rested on last. */
  get page(): number {
    return this.view ? this.view.selectedScrollSnap() : this.settledPage;
  }

  /** Where the view is now, between two pages while it moves. */
  get position(): number {
    return this.current;
  }

  /** The view in use; the page it shows is remembered when it goes. */
  attach(view: EmblaCarouselType): void {
    if (this.view) this.stopFollowing(this.view);
    this.view = view;
    // The last frame of a glide, where the view comes to rest, is a settling and no scroll.
    view.on('scroll', this.follow).on('settle', this.follow).on('reInit', this.follow).on('select', this.selected);
    this.follow(view);
  }

  detach(view: EmblaCarouselType): void {
    if (this.view !== view) return;
    this.stopFollowing(view);
    this.settledPage = view.selectedScrollSnap();
    this.view = null;
    this.setPosition(this.settledPage);
  }

  /** Calls `listener` with each new position; returns what stops it. */
  listen(listener: PositionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Calls `listener` with the page the view goes to whenever it changes (a released swipe, code,
   * the keyboard's focus), never in between. Returns what stops it.
   */
  listenPage(listener: PageListener): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  private stopFollowing(view: EmblaCarouselType): void {
    view.off('scroll', this.follow).off('settle', this.follow).off('reInit', this.follow).off('select', this.selected);
  }

  private readonly selected = (view: EmblaCarouselType): void => {
    const page = view.selectedScrollSnap();
    for (const listener of [...this.pageListeners]) listener(page);
  };

  private readonly follow = (view: EmblaCarouselType): void => {
    this.setPosition(pagePosition(view.scrollProgress(), view.scrollSnapList()));
  };

  private setPosition(position: number): void {
    if (position === this.current) return;
    this.current = position;
    for (const listener of [...this.listeners]) listener(position);
  }
}
