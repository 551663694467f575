import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { appName } from '../../config/appInfo';
import { useRouteOpen } from '../../platform/state/routeScope';
import type { Observable } from '../../platform/state/observable';
import { Region } from '../../platform/state/region';
import { safeAreaInset } from '../../theme/safeAreaInset';
import { showStatusBar } from '../../platform/device/systemBars';
import { brand, inkOrange, moreContrast, moreContrastQuery } from '../../theme/tokens';
import { CorvixText } from './text';

/** The status bar's colour while the app bar is shown, a darker orange. */
export const statusBarColor = '#C17801';
export const appBarHeight = 56;
export const menuLabel = 'منو';

/**
 * Gives the status bar `color`, with light icons, while the bar is shown, and restores the start's
 * look after it (docs/decisions/0005-status-bar-colour.md).
 */
function useStatusBarColor(color: string): void {
  // A screen built ahead, unseen, leaves the status bar alone until its route opens.
  const open = useRouteOpen();
  useEffect(() => {
    if (!open) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const previous = meta?.content ?? null;
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = color;
    showStatusBar({ background: color, lightIcons: true });
    return () => {
      if (previous === null) meta.remove();
      else meta.content = previous;
      showStatusBar({ background: brand.cream, lightIcons: false });
    };
  }, [color, open]);
}

export interface CorvixAppbarProps {
  /** The title; the app's name when left out. */
  titleText?: string;
  /** Read by the title's region, which is built again whenever it changes. */
  titleObservable: Observable<string>;
  /** The menu button: opens the drawer. */
  onMenu: () => void;
  /** The menu button's element, to which the closing drawer gives the focus back. */
  menuButtonRef?: Ref<HTMLButtonElement>;
}

/** The orange bar at the top: the menu button and the title at the start (right) side. */
export function CorvixAppbar({ titleText, titleObservable, onMenu, menuButtonRef }: CorvixAppbarProps): ReactNode {
  const [title] = useState(() => titleText ?? appName);
  const statusBar = useMediaQuery(moreContrastQuery, { noSsr: true }) ? moreContrast.statusBar : statusBarColor;
  useStatusBarColor(statusBar);
  return (
    <AppBar
      position="static"
      sx={{ bgcolor: inkOrange, color: brand.white, boxShadow: '0 2px 4px 0 rgba(0, 0, 0, 0.298)' }}
    >
      {/* A phone app draws under its see-through status bar: this band gives that bar its colour. */}
      <Box aria-hidden style={{ height: safeAreaInset('top'), backgroundColor: statusBar }} />
      <Toolbar sx={{ gap: 2 }} style={{ height: appBarHeight, minHeight: appBarHeight }}>
        {/* A 48 × 48 touch area around the unchanged icon, which keeps its place at the edge. */}
        <IconButton
          edge="start"
          color="inherit"
          aria-label={menuLabel}
          onClick={onMenu}
          ref={menuButtonRef}
          sx={{ p: '12px', ml: '-16px', '--focus-ring': brand.white }}
        >
          <MenuIcon />
        </IconButton>
        <Region
          build={() => {
            // Read so that the title follows the page; what is shown is the bar's own title.
            void titleObservable.value;
            return (
              <Box component="h1" sx={{ m: 0, minWidth: 0 }}>
                <CorvixText text={title} color={brand.white} fontSize={16} />
              </Box>
            );
          }}
        />
      </Toolbar>
    </AppBar>
  );
}
