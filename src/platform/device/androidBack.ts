import { App } from '@capacitor/app';

// Android's back button, through the app plug-in; what a press does is the input rules' choice
// (input/backButton.ts).

/** Hears each press of Android's back button; throws or rejects where the plug-in is missing. */
export function listenToAndroidBack(onPress: () => void): Promise<unknown> {
  return App.addListener('backButton', onPress);
}

/** Closes the app, as a back press on a screen that lets it go does. */
export function exitApp(): Promise<void> {
  return App.exitApp();
}
