import Box from '@mui/material/Box';
import type { EmblaCarouselType } from 'embla-carousel';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useRouteKey, useRouteOpen } from '../../platform/state/routeScope';
import { navigation } from '../../platform/navigation/navigator';
import { registry } from '../../platform/state/registry';
import { Region } from '../../platform/state/region';
import { safeAreaInset } from '../../theme/safeAreaInset';
import { brand, inkOrange } from '../../theme/tokens';
import { CorvixAnnouncement } from '../components/announcement';
import { CorvixButton } from '../components/button';
import { CarouselPage, CarouselViewport, useCarousel } from '../components/carousel';
import { CorvixImage, ImageSrc } from '../components/image';
import { DotsDecorator } from '../components/slider/dots_indicator/dots_decorator';
import { DotsIndicator } from '../components/slider/dots_indicator/dots_indicator';
import { IntroController } from './controller';
import { slideInView } from './slideInView';

const dotsDecorator = new DotsDecorator({
  color: brand.white,
  activeColor: brand.white,
  size: { width: 8, height: 8 },
  activeSize: { width: 36, height: 8 },
  activeShape: { kind: 'roundedRectangle', radius: 5 },
});

/** Side margin of the start button and the space under it. */
const edge = 24;

/**
 * Whether the screen holding the caller is still the one on top. Actions of a screen that has
 * been left (a second quick tap, a carousel settling after the route changed) must do nothing.
 */
function useIsCurrentRoute(): () => boolean {
  const key = useRouteKey();
  return useCallback(() => key === null || navigation.navigator?.isCurrent(key) === true, [key]);
}

/** The four pictures, one to a screen, endless in both directions. */
function _buildSlider(isCurrent: () => boolean): ReactNode {
  return <IntroSlider isCurrent={isCurrent} />;
}

function IntroSlider({ isCurrent }: { isCurrent: () => boolean }): ReactNode {
  // Made ahead, the screen has a stand-in until its route opens; the carousel, set up under the
  // splash, is tied to the route's own controller then.
  const route = useRouteKey();
  const open = useRouteOpen();
  const controller = registry.lookUpFor(route, () => registry.find(IntroController));
  const attach = useCallback(
    (api: EmblaCarouselType) => {
      controller.carouselController.attach(api);
      // Embla reports a new selection only on release; the dots follow the picture that is more
      // than half in view while the finger is still down. A swipe made while the screen was
      // opening has moved the pictures already: the dots catch up.
      let shown = controller.currentIndex.peek();
      const follow = () => {
        if (!isCurrent()) return;
        const next = slideInView(api.scrollProgress(), api.scrollSnapList(), shown);
        if (next === shown) return;
        shown = next;
        controller.changeTab(next);
      };
      api.on('scroll', follow).on('select', follow);
      follow();
      return () => {
        api.off('scroll', follow).off('select', follow);
        controller.carouselController.detach(api);
      };
    },
    [isCurrent, controller],
  );
  // The picture it opens on is read without subscribing.
  const { viewportRef } = useCarousel({
    options: () => ({ loop: true, startIndex: controller.currentIndex.peek() }),
    active: open,
    attach,
  });

  const { slides } = controller;
  return (
    <CarouselViewport viewportRef={viewportRef}>
      {slides.map((slide) => (
        <CarouselPage key={slide.img}>
          <CorvixImage source={ImageSrc.local} path={slide.img} radius={0} fit="cover" />
        </CarouselPage>
      ))}
    </CarouselViewport>
  );
}

const slideLabel = (index: number, slides: number) => `تصویر ${index + 1} از ${slides}`;

/** Tells screen readers which picture is in view each time it changes. */
function SlideAnnouncement(): ReactNode {
  const [text, setText] = useState('');
  const open = useRouteOpen();
  useEffect(() => {
    if (!open) return;
    const { currentIndex, slides } = registry.find(IntroController);
    return currentIndex.subscribe(() => setText(slideLabel(currentIndex.peek(), slides.length)));
  }, [open]);
  return <CorvixAnnouncement text={text} />;
}

/** The dots of the pictures on an orange pill; only they are rebuilt when the picture changes. */
function _buildIndicator(): ReactNode {
  return (
    <Box
      data-testid="intro-dots"
      sx={{ display: 'flex', bgcolor: inkOrange, borderRadius: '16px', p: '4px' }}
    >
      <Region
        build={() => {
          const controller = registry.find(IntroController);
          return (
            <DotsIndicator
              dotCount={controller.slides.length}
              position={controller.currentIndex.value}
              decorator={dotsDecorator}
            />
          );
        }}
      />
    </Box>
  );
}

/** The introduction: full-screen pictures to swipe through, their dots and the start button. */
export function IntroPage(): ReactNode {
  const isCurrent = useIsCurrentRoute();
  const start = () => {
    if (isCurrent()) navigation.clearHistoryAndOpenNamed('/main');
  };
  return (
    <Box component="main" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>{_buildSlider(isCurrent)}</Box>
      {/* The layer above lets every touch outside the button through to the pictures. */}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: '16px',
          paddingInline: `${edge}px`,
          paddingBottom: `calc(${edge}px + ${safeAreaInset('bottom')})`,
          pointerEvents: 'none',
        }}
      >
        {_buildIndicator()}
        <SlideAnnouncement />
        <Box sx={{ alignSelf: 'stretch', pointerEvents: 'auto' }}>
          <CorvixButton onTap={start} />
        </Box>
      </Box>
    </Box>
  );
}
