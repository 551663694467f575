import { describe, expect, it } from 'vitest';
import { dotLook } from '../components/slider/dots_indicator/dots_layout';
import { catalogueDots, dotGap, indicatorWidth } from './indicatorLook';

const orange = 'rgba(245, 151, 0, 1)';
const cream = 'rgba(255, 244, 199, 1)';
const look = (index: number, position: number, activeColor?: string) =>
  dotLook(catalogueDots(activeColor), position, index, 'not used');
const widths = (dots: number, position: number) =>
  Array.from({ length: dots }, (_, i) => look(i, position).width);

describe('expanding dots', () => {
  it.each([
    // position, widths of the five dots
    [0, [30, 10, 10, 10, 10]],
    [2, [10, 10, 30, 10, 10]],
    [4, [10, 10, 10, 10, 30]],
    [0.5, [20, 20, 10, 10, 10]],
    [3.25, [10, 10, 10, 25, 15]],
  ])('at %s the dots are %j wide', (position, expected) => {
    expect(widths(5, position)).toEqual(expected);
  });

  it('keeps the indicator 18 × (dots − 1) + 30 wide at every position', () => {
    for (let position = 0; position <= 4; position += 0.05) {
      const total = widths(5, position).reduce((a, b) => a + b) + dotGap * 4;
      expect(total).toBeCloseTo(18 * 4 + 30, 9);
    }
    expect(indicatorWidth(5)).toBe(102);
    expect(indicatorWidth(1)).toBe(30);
  });

  it('blends the colours of the two dots in motion', () => {
    expect([look(1, 1).color, look(0, 1).color]).toEqual([orange, cream]);
    expect(look(0, 0.5).color).toBe(look(1, 0.5).color);
    expect(look(0, 0.5).color).toBe('rgba(250, 198, 100, 1)');
  });

  it('draws the current dot in the orange it is given, the darker one of more contrast', () => {
    expect([look(2, 2, '#9D6100').color, look(1, 2, '#9D6100').color]).toEqual(['rgba(157, 97, 0, 1)', cream]);
  });
});
