import { brand } from '../../theme/theme';

// The expanding dots under the catalogue: the look of each dot at a page position.

export const dotSize = 10;
export const dotGap = 8;
export const expansionFactor = 3;

type Rgb = readonly [number, number, number];

const rgbOf = (hex: string): Rgb => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as unknown as Rgb;
const restingRgb = rgbOf(brand.cream);

/** The colour `t` of the way from the resting cream to the active colour. */
function blend(activeRgb: Rgb, t: number): string {
  const [r, g, b] = restingRgb.map((c, i) => Math.round(c + (activeRgb[i] - c) * t));
  return `rgb(${r}, ${g}, ${b})`;
}

export interface DotLook {
  width: number;
  color: string;
}

/**
 * Dot `index` at `position` (page p plus the fraction f towards p + 1): dot p shrinks from
 * 30 to 10 and fades to cream as f grows, dot p + 1 grows and turns orange; the rest stay.
 * `activeColor` is the current page's orange (darker when more contrast is asked for).
 */
export function dotLook(index: number, position: number, activeColor: string = brand.orange): DotLook {
  const page = Math.floor(position);
  const f = position - page;
  let activeness = 0;
  if (index === page) activeness = 1 - f;
  else if (index === page + 1) activeness = f;
  const grow = dotSize * (expansionFactor - 1);
  return { width: dotSize + grow * activeness, color: blend(rgbOf(activeColor), activeness) };
}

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
  activeColor: string;
  /** Under forced colours, the one colour of every dot. */
  forcedColor: string | null;
}

/**
 * Draws the row of dots: from the right edge, dot 0 first, `dotGap` apart, each a pill as high
 * as `dotSize` whose ends are half circles.
 */
export function drawDots(context: CanvasRenderingContext2D, picture: DotsPicture): void {
  const { count, position, width, ratio, activeColor, forcedColor } = picture;
  const radius = dotSize / 2;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, dotSize);
  let end = width;
  for (let i = 0; i < count; i++) {
    const look = dotLook(i, position, activeColor);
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
