import { brand } from '../../theme/tokens';
import { DotsDecorator } from '../components/slider/dots_indicator/dots_decorator';
import { dotLook } from '../components/slider/dots_indicator/dots_layout';

// The expanding dots under the catalogue, drawn on a canvas with the shared dot look.

export const dotSize = 10;
export const dotGap = 8;
const expansionFactor = 3;

/**
 * The catalogue's dots: cream pills at rest, the current page's three times as wide in
 * `activeColor` (the darker orange when more contrast is asked for).
 */
export const catalogueDots = (activeColor: string = brand.orange) =>
  new DotsDecorator({
    color: brand.cream,
    activeColor,
    size: { width: dotSize, height: dotSize },
    activeSize: { width: dotSize * expansionFactor, height: dotSize },
    activeShape: { kind: 'roundedRectangle', radius: 16 },
  });

/** The indicator's width, the same at every position. */
export const indicatorWidth = (dots: number) =>
  (dotSize + dotGap) * (dots - 1) + dotSize * expansionFactor;

export interface DotsPicture {
  count: number;
  position: number;
  /** The row's width in CSS pixels, `indicatorWidth(count)`. */
  width: number;
  /** Device pixels to a CSS pixel: the canvas holds `width × ratio` of them across. */
  ratio: number;
  decorator: DotsDecorator;
  /** Under forced colours, the one colour of every dot. */
  forcedColor: string | null;
}

/**
 * Draws the row of dots: from the right edge, dot 0 first, `dotGap` apart, each a pill as high
 * as `dotSize` whose ends are half circles.
 */
export function drawDots(context: CanvasRenderingContext2D, picture: DotsPicture): void {
  const { count, position, width, ratio, decorator, forcedColor } = picture;
  const radius = dotSize / 2;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, dotSize);
  let end = width;
  for (let i = 0; i < count; i++) {
    const look = dotLook(decorator, position, i, brand.orange);
    const start = end - look.width;
    context.fillStyle = forcedColor ?? look.color;
    context.beginPath();
    context.arc(start + radius, radius, radius, Math.PI / 2, (3 * Math.PI) / 2);
    context.arc(end - radius, radius, radius, -Math.PI / 2, Math.PI / 2);
    context.closePath();
    context.fill();
    end = start - dotGap;
  }
}
