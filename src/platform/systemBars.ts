import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { devLog } from './log';

/**
 * Light status bar icons, for a screen whose top band is dark (the app bar's darker orange).
 * On a phone only; the browser colours its bar from the page's theme colour. Never awaited; a
 * refusal is ignored.
 */
export function showLightStatusBarIcons(): void {
  if (!Capacitor.isNativePlatform()) return;
  SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar }).catch((error: unknown) =>
    devLog('systemBars', 'status bar style refused', error),
  );
}
