import { App } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';
import { devLog } from '../runtime/devLog';
import { nativePlatform } from './nativeShell';

/** Gives the web view the text size the person chose in iOS's Dynamic Type setting. */
async function applyPreferredTextSize(): Promise<void> {
  try {
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value });
  } catch (error) {
    devLog('textSize', 'preferred text size unavailable', error);
  }
}

/**
 * Makes the text follow the system's text size where the web view does not (iOS ignores Dynamic
 * Type): read at start and on each return to the front (docs/decisions/0008). Never awaited.
 */
export function followSystemTextSize(): void {
  if (nativePlatform() !== 'ios') return;
  void applyPreferredTextSize();
  App.addListener('resume', () => void applyPreferredTextSize()).catch((error: unknown) =>
    devLog('textSize', 'cannot hear the app coming back', error),
  );
}
