import { createTheme, type Theme } from '@mui/material/styles';
import { fontFamily } from './theme';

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
      // A press's ink is drawn by the app itself (tapRipple.ts); the keyboard's stays the toolkit's.
      components: { MuiButtonBase: { defaultProps: { disableTouchRipple: true } } },
    });
    return mainTheme;
  },
};
