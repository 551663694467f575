import { useState, type ReactNode } from 'react';
import { NavigatorView } from '../navigation/navigatorView';
import { createNavigator, type Navigator, type RouteDefinition } from '../navigation/navigator';

export type Translations = Record<string, Record<string, string>>;

/** What the app object is configured with. */
export interface AppConfig {
  language: string;
  /** The translations table; no text is looked up through it, every one being a Persian literal. */
  translations: Translations;
  initialBinding: () => void;
  routes: readonly RouteDefinition[];
  initialRoute: string;
}

let started: Navigator | null = null;

/**
 * The app has no addresses of its own: whatever address it was opened at, it starts on its first
 * screen, and the address bar says so. Only the current history entry changes.
 */
function showStartAddress(): void {
  const start = import.meta.env.BASE_URL;
  if (location.pathname !== start || location.search || location.hash) history.replaceState(history.state, '', start);
}

/** Runs once per process, before any route is shown. */
function startOnce(config: AppConfig): Navigator {
  if (started) return started;
  showStartAddress();
  document.documentElement.lang = config.language;
  document.documentElement.dir = 'rtl';
  config.initialBinding();
  started = createNavigator(config.routes, config.initialRoute);
  return started;
}

/**
 * The application object: direction, and the navigator on its initial route. The toolkit's theme
 * comes with the screens drawn with it (src/theme/themed.tsx), its baseline styles with the page.
 */
export function PlatformApp({ config }: { config: AppConfig }): ReactNode {
  const [navigator] = useState(() => startOnce(config));
  return <NavigatorView navigator={navigator} />;
}
