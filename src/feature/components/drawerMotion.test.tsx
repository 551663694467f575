import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QTheme } from '../../theme/theme';
import { CorvixDrawer } from './drawer';
import { BackdropFade, DrawerSlide } from './drawerMotion';

let reducedMotion = false;
beforeEach(() => {
  vi.useFakeTimers();
  reducedMotion = false;
  vi.stubGlobal('matchMedia', (media: string) => ({
    matches: reducedMotion && media.includes('reduce'),
    media,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const themed = (children: ReactNode) => <ThemeProvider theme={QTheme.mainTheme}>{children}</ThemeProvider>;

function calls() {
  const seen: string[] = [];
  const on = (name: string) => () => void seen.push(name);
  const handlers = {
    onEnter: on('enter'),
    onEntering: on('entering'),
    onEntered: on('entered'),
    onExit: on('exit'),
    onExiting: on('exiting'),
    onExited: on('exited'),
  };
  return { seen, handlers };
}

describe('the drawer panel slide', () => {
  it('rests hidden beyond the edge, slides in and out, and calls back as the toolkit does', () => {
    const { seen, handlers } = calls();
    const view = (shown: boolean) =>
      themed(
        <DrawerSlide in={shown} timeout={{ enter: 225, exit: 195 }} {...handlers}>
          <div data-testid="panel" />
        </DrawerSlide>,
      );
    const { rerender } = render(view(false));
    const panel = screen.getByTestId('panel');
    expect(panel.style).toMatchObject({ transform: 'translateX(100%)', visibility: 'hidden' });
    expect(seen).toEqual([]);

    rerender(view(true));
    expect(panel.style).toMatchObject({ transform: 'none', visibility: '' });
    expect(panel.style.transition).toBe('transform 225ms cubic-bezier(0.0, 0, 0.2, 1) 0ms');
    expect(seen).toEqual(['enter', 'entering']);
    act(() => vi.advanceTimersByTime(225));
    expect(seen).toEqual(['enter', 'entering', 'entered']);

    rerender(view(false));
    expect(panel.style).toMatchObject({ transform: 'translateX(100%)', visibility: '' });
    expect(panel.style.transition).toBe('transform 195ms cubic-bezier(0.4, 0, 0.6, 1) 0ms');
    act(() => vi.advanceTimersByTime(195));
    expect(panel.style).toMatchObject({ visibility: 'hidden', transition: '' });
    expect(seen.slice(3)).toEqual(['exit', 'exiting', 'exited']);
  });

  it('turns back from a closing half way without hiding or calling the end of the closing', () => {
    const { seen, handlers } = calls();
    const view = (shown: boolean) =>
      themed(
        <DrawerSlide in={shown} timeout={200} {...handlers}>
          <div data-testid="panel" />
        </DrawerSlide>,
      );
    const { rerender } = render(view(true));
    const panel = screen.getByTestId('panel');
    rerender(view(false));
    act(() => vi.advanceTimersByTime(100));
    rerender(view(true));
    act(() => vi.advanceTimersByTime(300));
    expect(panel.style).toMatchObject({ transform: 'none', visibility: '' });
    expect(seen).not.toContain('exited');
    expect(seen.at(-1)).toBe('entered');
  });

  it('stands open and is gone at once when less motion is asked for', () => {
    reducedMotion = true;
    const { seen, handlers } = calls();
    const view = (shown: boolean) =>
      themed(
        <DrawerSlide in={shown} {...handlers}>
          <div data-testid="panel" />
        </DrawerSlide>,
      );
    const { rerender } = render(view(false));
    const panel = screen.getByTestId('panel');
    rerender(view(true));
    expect(panel.style).toMatchObject({ transform: 'none', transition: '' });
    rerender(view(false));
    act(() => vi.advanceTimersByTime(0));
    expect(panel.style).toMatchObject({ transform: 'translateX(100%)', visibility: 'hidden' });
    expect(seen.at(-1)).toBe('exited');
  });
  it("renders what the entering's handler sets after the opening's own commit, not inside it", () => {
    // The toolkit's modal sets a state of its own as its panel starts entering.
    function Host({ shown }: { shown: boolean }): ReactNode {
      const [entered, setEntered] = useState(false);
      return themed(
        <DrawerSlide in={shown} onEnter={() => setEntered(true)}>
          <div data-testid="panel" data-entered={String(entered)} />
        </DrawerSlide>,
      );
    }
    const { rerender } = render(<Host shown={false} />);
    const panel = screen.getByTestId('panel');
    let inTheOpening: string | undefined;
    act(() => {
      flushSync(() => rerender(<Host shown />));
      inTheOpening = panel.dataset.entered;
    });
    expect(inTheOpening).toBe('false');
    expect(panel.style.transform).toBe('none');
    expect(panel.dataset.entered).toBe('true');
  });
});

describe('the backdrop fade', () => {
  it('hands the toolkit its node and passes its click and styles on to the child', () => {
    const outer = createRef<HTMLElement>();
    const own = createRef<HTMLDivElement>();
    const onClick = vi.fn();
    const view = (shown: boolean) =>
      themed(
        <BackdropFade in={shown} ref={outer} onClick={onClick} ownerState={{}} style={{ zIndex: 2 }}>
          <div data-testid="backdrop" ref={own} style={{ color: 'red' }} />
        </BackdropFade>,
      );
    const { rerender } = render(view(false));
    const backdrop = screen.getByTestId('backdrop');
    expect(outer.current).toBe(backdrop);
    expect(own.current).toBe(backdrop);
    expect(backdrop.getAttribute('ownerstate')).toBeNull();
    expect(backdrop.style).toMatchObject({ opacity: '0', visibility: 'hidden', zIndex: '2', color: 'red' });
    rerender(view(true));
    expect(backdrop.style.opacity).toBe('1');
    fireEvent.click(backdrop);
    expect(onClick).toHaveBeenCalledOnce();
  });
});

function Frame(): ReactNode {
  const [open, setOpen] = useState(false);
  return themed(
    <>
      <button onClick={() => setOpen(true)}>menu</button>
      <CorvixDrawer open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} />
    </>,
  );
}

describe('the drawer', () => {
  it('opens without measuring the page, takes the focus after the frame that shows it, and closes by Escape', () => {
    // Setting a scroll position has the browser lay the page out at once.
    const scrolled = vi.spyOn(Element.prototype, 'scrollTop', 'set');
    render(<Frame />);
    // The unseen opening made ahead has come and gone.
    act(() => vi.advanceTimersByTime(5_000));
    const menu = screen.getByRole('button', { name: 'menu' });
    const measured = [
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get'),
      vi.spyOn(window, 'getComputedStyle'),
    ];
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    scrolled.mockClear();
    fireEvent.click(menu);
    for (const write of [...measured, scrolled]) expect(write).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
    const panel = screen.getByRole('dialog', { name: 'منوی زولوانی' });
    // Only the needless reset to 0 is left out.
    const root = panel.closest<HTMLElement>('.MuiModal-root')!;
    root.scrollTop = 5;
    expect(scrolled).toHaveBeenCalledWith(5);
    expect(panel.style.transform).toBe('none');
    // The toolkit's modal is rendered open after the frame that shows the opening: until then it
    // has hidden nothing of the rest from screen readers.
    expect(menu.closest('[aria-hidden]')).toBeNull();

    act(() => vi.advanceTimersByTime(100));
    expect(menu.closest('[aria-hidden]')).not.toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(document.activeElement).toBe(panel);
    fireEvent.keyDown(panel, { key: 'Escape' });
    act(() => vi.advanceTimersByTime(300));
    expect(panel.style.visibility).toBe('hidden');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the drawer closed before the frame that shows its opening', () => {
  it('is put back at rest, hidden from sight and from screen readers, and opens again', () => {
    render(<Frame />);
    act(() => vi.advanceTimersByTime(5_000));
    const menu = screen.getByRole('button', { name: 'menu' });
    fireEvent.click(menu);
    const panel = screen.getByRole('dialog', { name: 'منوی زولوانی' });
    const root = panel.closest<HTMLElement>('.MuiModal-root')!;
    fireEvent.click(root.querySelector(':scope > .MuiBackdrop-root')!);
    act(() => vi.advanceTimersByTime(1_000));
    expect(panel.style).toMatchObject({ transform: 'translateX(100%)', visibility: 'hidden', pointerEvents: 'none' });
    expect(root.style.visibility).toBe('');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(menu.closest('[aria-hidden]')).toBeNull();

    fireEvent.click(menu);
    expect(panel.style).toMatchObject({ transform: 'none', visibility: '' });
    // Rendered open after the frame, the panel takes the focus after the next.
    act(() => vi.advanceTimersByTime(100));
    act(() => vi.advanceTimersByTime(100));
    expect(document.activeElement).toBe(panel);
  });
});

describe('the drawer opened again while it still closes', () => {
  it('is rendered open in the tap, as its slide turns back from where it stands', () => {
    render(<Frame />);
    act(() => vi.advanceTimersByTime(5_000));
    const menu = screen.getByRole('button', { name: 'menu' });
    fireEvent.click(menu);
    act(() => vi.advanceTimersByTime(100));
    act(() => vi.advanceTimersByTime(100));
    const panel = screen.getByRole('dialog', { name: 'منوی زولوانی' });
    fireEvent.keyDown(panel, { key: 'Escape' });
    act(() => vi.advanceTimersByTime(50));
    expect(panel.style.transform).toBe('translateX(100%)');
    fireEvent.click(menu);
    expect(panel.style).toMatchObject({ transform: 'none', visibility: '' });
    // The modal hides the rest from screen readers once rendered open.
    expect(menu.closest('[aria-hidden]')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1_000));
    expect(panel.style.visibility).toBe('');
    expect(screen.getByRole('dialog')).toBe(panel);
  });
});

describe('a key pressed before the frame that shows the opened drawer', () => {
  const openQuickly = () => {
    render(<Frame />);
    act(() => vi.advanceTimersByTime(5_000));
    const menu = screen.getByRole('button', { name: 'menu' });
    menu.focus();
    fireEvent.click(menu);
    return { menu, panel: screen.getByRole('dialog', { name: 'منوی زولوانی' }) };
  };

  it('is Escape: the drawer closes as from inside it', () => {
    const { menu } = openQuickly();
    fireEvent.keyDown(menu, { key: 'Escape' });
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(menu);
  });

  it('is another key: it finds the focus in the panel already', () => {
    const { menu, panel } = openQuickly();
    const focus = vi.spyOn(panel, 'focus');
    fireEvent.keyDown(menu, { key: 'Tab' });
    expect(focus).toHaveBeenCalledOnce();
    // The focus trap then holds it (here on its own edge, where a browser's Tab goes on inwards).
    expect(panel.closest('.MuiModal-root')?.contains(document.activeElement)).toBe(true);
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByRole('dialog')).toBe(panel);
  });
});
