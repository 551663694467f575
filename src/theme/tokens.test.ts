import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { brand, moreContrast, moreContrastQuery } from './tokens';

const escape = (text: string) => text.replace(/[()]/g, '\\$&');

/** WCAG 2 contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the look of more contrast', () => {
  it.each([
    // what, foreground, background, the least WCAG AA asks
    ['white text on the app bar, the button and the selected bottom item', brand.white, moreContrast.orange, 4.5],
    ['orange text and icons of the bottom bar and the drawer on white', moreContrast.orange, brand.white, 4.5],
    ['orange text of the splash on cream', moreContrast.orange, brand.cream, 4.5],
    ['the current dot against the resting cream ones', moreContrast.orange, brand.cream, 3],
    ['the white intro dots on their orange pill', brand.white, moreContrast.orange, 3],
    ['the status bar icons on the darker orange', brand.white, moreContrast.statusBar, 3],
  ])('%s reach AA', (_what, fg, bg, least) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(least);
  });

  it('keeps the brand pairs of the default look as they are, below AA', () => {
    expect(contrast(brand.white, brand.orange)).toBeCloseTo(2.26, 2);
    expect(contrast(brand.orange, brand.cream)).toBeCloseTo(2.04, 2);
  });

  it('gives the splash drawn before the code the same darker orange', () => {
    const css = readFileSync(join(__dirname, '../index.css'), 'utf8');
    expect(css).toMatch(new RegExp(`@media \\(prefers-contrast: more\\), \\(forced-colors: active\\) \\{\\s*\\.boot-splash \\{ color: ${moreContrast.orange}; \\}`, 'i'));
  });

  it('gives the orange of text and icons the brand colour, darkened when more contrast is asked for', () => {
    const css = readFileSync(join(__dirname, '../index.css'), 'utf8');
    expect(css).toMatch(new RegExp(`^:root \\{ --ink-orange: ${brand.orange}; \\}`, 'im'));
    expect(css).toMatch(new RegExp(`@media ${escape(moreContrastQuery)} \\{\\s*:root \\{ --ink-orange: ${moreContrast.orange}; \\}`, 'i'));
  });
});
