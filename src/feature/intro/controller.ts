import { brand } from '../../theme/tokens';
import { Controller } from '../../platform/state/controllerBase';
import { observableInt } from '../../platform/state/observable';
import { CarouselController } from '../../platform/carousel/carouselController';

export interface Slide {
  img: string;
  title: string;
  desc: string;
  color: string;
}

const slide = (img: string): Slide => ({ img, title: '', desc: '', color: brand.orange });

/** The introduction's four pictures, in order; it opens on the first. */
export const introSlides: readonly Slide[] = [
  slide('assets/images/intro-1.jpg'),
  slide('assets/images/intro-2.jpg'),
  slide('assets/images/intro-3.jpg'),
  slide('assets/images/intro-4.jpg'),
];

/** The introduction's four pictures and the index of the one in view. */
export class IntroController extends Controller {
  readonly currentIndex = observableInt(0);
  readonly carouselController = new CarouselController();
  readonly slides = introSlides;

  changeTab(index: number): void {
    this.currentIndex.value = index;
  }
}
