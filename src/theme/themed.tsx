import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { prefixer } from 'stylis';
import { useState, type ReactNode } from 'react';
import { QTheme } from './mainTheme';
import { rtlStyles } from './rtlStyles';

// Right-to-left styles: the theme's direction flips MUI's own logic, the stylis plugin flips
// every left/right of the generated CSS.
const rtlStyleSheet = (key: string) => createCache({ key, stylisPlugins: [prefixer, rtlStyles] });
const rtlCache = rtlStyleSheet('rtl');

/**
 * The same styles for a part that shows and hides over the screen (the drawer), kept in a style
 * sheet of their own: a rule it adds when it first opens then makes the browser read that small
 * sheet again rather than every style of the app.
 */
export function OwnStyleSheet({ name, children }: { name: string; children: ReactNode }): ReactNode {
  const [cache] = useState(() => rtlStyleSheet(name));
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}

/**
 * The theme and right-to-left styles of whatever is drawn with the toolkit. The splash is drawn
 * without it, so the start's code holds none of the toolkit: each later screen comes wrapped in
 * it, with its own code. The system's dark setting changes nothing: there is one theme.
 */
export function Themed({ children }: { children: ReactNode }): ReactNode {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={QTheme.mainTheme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
