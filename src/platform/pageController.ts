import type { EmblaCarouselType } from 'embla-carousel';

/**
 * The position of a paged view. It outlives the view: when the view is made again it starts
 * on the page it was left on.
 */
export class PageController {
  readonly viewportFraction = 1;
  readonly keepPage = true;
  private view: EmblaCarouselType | null = null;
  private settledPage: number;

  constructor(readonly initialPage = 0) {
    this.settledPage = initialPage;
  }

  /** The page the view rests on, or rested on last. */
  get page(): number {
    return this.view ? this.view.selectedScrollSnap() : this.settledPage;
  }

  /** The view in use; the page it shows is remembered when it goes. */
  attach(view: EmblaCarouselType): void {
    this.view = view;
  }

  detach(view: EmblaCarouselType): void {
    if (this.view !== view) return;
    this.settledPage = view.selectedScrollSnap();
    this.view = null;
  }

  get attachedView(): EmblaCarouselType | null {
    return this.view;
  }
}
