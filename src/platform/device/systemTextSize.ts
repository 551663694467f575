import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { devLog } from '../runtime/devLog';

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
 * Makes the app's text follow the system's text size. Android's web view already scales text by
 * the system font scale (its text zoom) and browsers by their own font-size setting; the iOS web
 * view ignores Dynamic Type, so there the preferred size is read and applied at start and again
 * whenever the app comes back to the front (the setting may have changed meanwhile). Never
 * awaited; a failing call leaves the text at its size.
 */
export function followSystemTextSize(): void {
  if (Capacitor.getPlatform() !== 'ios') return;
  void applyPreferredTextSize();
  App.addListener('resume', () => void applyPreferredTextSize()).catch((error: unknown) =>
    devLog('textSize', 'cannot hear the app coming back', error),
  );
}
