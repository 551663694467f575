import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Responsive } from '../../util/responsive';
import { CorvixButton } from './button';

const setWidth = (width: number) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
};
afterEach(() => setWidth(1024));

const padding = () => {
  const { style } = screen.getByRole('button', { name: 'شروع کنیم' });
  return [style.paddingInline, style.paddingBlock];
};

describe('the mobile width rule and the start button', () => {
  it.each([
    [400, true, '6px'],
    [849.5, true, '6px'],
    [850, false, '12px'],
    [1000, false, '12px'],
  ])('at %d wide: mobile %s, side padding %s, vertical padding 12', (width, mobile, side) => {
    setWidth(width);
    expect(Responsive.isMobile()).toBe(mobile);
    render(<CorvixButton onTap={() => {}} />);
    expect(padding()).toEqual([side, '12px']);
  });

  it('keeps the padding it was first shown with after the window grows', () => {
    setWidth(400);
    const view = render(<CorvixButton onTap={() => {}} />);
    setWidth(1000);
    act(() => void window.dispatchEvent(new Event('resize')));
    view.rerender(<CorvixButton onTap={() => {}} />);
    expect(padding()[0]).toBe('6px');
  });

  it('runs its action on every tap', () => {
    const onTap = vi.fn();
    render(<CorvixButton onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'شروع کنیم' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
