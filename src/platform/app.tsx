import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { prefixer } from 'stylis';
import { rtlStyles } from '../theme/rtlStyles';
import { useState, type ReactNode } from 'react';
import { createNavigator, NavigatorView, type Navigator, type RouteDefinition } from './navigator';
import { guardStrayInput } from './strayInput';

export type Translations = Record<string, Record<string, string>>;

/** What the app object is configured with. */
export interface AppConfig {
  theme: Theme;
  darkTheme: Theme;
  language: string;
  translations: Translations;
  initialBinding: () => void;
  routes: readonly RouteDefinition[];
  initialRoute: string;
}

// Right-to-left styles: the theme's direction flips MUI's own logic, the stylis plugin flips
// every left/right of the generated CSS.
const rtlCache = createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlStyles] });

let translations: Translations = {};
let started: Navigator | null = null;

export function getTranslations(): Translations {
  return translations;
}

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
  translations = config.translations;
  config.initialBinding();
  started = createNavigator(config.routes, config.initialRoute);
  guardStrayInput(started);
  return started;
}

function prefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

/** The application object: theme, direction, and the navigator on its initial route. */
export function PlatformApp({ config }: { config: AppConfig }): ReactNode {
  const [navigator] = useState(() => startOnce(config));
  const theme = prefersDark() ? config.darkTheme : config.theme;
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <NavigatorView navigator={navigator} />
      </ThemeProvider>
    </CacheProvider>
  );
}
