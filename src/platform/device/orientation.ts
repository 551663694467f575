import { ScreenOrientation } from '@capacitor/screen-orientation';
import { devLog } from '../runtime/devLog';
import { inNativeShell } from './nativeShell';

/**
 * Asks for portrait, either way up, in the browser only: the native projects already declare both,
 * which the plug-in's "portrait" would narrow to upright. Never awaited; a refusal is ignored.
 */
export function requestPortraitOrientation(): void {
  if (inNativeShell()) return;
  try {
    ScreenOrientation.lock({ orientation: 'portrait' }).catch((error: unknown) =>
      devLog('orientation', 'portrait request refused', error),
    );
  } catch (error) {
    devLog('orientation', 'portrait request failed', error);
  }
}
