import Box from '@mui/material/Box';
import { lazy, Suspense, type ReactNode } from 'react';
import { appName } from '../../config/appInfo';
import { Region } from '../../platform/region';
import { safeAreaInset } from '../../platform/safeArea';
import { brand, inkOrange } from '../../theme/theme';
import { CorvixImage, ImageSrc } from '../components/image';
import { CorvixText } from '../components/text';
import type { SplashController } from './controller';

const versionLabel = 'نسخه ی';

/** A picture's box: `side` across, less in a window too short for it (a small one on its side). */
function Picture({ path, side, shortSide }: { path: string; side: number; shortSide: string }): ReactNode {
  const length = `min(${side}px, ${shortSide})`;
  return (
    <Box sx={{ width: length, height: length, flexShrink: 0 }}>
      <CorvixImage source={ImageSrc.local} path={path} radius={0} />
    </Box>
  );
}

// Loaded with the later screens' code, which it shares; it shows nothing. Without the network
// it is left out: the first ripple then only takes a little longer.
const RippleWarmUp = lazy(() => import('../components/rippleWarmUp').catch(() => ({ default: () => null })));

/**
 * The first screen: logo and name above, the loading animation and the version below. index.html
 * draws the same screen before any code arrives; change both together so the hand-over stays still.
 */
export function SplashPage({ controller }: { controller: SplashController }): ReactNode {
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        bgcolor: brand.cream,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        overflow: 'hidden',
        paddingTop: `calc(${safeAreaInset('top')} + 12vh)`,
        paddingBottom: `calc(${safeAreaInset('bottom')} + 24px)`,
        paddingInline: '16px',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
        {/* The name is written right under the logo, so the logo itself stays silent. */}
        <Picture path="assets/images/logo.png" side={150} shortSide="30vh" />
        <CorvixText text={appName} fontSize={24} color={inkOrange} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
        <Picture path="assets/images/loading.gif" side={80} shortSide="16vh" />
        <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: '4px' }}>
          <CorvixText text={versionLabel} color={inkOrange} />
          {/* Numbers and dots of the version keep their left-to-right order in the Persian row. */}
          <Box dir="ltr" data-testid="app-version">
            <Region build={() => <CorvixText text={controller.packageInfo.value.version} color={inkOrange} />} />
          </Box>
          <CorvixText text={appName} color={inkOrange} />
        </Box>
      </Box>
      <Suspense fallback={null}>
        <RippleWarmUp />
      </Suspense>
    </Box>
  );
}
