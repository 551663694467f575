import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { EmblaCarouselType } from 'embla-carousel';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { pageBuildSteps } from '../main/buildSteps';
import type { Topic } from '../../data/model/topic';
import { setBackAnswer } from '../../platform/input/backButton';
import { guardCarouselTaps, noClickCancelling } from '../../platform/carousel/carouselTaps';
import { useRouteOpen } from '../../platform/state/routeScope';
import { useBuiltFrom } from '../../platform/navigation/navigatorView';
import { openLink } from '../../platform/device/openLink';
import type { PageController } from '../../platform/carousel/pagePosition';
import { registry } from '../../platform/state/registry';
import { bringFocusedSlideIntoView, followScrollIntoView, keepFocusInView } from '../../platform/carousel/slideFocus';
import { safeAreaInset, type Side } from '../../theme/safeAreaInset';
import { readScreenHeight } from '../../platform/device/screenHeight';
import { Region } from '../../platform/state/region';
import { brand, moreContrast, moreContrastQuery } from '../../theme/tokens';
import { narrowerThanPhones } from '../../util/responsive';
import { CorvixString } from '../../util/string';
import { CorvixAnnouncement } from '../components/announcement';
import { CarouselPage, CarouselViewport, useCarousel } from '../components/carousel';
import { CorvixImage, ImageSrc } from '../components/image';
import { CorvixText } from '../components/text';
import { HomeScreenController } from './controller';
import { catalogueDots, dotSize, drawDots, indicatorWidth } from './indicatorLook';

const controller = () => registry.find(HomeScreenController);

/** The side of a card's picture: large on tall screens, small from 680 high down. */
const pictureSide = (screenHeight: number) => (screenHeight > 680 ? 124 : 86);

function useScreenHeight(): number {
  const [height, setHeight] = useState(readScreenHeight);
  useEffect(() => {
    const update = () => setHeight(readScreenHeight());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

/** A topic's card: its picture above its title, one link that opens the topic's page. */
function _buildCard(topic: Topic, screenHeight: number): ReactNode {
  const side = pictureSide(screenHeight);
  return (
    <ButtonBase
      onClick={() => openLink(topic.url, 'inAppBrowserView')}
      // It opens a web page: a link to screen readers, opened by the app rather than by an href.
      role="link"
      focusRipple
      sx={{
        flexDirection: 'column',
        justifyContent: 'flex-start',
        maxWidth: '100%',
        borderRadius: '16px',
      }}
    >
      <CorvixImage source={ImageSrc.local} path={`assets/images/${topic.icon}`} width={side} height={side} radius={16} />
      <CorvixText text={topic.title} textAlign="center" color={brand.black} />
    </ButtonBase>
  );
}

/** One page: three rows of two cells, filled in reading order; missing topics leave a blank. */
function _buildPage(topics: readonly Topic[], screenHeight: number): ReactNode {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        // Three equal rows; a row whose cards need more (a larger text size) grows, and the
        // page then scrolls up and down.
        gridTemplateRows: 'repeat(3, 1fr)',
        overflowY: 'auto',
        height: '100%',
      }}
    >
      {Array.from({ length: 6 }, (_, cell) => (
        // Neighbouring titles keep apart in a window narrower than any phone's (a large browser
        // zoom), where they wrap across their whole cells; from 320 wide large text needs the
        // whole cell.
        <Box
          key={cell}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, [narrowerThanPhones]: { paddingInline: '8px' } }}
        >
          {topics[cell] && _buildCard(topics[cell], screenHeight)}
        </Box>
      ))}
    </Box>
  );
}

const sameTopic = (a: Topic, b: Topic) => a.icon === b.icon && a.title === b.title && a.url === b.url;

interface CataloguePageProps {
  topics: readonly Topic[];
  screenHeight: number;
}

/** A page is drawn again only when what it shows changes, not each time the pager is. */
const CataloguePage = memo(
  function CataloguePage({ topics, screenHeight }: CataloguePageProps): ReactNode {
    return _buildPage(topics, screenHeight);
  },
  (before: CataloguePageProps, after: CataloguePageProps) =>
    before.screenHeight === after.screenHeight &&
    before.topics.length === after.topics.length &&
    before.topics.every((topic, i) => sameTopic(topic, after.topics[i])),
);

/** A page of a screen made ahead, drawn from its build step on. */
function BuiltPage({ step, ...page }: CataloguePageProps & { step: number }): ReactNode {
  return useBuiltFrom(step) && <CataloguePage {...page} />;
}

