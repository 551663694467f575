import { createTheme, type Theme } from '@mui/material/styles';
import { fontFamily, inkOrange } from './theme';

let mainTheme: Theme | null = null;

/**
 * The toolkit's default light theme with the app's typeface, made on first use. When the system
 * asks for less motion, the toolkit's transitions (the drawer's slide, the backdrop's fade) end at
 * once and a press's ink is a plain highlight without its spreading animation. Its baseline
 * (margins, box sizing, the body's type and colours) is written out in src/index.css, so that the
 * splash, drawn before any of the toolkit is loaded, stands on it too.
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
