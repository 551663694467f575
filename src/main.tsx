import { createRoot } from 'react-dom/client';
import { startTransition, useEffect, type ReactNode } from 'react';
import { ScreenBindings } from './config/bindings';
import { Localization } from './config/localization';
import { AppScrollBehavior } from './config/scrollBehavior';
import { installTapRipple } from './feature/components/tapRipple';
import { PlatformApp, type AppConfig } from './platform/app/platformApp';
import { HttpOverrides } from './platform/device/httpOverrides';
import { installInput } from './platform/input/installInput';
import { navigation } from './platform/navigation/navigator';
import { devLog } from './platform/runtime/devLog';
import { keepOfflineCopy } from './platform/delivery/offlineCopy';
import { requestPortraitOrientation } from './platform/device/orientation';
import { initKeyValueStore } from './platform/device/keyValueStore';
import { followSystemTextSize } from './platform/device/systemTextSize';
import { AllPage } from './util/navigator';

/** The app-wide HTTP hook; it keeps the platform's certificate and host checks as they are. */
export class MyHttpOverrides extends HttpOverrides {}

let config: AppConfig | null = null;

function appConfig(): AppConfig {
  config ??= {
    language: 'fa',
    translations: Localization.getStrings(),
    initialBinding: () => new ScreenBindings().dependencies(),
    routes: AllPage.pages,
    initialRoute: '/',
  };
  return config;
}

/** The root: asks for portrait each time it is shown, and shows the application object. */
export function MyApp(): ReactNode {
  useEffect(() => requestPortraitOrientation(), []);
  return <PlatformApp config={appConfig()} />;
}

/** The start sequence. */
export async function main(): Promise<void> {
  try {
    await initKeyValueStore();
  } catch (error) {
    // The app keeps nothing in the store, so it starts without it.
    devLog('start', 'key-value store unavailable', error);
  }
  HttpOverrides.global = new MyHttpOverrides();
  installInput({
    canDrag: AppScrollBehavior.canDrag,
    installTapFeedback: installTapRipple,
    screens: {
      shown: () => navigation.navigator?.current?.key ?? null,
      at: (time) => navigation.navigator?.onView.at(time) ?? null,
    },
  });
  followSystemTextSize();
  const root = createRoot(document.getElementById('root')!);
  // The splash in index.html is already on screen, so the app's first drawing of it need not
  // hold the page: made as a transition, it is done in short pieces between the page's frames.
  startTransition(() => root.render(<MyApp />));
  keepOfflineCopy();
}

void main();
