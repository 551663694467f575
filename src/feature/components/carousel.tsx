import Box, { type BoxProps } from '@mui/material/Box';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import { AppScrollBehavior } from '../../config/scrollBehavior';
import { carouselMotion, landAtOnceWhenAsked, landWhenUnseen, movingTrack } from '../../platform/carousel/carouselMotion';
import { useViewportAfterPaint } from '../../platform/carousel/viewportAfterPaint';
import { pageByWheel } from '../../platform/carousel/wheelPaging';

// A stylus never drags the pages; fingers, mice and trackpads do.
const canDrag = (_view: EmblaCarouselType, event: MouseEvent | TouchEvent) => AppScrollBehavior.canDrag(event);

export interface CarouselSetUp {
  /** The carousel's own settings (loop, the page it opens on, …), read once, at the first render. */
  options: () => EmblaOptionsType & { startIndex: number };
  /** While false the carousel is left unwired (a screen built ahead, not yet open). */
  active?: boolean;
  /** The screen's own wiring, made before the shared one; returns what undoes it. Keep it stable. */
  attach?: (view: EmblaCarouselType) => () => void;
}

/**
 * A carousel of whole pages, right to left, set up the one way the app's carousels share: the
 * drag rule, less motion when asked for, the unseen end of a glide and paging by wheel.
 */
export function useCarousel({ options: makeOptions, active = true, attach }: CarouselSetUp) {
  const [options] = useState(() => ({ direction: 'rtl' as const, watchDrag: canDrag, ...makeOptions(), ...carouselMotion() }));
  const [emblaRef, view] = useEmblaCarousel(options);
  const viewportRef = useViewportAfterPaint(emblaRef, options.startIndex, active);
  useEffect(() => {
    if (!view || !active) return;
    const detach = attach?.(view);
    const stops = [landAtOnceWhenAsked(view), landWhenUnseen(view), pageByWheel(view)];
    return () => {
      stops.forEach((stop) => stop());
      detach?.();
    };
  }, [view, active, attach]);
  return { viewportRef, view, startIndex: options.startIndex };
}

/** The clipped viewport and the moving track of a carousel; its children are its pages. */
export function CarouselViewport({
  viewportRef,
  children,
}: {
  viewportRef: (node: HTMLElement | null) => void;
  children: ReactNode;
}): ReactNode {
  // The direction as an attribute: the right-to-left style rewriting would flip it in a style.
  return (
    <Box ref={viewportRef} dir="rtl" sx={{ overflow: 'hidden', width: '100%', height: '100%' }}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom', willChange: movingTrack }}>
        {children}
      </Box>
    </Box>
  );
}

/** One page of a carousel, as wide as the viewport. */
export function CarouselPage(props: Omit<BoxProps, 'sx'>): ReactNode {
  return <Box {...props} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }} />;
}
