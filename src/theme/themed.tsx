import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { prefixer } from 'stylis';
import { useState, type ReactNode } from 'react';
import { QTheme } from './theme';
import { rtlStyles } from './rtlStyles';

// Right-to-left styles: the theme's direction flips MUI's own logic, the stylis plugin flips
// every left/right of the generated CSS.
const rtlStyleSheet = (key: string) => createCache({ key, stylisPlugins: [prefixer, rtlStyles] });
const rtlCache = rtlStyleSheet('rtl');

/**
 * The styles of a part that shows over the screen (the drawer) in a sheet of their own: a rule
 * added when it opens has the browser read that small sheet again, not every style of the app.
 */
export function OwnStyleSheet({ name, children }: { name: string; children: ReactNode }): ReactNode {
  const [cache] = useState(() => rtlStyleSheet(name));
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}

/**
 * The theme and right-to-left styles of each screen drawn with the toolkit (all but the splash);
 * there is one theme, whatever the system's dark setting.
 */
export function Themed({ children }: { children: ReactNode }): ReactNode {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={QTheme.mainTheme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
