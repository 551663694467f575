import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { devLog } from '../runtime/devLog';

/**
 * Asks for portrait, upright or upside down. On a phone the native projects already declare
 * exactly those two (the plug-in's "portrait" would allow the upright one only), so the request
 * is made in the browser, where "portrait" means both. Never awaited; a refusal is ignored.
 */
export function requestPortraitOrientation(): void {
  if (Capacitor.isNativePlatform()) return;
  try {
    ScreenOrientation.lock({ orientation: 'portrait' }).catch((error: unknown) =>
      devLog('orientation', 'portrait request refused', error),
    );
  } catch (error) {
    devLog('orientation', 'portrait request failed', error);
  }
}
