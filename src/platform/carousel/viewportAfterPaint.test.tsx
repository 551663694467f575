import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useViewportAfterPaint } from './viewportAfterPaint';

function Viewport({ handOver, startIndex, open }: { handOver: (node: HTMLElement | null) => void; startIndex: number; open?: boolean }) {
  return <div data-testid="viewport" ref={useViewportAfterPaint(handOver, startIndex, open)} />;
}

describe('useViewportAfterPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands a carousel opening on its first slide over after the first frame', () => {
    const handOver = vi.fn();
    const view = render(<Viewport handOver={handOver} startIndex={0} />);
    expect(handOver).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(handOver).toHaveBeenCalledExactlyOnceWith(view.getByTestId('viewport'));
  });

  it('hands a carousel opening on another slide over at once, so its first frame shows that slide', () => {
    const handOver = vi.fn();
    const view = render(<Viewport handOver={handOver} startIndex={2} />);
    expect(handOver).toHaveBeenCalledExactlyOnceWith(view.getByTestId('viewport'));
  });

  it('hands a carousel built ahead over as soon as its screen opens, and only once', () => {
    const handOver = vi.fn();
    const view = render(<Viewport handOver={handOver} startIndex={0} open={false} />);
    expect(handOver).not.toHaveBeenCalled();
    view.rerender(<Viewport handOver={handOver} startIndex={0} open />);
    expect(handOver).toHaveBeenCalledExactlyOnceWith(view.getByTestId('viewport'));
    vi.advanceTimersByTime(500);
    expect(handOver).toHaveBeenCalledOnce();
  });

  it('hands a waiting carousel over as soon as a press comes down on it, and only once', () => {
    const handOver = vi.fn();
    const view = render(<Viewport handOver={handOver} startIndex={0} />);
    const viewport = view.getByTestId('viewport');
    fireEvent.pointerDown(viewport);
    expect(handOver).toHaveBeenCalledExactlyOnceWith(viewport);
    fireEvent.pointerDown(viewport);
    vi.advanceTimersByTime(500);
    expect(handOver).toHaveBeenCalledOnce();
  });

  it('hands nothing over for a viewport taken away before its first frame', () => {
    const handOver = vi.fn();
    render(<Viewport handOver={handOver} startIndex={0} />).unmount();
    vi.advanceTimersByTime(50);
    expect(handOver.mock.calls.every(([node]) => node === null)).toBe(true);
  });
});
