import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observableInt, observableText } from './observable';
import { Region } from './region';

afterEach(() => vi.useRealTimers());

const nextFrame = () => act(() => vi.advanceTimersToNextFrame());

describe('rebuilding region', () => {
  it('rebuilds once at the next frame for several notifications, and only for what it read', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const count = observableInt(0);
    const unread = observableText('x');
    const builds = vi.fn();
    render(
      <Region
        build={() => {
          builds();
          return <output>{count.value}</output>;
        }}
      />,
    );
    expect(builds).toHaveBeenCalledTimes(1);
    act(() => {
      count.value = 1;
      count.value = 2;
      count.value = 3;
      unread.value = 'y';
    });
    expect(screen.getByRole('status').textContent).toBe('0'); // not before the frame
    await nextFrame();
    expect(builds).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('status').textContent).toBe('3');
    act(() => {
      unread.value = 'z';
    });
    await nextFrame();
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it('subscribes only while building, and ends its subscriptions when it leaves the screen', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const value = observableInt(0);
    const listeners = () => (value as unknown as { listeners: unknown[] }).listeners.length;
    const view = render(<Region build={() => <span>{value.value}</span>} />);
    expect(listeners()).toBe(1);
    value.peek(); // reading outside a build subscribes nothing
    expect(listeners()).toBe(1);
    act(() => {
      value.value = 5; // schedules a rebuild...
    });
    view.unmount(); // ...which must not run once the region is gone
    await nextFrame();
    expect(listeners()).toBe(0);
  });

  it('does not lose a notification that arrives between building and subscribing', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const value = observableInt(0);
    let first = true;
    render(
      <Region
        build={() => {
          const shown = value.value;
          if (first) {
            first = false;
            value.value = 7; // nobody subscribed yet
          }
          return <span data-testid="v">{shown}</span>;
        }}
      />,
    );
    await nextFrame();
    expect(screen.getByTestId('v').textContent).toBe('7');
  });
});
