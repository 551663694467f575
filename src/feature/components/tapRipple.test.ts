import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTapRipple, rippleGeometry } from './tapRipple';

describe('rippleGeometry', () => {
  const box = { left: 10, top: 20, width: 100, height: 40 };
  it.each([
    // Pressed in the middle, the ink reaches every corner; pressed at a corner, the far one.
    ['middle', { x: 60, y: 40 }, { x: 50, y: 20, size: Math.hypot(102, 42) }],
    ['top left corner', { x: 10, y: 20 }, { x: 0, y: 0, size: Math.hypot(202, 82) }],
    ['bottom right corner', { x: 110, y: 60 }, { x: 100, y: 40, size: Math.hypot(202, 82) }],
    // Centred (an icon button): a circle from the middle, its diameter never an even number.
    ['centred', null, { x: 50, y: 20, size: Math.sqrt((2 * 100 ** 2 + 40 ** 2) / 3) }],
  ])('%s', (_, at, expected) => {
    const { size, ...centre } = rippleGeometry(box, { width: 100, height: 40 }, at);
    expect(centre).toEqual({ x: expected.x, y: expected.y });
    expect(size).toBeCloseTo(expected.size, 9);
  });
  it('makes an even centred diameter odd', () => {
    // (2 · 6² + 6²) / 3 = 36: a diameter of 6 becomes 7.
    expect(rippleGeometry({ left: 0, top: 0, width: 6, height: 6 }, { width: 6, height: 6 }, null).size).toBe(7);
  });
});

describe('installTapRipple', () => {
  let stop: () => void;
  let button: HTMLElement;
  const waves = () => button.querySelectorAll('.tap-ripple-wave');
  const leaving = () => button.querySelectorAll('.tap-ripple-ink.tap-ripple-leaving');
  const pointer = (type: string, init: PointerEventInit = {}, target: Element = button.firstElementChild!) =>
    target.dispatchEvent(
      new PointerEvent(type, { bubbles: true, isPrimary: true, pointerId: 1, pointerType: 'touch', clientX: 5, clientY: 5, ...init }),
    );

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div class="MuiButtonBase-root"><span>label</span></div><div id="other"></div>';
    button = document.querySelector('.MuiButtonBase-root')!;
    stop = installTapRipple(document);
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  it('spreads a held finger’s ink after a moment and fades it at the lift', () => {
    pointer('pointerdown');
    vi.advanceTimersByTime(79);
    expect(waves()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(waves()).toHaveLength(1);
    expect(button.querySelector('.tap-ripple')!.getAttribute('aria-hidden')).toBe('true');
    pointer('pointerup');
    expect(leaving()).toHaveLength(1);
    vi.advanceTimersByTime(550);
    // Nothing is left in the button once the ink is gone.
    expect(button.innerHTML).toBe('<span>label</span>');
  });

  it('draws a quick tap’s ink with its click, or a moment later without one', () => {
    pointer('pointerdown');
    pointer('pointerup');
    expect(waves()).toHaveLength(0);
    button.click();
    expect(waves()).toHaveLength(1);
    vi.advanceTimersByTime(0);
    expect(leaving()).toHaveLength(1);

    vi.advanceTimersByTime(550);
    pointer('pointerdown');
    pointer('pointerup');
    vi.advanceTimersByTime(100);
    expect(waves()).toHaveLength(1);
  });

  it('measures the button before the ink goes in, so that the new ink need not be laid out for it', () => {
    const inkWhenMeasured: number[] = [];
    const measure = button.getBoundingClientRect.bind(button);
    vi.spyOn(button, 'getBoundingClientRect').mockImplementation(() => {
      inkWhenMeasured.push(button.querySelectorAll('.tap-ripple').length);
      return measure();
    });
    pointer('pointerdown');
    pointer('pointerup');
    button.click();
    // The first ink has faded but not yet gone: the second press finds its root in the button.
    pointer('pointerdown');
    pointer('pointerup');
    button.click();
    expect(inkWhenMeasured).toEqual([0, 1]);
    expect(waves()).toHaveLength(2);
  });

  it.each([
    ['a finger that moves on', () => pointer('pointermove', { clientX: 20 })],
    ['a scroll that takes the finger', () => pointer('pointercancel')],
  ])('leaves no ink for %s', (_, interrupt) => {
    pointer('pointerdown');
    interrupt();
    pointer('pointerup');
    button.click();
    vi.advanceTimersByTime(1000);
    expect(waves()).toHaveLength(0);
  });

  it('keeps a finger that trembles within its press', () => {
    pointer('pointerdown');
    pointer('pointermove', { clientX: 9, clientY: 9 });
    vi.advanceTimersByTime(80);
    expect(waves()).toHaveLength(1);
  });

  it('draws a mouse press at once, and takes it away when the mouse leaves', () => {
    pointer('pointerdown', { pointerType: 'mouse' });
    expect(waves()).toHaveLength(1);
    pointer('pointerleave', { pointerType: 'mouse' }, button);
    expect(leaving()).toHaveLength(1);
  });

  it.each([
    ['a disabled button', () => (button.classList.add('Mui-disabled'), button), {}],
    ['a press off any button', () => document.getElementById('other')!, {}],
    ['a second finger', () => button, { isPrimary: false }],
    ['a right mouse button', () => button, { pointerType: 'mouse', button: 2 }],
  ])('draws nothing for %s', (_, target, init: PointerEventInit) => {
    pointer('pointerdown', init, target());
    vi.advanceTimersByTime(1000);
    expect(document.querySelectorAll('.tap-ripple-wave')).toHaveLength(0);
  });
});
