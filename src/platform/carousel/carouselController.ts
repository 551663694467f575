import type { EmblaCarouselType } from 'embla-carousel';

/** The control handle of a carousel: the carousel in use, for whoever needs to steer it. */
export class CarouselController {
  private view: EmblaCarouselType | null = null;

  attach(view: EmblaCarouselType): void {
    this.view = view;
  }

  detach(view: EmblaCarouselType): void {
    if (this.view === view) this.view = null;
  }
}
