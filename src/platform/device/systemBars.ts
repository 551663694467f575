import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { devLog } from '../runtime/devLog';

/** What the status bar shows: its background up to Android 14, and whether its icons are light. */
export interface StatusBarLook {
  background: string;
  lightIcons: boolean;
}

const refused = (what: string) => (error: unknown) => devLog('systemBars', `${what} refused`, error);

/**
 * Gives the phone's status bar `look`. Up to Android 14 the bar is opaque above the web view and
 * takes the background; from Android 15 the page draws under it and paints that band itself, and
 * the plug-in leaves the colour alone. iOS has no bar colour of its own either. The icons follow
 * on both. In a browser nothing happens: the page's theme colour tints the browser's bar. Never
 * awaited; a refusal is ignored.
 */
export function showStatusBar(look: StatusBarLook): void {
  if (!Capacitor.isNativePlatform()) return;
  if (Capacitor.getPlatform() === 'android') {
    StatusBar.setBackgroundColor({ color: look.background }).catch(refused('status bar colour'));
  }
  const style = look.lightIcons ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
  SystemBars.setStyle({ style, bar: SystemBarType.StatusBar }).catch(refused('status bar style'));
}
