import { createTheme, type Theme } from '@mui/material/styles';
import { fontFamily, inkOrange } from './tokens';

let mainTheme: Theme | null = null;

/**
 * The toolkit's light theme with the app's typeface, made on first use; its transitions follow the
 * system's less-motion setting. Its baseline is written out in src/index.css for the splash.
 */
export const QTheme = {
  get mainTheme(): Theme {
    mainTheme ??= createTheme({
      direction: 'rtl',
      typography: { fontFamily },
      motion: { reducedMotion: 'system' },
      components: {
        MuiButtonBase: {
          // A press's ink is drawn by the app itself (tapRipple.ts); the keyboard's stays the toolkit's.
          defaultProps: { disableTouchRipple: true },
          // The keyboard's focus ring, drawn inside the control so that no box around it cuts it
          // off; a control on orange sets `--focus-ring` to a colour that shows there.
          styleOverrides: {
            root: {
              '&.Mui-focusVisible': {
                outline: `3px solid var(--focus-ring, ${inkOrange})`,
                outlineOffset: 'var(--focus-ring-offset, -3px)',
              },
            },
          },
        },
      },
    });
    return mainTheme;
  },
};
