import Home from '@mui/icons-material/Home';
import Info from '@mui/icons-material/Info';
import Phone from '@mui/icons-material/Phone';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { mainBuildStep } from './buildSteps';
import { siteAddresses } from '../../config/siteAddresses';
import { openBackLayer } from '../../platform/input/backButton';
import { afterNextPaint } from '../../platform/runtime/scheduling';
import { useRouteKey, useRouteOpen } from '../../platform/state/routeScope';
import { useBuiltFrom } from '../../platform/navigation/navigatorView';
import { openLink } from '../../platform/device/openLink';
import { registry } from '../../platform/state/registry';
import { Region } from '../../platform/state/region';
import { safeAreaInset } from '../../theme/safeAreaInset';
import { brand, inkOrange } from '../../theme/tokens';
import { narrowerThanPhones } from '../../util/responsive';
import { CorvixAppbar } from '../components/appbar';
import { CorvixDrawer } from '../components/drawer';
import { CorvixText } from '../components/text';
import { HomeScreenPage } from '../home/view';
import { MainController } from './controller';

const controller = () => registry.find(MainController);

/** What each bottom item does; only the first one changes what the screen shows. */
const bottomActions: readonly (() => void)[] = [
  () => controller().goToIndex(0),
  () => openLink(siteAddresses.shop, 'default'),
  () => openLink(siteAddresses.contact, 'default'),
  () => openLink(siteAddresses.about, 'default'),
];

/** The bottom bar's height; a larger text size makes it taller rather than cut its labels. */
const bottomBarHeight = 64;

/** One bottom item: orange with white when selected, white with orange otherwise. */
function _buildBnvItem(Icon: SvgIconComponent, index: number, text: string): ReactNode {
  const selected = controller().currentIndex.value === index;
  const ink = selected ? brand.white : inkOrange;
  return (
    <ButtonBase
      key={index}
      onClick={bottomActions[index]}
      // The first item changes the screen; the others open web pages, links to screen readers.
      role={index === 0 ? undefined : 'link'}
      aria-current={selected ? 'page' : undefined}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        flexDirection: 'column',
        gap: '2px',
        // A window narrower than any phone's (a large browser zoom) wraps the labels: they keep
        // off the screen's edges and their neighbours, their lines centred. From 320 wide the
        // labels have the whole item, which large text needs.
        [narrowerThanPhones]: { paddingInline: '4px' },
        bgcolor: selected ? inkOrange : brand.white,
        color: ink,
        '--focus-ring': brand.black,
      }}
    >
      <Icon sx={{ color: ink }} />
      <CorvixText text={text} color={ink} textAlign="center" />
    </ButtonBase>
  );
}

/** The bottom navigation bar, the first item at the right. */
function _buildBottomBar(): ReactNode {
  return (
    <Box
      component="nav"
      aria-label="پیمایش اصلی"
      sx={{ bgcolor: brand.white, boxShadow: '0 0 5px 0 rgba(0, 0, 0, 0.098)', position: 'relative' }}
      style={{ paddingBottom: safeAreaInset('bottom') }}
    >
      <Box sx={{ display: 'flex', minHeight: bottomBarHeight }}>
        {_buildBnvItem(Home, 0, 'صفحه اول')}
        {_buildBnvItem(ShoppingCart, 1, 'پت شاپ')}
        {_buildBnvItem(Phone, 2, 'تماس با ما')}
        {_buildBnvItem(Info, 3, 'درباره ما')}
      </Box>
    </Box>
  );
}

/** Shows the child at `index`; the others stay mounted, hidden, and keep their state. */
function IndexedStack({ index, children }: { index: number; children: readonly ReactNode[] }): ReactNode {
  return children.map((child, i) => (
    <Box key={i} hidden={i !== index} sx={{ position: 'absolute', inset: 0 }}>
      {child}
    </Box>
  ));
}

const buildBody = () => (
  <IndexedStack index={controller().currentIndex.value}>{[<HomeScreenPage key="home" />]}</IndexedStack>
);

// The parts around the drawer are drawn once: opening or closing it draws only the drawer.
const AppBar = memo(CorvixAppbar);

const Body = memo(function Body(): ReactNode {
  // Made ahead, the body comes in a step after the bars, each step a shorter piece of work.
  const drawn = useBuiltFrom(mainBuildStep.pageOnView);
  // The bars around the body already keep clear of the status and navigation bars.
  return (
    <Box
      component="main"
      sx={{ flex: 1, minHeight: 0, position: 'relative' }}
      style={{ ['--frame-inset-top' as string]: '0px', ['--frame-inset-bottom' as string]: '0px' }}
    >
      {drawn && <Region build={buildBody} />}
    </Box>
  );
});

const BottomBar = memo(function BottomBar(): ReactNode {
  // Made ahead, the bottom bar comes in a step after the app bar.
  return useBuiltFrom(mainBuildStep.bottomBar) && <Region build={_buildBottomBar} />;
});

/** False until a frame has been painted with the caller's route open. */
function useAfterFirstPaint(open: boolean): boolean {
  const [painted, setPainted] = useState(false);
  // Made as a transition: the screen's first touches and frames come first.
  useEffect(() => (open ? afterNextPaint(() => startTransition(() => setPainted(true))) : undefined), [open]);
  return painted;
}

/** The main frame: app bar, drawer, the home screen as its body, and the bottom bar. */
export function MainPage(): ReactNode {
  const route = useRouteKey();
  const open = useRouteOpen();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const menuButton = useRef<HTMLButtonElement>(null);
  // The closed drawer waits for the screen's first frame: the screen shows without it.
  const drawerMade = useAfterFirstPaint(open);
  // While the drawer is open, the back button closes it: from the commit that asks it to open,
  // in the task of the tap, so that a back pressed before its first frame finds its step.
  useLayoutEffect(() => (drawerOpen ? openBackLayer(closeDrawer) : undefined), [drawerOpen, closeDrawer]);
  return registry.lookUpFor(route, () => (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: brand.white }}>
      <AppBar titleObservable={controller().pageTitle} onMenu={openDrawer} menuButtonRef={menuButton} />
      {drawerMade && (
        <CorvixDrawer
          open={drawerOpen}
          onOpen={openDrawer}
          onClose={closeDrawer}
          returnFocusTo={menuButton}
          swipeAreaBottom={`calc(${bottomBarHeight}px + ${safeAreaInset('bottom')})`}
        />
      )}
      <Body />
      <BottomBar />
    </Box>
  ));
}
