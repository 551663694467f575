import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { devLog } from '../runtime/devLog';
import { inNativeShell, nativePlatform } from './nativeShell';

/** What the status bar shows: its background up to Android 14, and whether its icons are light. */
export interface StatusBarLook {
  background: string;
  lightIcons: boolean;
}

const refused = (what: string) => (error: unknown) => devLog('systemBars', `${what} refused`, error);

/**
 * Gives the phone's status bar `look`: its colour up to Android 14, its icons everywhere; nothing in
 * a browser, whose bar the theme colour tints (docs/decisions/0005). Never awaited.
 */
export function showStatusBar(look: StatusBarLook): void {
  if (!inNativeShell()) return;
  if (nativePlatform() === 'android') {
    StatusBar.setBackgroundColor({ color: look.background }).catch(refused('status bar colour'));
  }
  const style = look.lightIcons ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
  SystemBars.setStyle({ style, bar: SystemBarType.StatusBar }).catch(refused('status bar style'));
}
