import { decomposeColor, hslToRgb } from '@mui/material/styles';
import type { DotsDecorator, DotShape, DotSize } from './dots_decorator';

/** The free space around every dot, on all four sides. */
export const dotMargin = 6;

/** The filled outline of a dot, centred in the dot's box: its size and corner radius. */
export interface DotOutline {
  width: number;
  height: number;
  borderRadius: number;
}

/** What one dot is drawn with: its box, its fill and its outline. */
export interface DotLook {
  width: number;
  height: number;
  color: string;
  outline: DotOutline;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** How far a dot is from being active: 0 at the position, 1 one whole step away or more. */
function restFraction(position: number, index: number): number {
  return Math.min(Math.abs(position - index), 1);
}

type Argb = [alpha: number, red: number, green: number, blue: number];

function argbOf(css: string): Argb {
  const { type, values } = decomposeColor(css.startsWith('hsl') ? hslToRgb(css) : css);
  const [r, g, b] = values;
  const alpha = type.endsWith('a') && values[3] !== undefined ? values[3] : 1;
  return [alpha * 255, r, g, b];
}

/** The linear blend of two colours, channel by channel (alpha, red, green, blue). */
export function blendColor(from: string, to: string, t: number): string {
  const a = argbOf(from);
  const b = argbOf(to);
  const [alpha, red, green, blue] = a.map((channel, i) => Math.round(lerp(channel, b[i], t)));
  return `rgba(${red}, ${green}, ${blue}, ${alpha / 255})`;
}

/**
 * The outline of `shape` in a box of `size`: a rounded rectangle fills the box, a circle is the
 * box's inscribed circle, so a dot at rest is round whatever its width and height.
 */
function outlineOf(shape: DotShape, size: DotSize): DotOutline {
  const side = Math.min(size.width, size.height);
  if (shape.kind === 'circle') return { width: side, height: side, borderRadius: side / 2 };
  return { ...size, borderRadius: Math.min(shape.radius, side / 2) };
}

/**
 * The look of dot `index` when the indicator stands at `position`: size, colour and outline
 * blended from the active look to the resting one as the dot gets further from the position.
 */
export function dotLook(
  decorator: DotsDecorator,
  position: number,
  index: number,
  primaryColor: string,
): DotLook {
  const t = restFraction(position, index);
  const active = decorator.getActiveSize(index);
  const rest = decorator.getSize(index);
  const size = { width: lerp(active.width, rest.width, t), height: lerp(active.height, rest.height, t) };
  const from = outlineOf(decorator.getActiveShape(index), size);
  const to = outlineOf(decorator.getShape(index), size);
  const outline = {
    width: lerp(from.width, to.width, t),
    height: lerp(from.height, to.height, t),
    borderRadius: lerp(from.borderRadius, to.borderRadius, t),
  };
  const activeColor = decorator.getActiveColor(index) ?? primaryColor;
  return { ...size, color: blendColor(activeColor, decorator.getColor(index), t), outline };
}