/** The swipeable pages, right to left, one page across, snapping to whole pages. */
function PagedView({ pager, pages }: { pager: PageController; pages: readonly (readonly Topic[])[] }): ReactNode {
  const height = useScreenHeight();
  const attach = useCallback(
    (view: EmblaCarouselType) => {
      pager.attach(view);
      const stops = [followScrollIntoView(view), guardCarouselTaps(view), keepFocusInView(view)];
      return () => {
        stops.forEach((stop) => stop());
        pager.detach(view);
      };
    },
    [pager],
  );
  // The view starts where the pager was left.
  const { viewportRef, startIndex } = useCarousel({
    options: () => ({
      loop: false,
      startIndex: pager.page,
      watchFocus: bringFocusedSlideIntoView,
      dragThreshold: noClickCancelling,
    }),
    attach,
  });
  // Made ahead, the page on view comes with the body and the others one a step after it.
  const buildSteps = useMemo(() => pageBuildSteps(pages.length, startIndex), [pages.length, startIndex]);
  return (
    <CarouselViewport viewportRef={viewportRef}>
      {pages.map((topics, page) => (
        <CarouselPage key={page} role="group" aria-label={CorvixString.replaceFarsiNumber(`صفحه ${page + 1}`)}>
          <BuiltPage step={buildSteps[page]} topics={topics} screenHeight={height} />
        </CarouselPage>
      ))}
    </CarouselViewport>
  );
}

const pageLabel = (page: number, pages: number) =>
  CorvixString.replaceFarsiNumber(`صفحه ${page + 1} از ${pages}`);

/** The current device pixel ratio, following changes of zoom or screen. */
function useDevicePixelRatio(): number {
  const [ratio, setRatio] = useState(() => window.devicePixelRatio || 1);
  useEffect(() => {
    const query = window.matchMedia(`(resolution: ${ratio}dppx)`);
    const update = () => setRatio(window.devicePixelRatio || 1);
    query.addEventListener('change', update);
    return () => query.removeEventListener('change', update);
  }, [ratio]);
  return ratio;
}

const forcedColorsQuery = '(forced-colors: active)';

/**
 * The expanding dots, drawn on a canvas on every scroll frame, the first page's at the right
 * (docs/decisions/0011-catalogue-dots-on-a-canvas.md).
 */
function PageDots({ pager, count }: { pager: PageController; count: number }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [initial] = useState(() => pager.position);
  const activeColor = useMediaQuery(moreContrastQuery, { noSsr: true }) ? moreContrast.orange : brand.orange;
  const decorator = useMemo(() => catalogueDots(activeColor), [activeColor]);
  const forcedColors = useMediaQuery(forcedColorsQuery, { noSsr: true });
  const ratio = useDevicePixelRatio();
  const width = indicatorWidth(count);
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    el.width = Math.round(width * ratio);
    el.height = Math.round(dotSize * ratio);
    // Forced colours leave a canvas as drawn: its dots take the text colour the system gives it.
    const forcedColor = forcedColors ? getComputedStyle(el).color : null;
    const context = el.getContext('2d');
    let labelledPage = Math.round(initial);
    const show = (position: number) => {
      if (context) drawDots(context, { count, position, width, ratio, decorator, forcedColor });
      // The label names the nearest page; it is rewritten only when that page changes.
      const nearest = Math.round(position);
      if (nearest !== labelledPage) {
        labelledPage = nearest;
        el.setAttribute('aria-label', pageLabel(nearest, count));
      }
    };
    show(pager.position);
    return pager.listen(show);
  }, [pager, count, initial, decorator, forcedColors, ratio, width]);
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={pageLabel(Math.round(initial), count)}
      style={{ display: 'block', width, height: dotSize, pointerEvents: 'none' }}
    />
  );
}

/** Tells screen readers the page the catalogue goes to, once for each change of page. */
function PageAnnouncement({ pager, count }: { pager: PageController; count: number }): ReactNode {
  const [text, setText] = useState('');
  useEffect(() => pager.listenPage((page) => setText(pageLabel(page, count))), [pager, count]);
  return <CorvixAnnouncement text={text} />;
}

/** The non-empty lists, in order: one page each. */
const shownLists = () =>
  controller()
    .lists.map((list) => list.value)
    .filter((topics) => topics.length > 0);

/** The row under the pages that holds the page indicator. */
function _buildIndicator(): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '12px' }}>
      <PageDots pager={controller().pager} count={shownLists().length} />
      <PageAnnouncement pager={controller().pager} count={shownLists().length} />
    </Box>
  );
}

// The content keeps clear of the system bars and cut-outs; a frame around this screen whose own
// bars already do so at a side sets --frame-inset-<side> to 0 there.
const safeArea = (side: Side) => `var(--frame-inset-${side}, ${safeAreaInset(side)})`;

/** The catalogue's pages with the page indicator under them. */
export function HomeScreenPage(): ReactNode {
  // The catalogue answers the back button once its route is open, not while built ahead.
  const open = useRouteOpen();
  useEffect(() => (open ? setBackAnswer(() => controller().onBack()) : undefined), [open]);
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: brand.white }}
      // A plain style: the right-to-left rewriting of styles must not swap these sides.
      style={{
        paddingTop: safeArea('top'),
        paddingRight: safeArea('right'),
        paddingBottom: safeArea('bottom'),
        paddingLeft: safeArea('left'),
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Region build={() => <PagedView pager={controller().pager} pages={shownLists()} />} />
      </Box>
      <Region build={_buildIndicator} />
    </Box>
  );
}
