import { render } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { DotsDecorator } from './dots_decorator';
import { DotsIndicator } from './dots_indicator';
import { blendColor, dotLook } from './dots_layout';

// The decorator of the introduction's dots.
const intro = new DotsDecorator({
  color: '#FFFFFF',
  activeColor: '#FFFFFF',
  size: { width: 8, height: 8 },
  activeSize: { width: 36, height: 8 },
  activeShape: { kind: 'roundedRectangle', radius: 5 },
});
const primary = '#1976d2';
const looks = (position: number, dotCount = 4) =>
  Array.from({ length: dotCount }, (_, i) => dotLook(intro, position, i, primary));

/** The row's length and height as drawn: each dot's outline with the margins around it. */
function drawnRow(position: number, dotCount = 4) {
  const { container } = render(<DotsIndicator dotCount={dotCount} position={position} decorator={intro} />);
  const px = (value: string) => parseFloat(value);
  const dots = [...container.querySelectorAll<HTMLElement>('[data-dot]')].map(({ style }) => ({
    width: px(style.width) + 2 * px(style.marginInline),
    height: px(style.height) + 2 * px(style.marginBlock),
  }));
  return {
    width: dots.reduce((sum, dot) => sum + dot.width, 0),
    height: dots.length === 0 ? 0 : Math.max(...dots.map((dot) => dot.height)),
  };
}

describe('dot geometry', () => {
  it.each([
    { position: 0, widths: [36, 8, 8, 8], row: { width: 108, height: 20 } },
    { position: 1.25, widths: [8, 29, 15, 8], row: { width: 108, height: 20 } },
    { position: 0.5, widths: [22, 22, 8, 8], row: { width: 108, height: 20 } },
    { position: -0.5, widths: [22, 8, 8, 8], row: { width: 94, height: 20 } },
    { position: -1, widths: [8, 8, 8, 8], row: { width: 80, height: 20 } },
    { position: 4, widths: [8, 8, 8, 8], row: { width: 80, height: 20 } },
  ])('at position $position the dots are $widths wide', ({ position, widths, row }) => {
    const dots = looks(position);
    expect(dots.map((d) => d.width)).toEqual(widths);
    expect(dots.every((d) => d.height === 8)).toBe(true);
    expect(drawnRow(position)).toEqual(row);
  });

  it('draws the active dot as a bar with fully rounded ends and a resting dot as a circle', () => {
    const [active, resting] = looks(0);
    expect(active.outline).toEqual({ width: 36, height: 8, borderRadius: 4 });
    expect(resting.outline).toEqual({ width: 8, height: 8, borderRadius: 4 });
  });

  // A resting size that is not square: the dot keeps its box, and is drawn as the box's circle.
  const oblong = new DotsDecorator({ ...intro, size: { width: 12, height: 6 }, activeSize: { width: 30, height: 10 } });
  it.each([
    { size: { width: 12, height: 6 }, circle: 6 },
    { size: { width: 6, height: 14 }, circle: 6 },
    { size: { width: 8, height: 8 }, circle: 8 },
  ])('draws a resting dot of $size.width × $size.height as a circle $circle across', ({ size, circle }) => {
    const decorator = new DotsDecorator({ ...intro, size });
    const resting = dotLook(decorator, 0, 2, primary);
    expect(resting).toMatchObject(size);
    expect(resting.outline).toEqual({ width: circle, height: circle, borderRadius: circle / 2 });
  });

  it('shows a resting dot of an oblong size as a circle centred in its box', () => {
    const { container } = render(<DotsIndicator dotCount={2} position={0} decorator={oblong} />);
    const resting = container.querySelector<HTMLElement>('[data-dot="1"]')!.style;
    expect([resting.width, resting.height, resting.borderRadius]).toEqual(['6px', '6px', '3px']);
    // 6 of margin plus half of what the circle leaves of the 12 × 6 box on each side.
    expect([resting.marginInline, resting.marginBlock]).toEqual(['9px', '6px']);
    const active = container.querySelector<HTMLElement>('[data-dot="0"]')!.style;
    expect([active.width, active.height, active.borderRadius]).toEqual(['30px', '10px', '5px']);
  });

  it('has an empty row of no size for no dots', () => {
    expect(drawnRow(0, 0)).toEqual({ width: 0, height: 0 });
  });

  it.each([
    { from: '#000000', to: '#FFFFFF', t: 0.5, blend: 'rgba(128, 128, 128, 1)' },
    { from: '#F59700', to: '#FFF4C7', t: 0, blend: 'rgba(245, 151, 0, 1)' },
    { from: '#F59700', to: '#FFF4C7', t: 1, blend: 'rgba(255, 244, 199, 1)' },
    { from: 'rgba(0, 0, 0, 0)', to: '#FF0000', t: 0.5, blend: 'rgba(128, 0, 0, 0.5019607843137255)' },
  ])('blends $from to $to at $t channel by channel', ({ from, to, t, blend }) => {
    expect(blendColor(from, to, t)).toBe(blend);
  });

  it('paints the active dot in the theme primary colour when the decorator has no active colour', () => {
    const noActive = new DotsDecorator({ ...intro, activeColor: undefined, color: '#FFF4C7' });
    const theme = createTheme({ palette: { primary: { main: '#123456' } } });
    const { container } = render(
      <ThemeProvider theme={theme}>
        <DotsIndicator dotCount={3} position={0} decorator={noActive} />
      </ThemeProvider>,
    );
    const dots = [...container.querySelectorAll<HTMLElement>('[data-dot]')];
    expect(dots.map((d) => d.dataset.dot)).toEqual(['0', '1', '2']);
    expect(dots.map((d) => d.style.backgroundColor)).toEqual([
      'rgb(18, 52, 86)',
      'rgb(255, 244, 199)',
      'rgb(255, 244, 199)',
    ]);
  });
});
